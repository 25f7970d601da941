// 新增买猪报单: a declaration against a retired-pig offer, filed only inside the morning submit
// window; a filing reloads the retired list and closes the form.

import { definePage } from '../platform/windows/page';
import { SHORT_ENDING } from '../core/request';
import { addRetiredDeclaration } from './api';
import { retiredChecks, retiredDeclarationRequest, retiredSubmitWindow, withinWindow } from './declaration-form';
import { offerForm } from './offer-form';

export default definePage('lh_app_trade_tycl_addmzjh', (win) => {
  const form = offerForm(win, {
    title: '新增买猪报单',
    section: '出栏信息',
    ending: SHORT_ENDING,
    resolveSlaughterhouse: false,
    reallocation: false,
    submitOpen: () => withinWindow(retiredSubmitWindow, new Date()),
    checks: retiredChecks,
    op: addRetiredDeclaration,
    body: retiredDeclarationRequest,
    busyText: '提交中',
    writeMessage: true,
    success: () => ({ reload: true, closeAfterMs: 100 }),
  });
  void form.plusReady();
  return { plusReady: form.plusReady };
});
