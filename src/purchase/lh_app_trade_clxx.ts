// 商品出栏: the commodity-pig offers (一类). A tap files only inside the morning window and with
// the add right; the filing leads on to the declaration list.

import { definePage } from '../platform/windows/page';
import { ENDING } from '../core/request';
import { offerList } from './offer-list';

export const commodityWindow = { from: '08:30', to: '10:00', bounds: 'open' as const, message: '请在每天上午8:30至10:00之间进行报单！' };

export default definePage('lh_app_trade_clxx', (win) => {
  const list = offerList(win, {
    title: '商品出栏',
    FClass: '一类',
    subsidiariesBy: 'orgId',
    provinceField: 'fprovinceid',
    allSubsidiaries: 'keep',
    banner: { wording: 'plain', show: 'above0' },
    voice: { dialog: 'ui', ending: ENDING },
    tapRule: { window: commodityWindow, right: 'btn_add', refusal: '您没有报单的权限！' },
    notice: 'showMzdbWeixinClxx',
  });
  return { pulldownRefresh: list.pulldownRefresh, pullupRefresh: list.pullupRefresh };
});
