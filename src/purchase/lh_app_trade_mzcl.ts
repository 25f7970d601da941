// 种猪出栏信息: the breeding-pig offers; a tap opens the breeding-pig declaration form.

import { definePage } from '../platform/windows/page';
import { breedingOfferList } from './breeding-offer-list';

export default definePage('lh_app_trade_mzcl', (win) => {
  const list = breedingOfferList(win, { title: '种猪出栏信息', FClass: '种猪销售', lb: 4, notes: true, form: '_addmzcl' });
  return { pulldownRefresh: list.pulldownRefresh, pullupRefresh: list.pullupRefresh };
});
