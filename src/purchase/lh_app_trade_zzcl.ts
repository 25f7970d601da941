// 仔猪出栏信息: the piglet offers; a tap opens the piglet declaration form.

import { definePage } from '../platform/windows/page';
import { breedingOfferList } from './breeding-offer-list';

export default definePage('lh_app_trade_zzcl', (win) => {
  const list = breedingOfferList(win, { title: '仔猪出栏信息', FClass: '仔猪销售', lb: 5, notes: false, form: '_addmzbd' });
  return { pulldownRefresh: list.pulldownRefresh, pullupRefresh: list.pullupRefresh };
});
