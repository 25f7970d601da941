// 退役出栏: the retired-pig offers (二类). A tap opens the filing form at once; the form keeps its
// own submit window and reloads this list after a filing.

import { definePage } from '../platform/windows/page';
import { SHORT_ENDING } from '../core/request';
import { offerList } from './offer-list';

export default definePage('lh_app_trade_tycl', (win) => {
  const list = offerList(win, {
    title: '退役出栏',
    FClass: '二类',
    subsidiariesBy: 'userName',
    provinceField: 'SecondClass_ProvinceId',
    allSubsidiaries: 'empty',
    banner: { wording: 'chuTight', show: 'always', visibleAtStart: true },
    voice: { dialog: 'ui', ending: SHORT_ENDING },
    reloadOnRefreshPage: true,
  });
  return { pulldownRefresh: list.pulldownRefresh, pullupRefresh: list.pullupRefresh };
});
