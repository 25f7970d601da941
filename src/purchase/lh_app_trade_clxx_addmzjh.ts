// 新增买猪计划: a filing against a commodity offer. The server makes a bidding declaration of it,
// and the form offers to open the declaration list to check and submit it.

import { definePage } from '../platform/windows/page';
import { openPage } from '../core/navigation';
import { ENDING } from '../core/request';
import { fileOffer } from './api';
import { DECLARATION_MENU_ID } from './declarations';
import { commodityChecks, offerFilingRequest } from './declaration-form';
import { offerForm } from './offer-form';

export const FILED_CONFIRM = '新增报单成功,将进入买猪报单模块，检查信息并提交竞价！';

export default definePage('lh_app_trade_clxx_addmzjh', (win) => {
  const { dialogs, ui } = win.platform;

  async function openMzbdList(): Promise<void> {
    const chosen = await ui.confirm(FILED_CONFIRM, { title: '岚禾通', buttons: ['取消', '查看报单'] });
    if (chosen !== 1) {
      win.close();
      return;
    }
    openPage(win, 'lh_app_trade_mzbd', { extras: { idStr: DECLARATION_MENU_ID, codeStr: 'lh_app_trade_mzbd', nameStr: '买猪报单', pageLogo: 'other' } });
  }

  const form = offerForm(win, {
    title: '新增买猪计划',
    section: '商品出栏',
    ending: ENDING,
    resolveSlaughterhouse: true,
    reallocation: true,
    checks: commodityChecks,
    op: fileOffer,
    body: (offer, values, login) => offerFilingRequest(offer, values, login),
    writeMessage: false,
    success: () => ({
      then: () => {
        dialogs.toast('申报成功！', 1000);
        win.setTimeout(() => void openMzbdList(), 1000);
      },
    }),
  });
  void form.plusReady();
  return { plusReady: form.plusReady };
});
