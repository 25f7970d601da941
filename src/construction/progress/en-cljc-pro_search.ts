// 项目搜索: an item-type picker no page opens; a tap hands the type to the planned-material
// picker, which does not listen for it.

import { html } from 'lit-html';
import { fireEvent } from '../../core/navigation';
import { ENDING } from '../../core/request';
import { definePage } from '../../platform/windows/page';
import { pageFrame } from '../../ui/page';
import { constructionRequest, isWriteOk, pickerRows } from '../service';
import { getMaterialTypeList } from './progress-service';
import './en-sgjh.css';

/**
 * Draws the page with an empty list first, then asks for the types once and redraws. The template
 * reads types anew at each drawing, so replacing the array and calling update is enough.
 */
export default definePage('en-manager/en-progress-control/en-progress-jdlr/en-cljc-pro_search', async (win) => {
  // A missing extra becomes '', so the request carries all three keys as strings.
  const key = (name: string) => String(win.extras[name] ?? '');
  let types: string[] = [];
  function pick(type: string): void {
    fireEvent(win, 'en-cljc_add-pro', 'pigType_info', { s_fPigType: type });
    win.close();
  }
  win.render(() =>
    pageFrame(
      win,
      { title: '项目搜索' },
      html`<div class="pig-search"><input type="search" placeholder="请输入项目名称" /><button type="button" class="pig-cancel">取消</button></div>
        ${types.map((type) => html`<button type="button" class="pig-row" @click=${() => pick(type)}>${type}</button>`)}`,
    ),
  );
  const outcome = await win.hold(
    constructionRequest(win, getMaterialTypeList, { limit: 20, isTree: 'Y', FieldName: key('f_fieldName'), FBidName: key('f_fbidName'), FConType: key('f_fconType') }, {
      offline: 'toast',
      dialog: 'native',
      waiting: '正在加载...',
    }),
  );
  // The request was given its own offline and failure messages, so nothing more is said here and
  // the list stays empty.
  if (!outcome.ok) return;
  types = [];
  // The request succeeded but the answer's own status did not: a toast is shown and the list is
  // redrawn empty.
  if (!isWriteOk(outcome.data)) win.platform.dialogs.toast(`请求服务器出现错误${ENDING}`, 2000);
  else types = pickerRows(outcome.data, true).map((row) => String(row.text ?? ''));
  win.update();
});
