// 供应商搜索: the suppliers by name. The arrival form creates this window hidden when it starts,
// so the first search runs at once; a tapped supplier goes to the form and the window hides,
// keeping its list and text for the next use.

import { html } from 'lit-html';
import { fireEvent } from '../../core/navigation';
import { ENDING } from '../../core/request';
import { definePage } from '../../platform/windows/page';
import { pageFrame } from '../../ui/page';
import { constructionRequest, isWriteOk, pickerRows } from '../service';
import { getFSupplier } from './progress-service';
import './en-cljc.css';

export default definePage('en-manager/en-progress-control/en-progress-jdlr/en-cljc-supplier_search', async (win) => {
  const { dialogs } = win.platform;
  let name = '';
  let suppliers: string[] = [];

  async function getResultInfo_(): Promise<void> {
    const outcome = await constructionRequest(win, getFSupplier, { limit: 100, isTree: 'Y', FName: name }, {
      offline: 'toast',
      dialog: 'native',
      waiting: '正在加载...',
    });
    if (!outcome.ok) return;
    if (!isWriteOk(outcome.data)) {
      dialogs.toast(`请求服务器出现错误${ENDING}`, 2000);
      return;
    }
    const rows = pickerRows(outcome.data, true).map((row) => String(row.text ?? ''));
    if (rows.length) suppliers = rows;
    win.update();
  }

  function pick(supplier: string): void {
    fireEvent(win, 'en-cljc_add', 'supplier_info', { s_fsupplier: supplier });
    win.hide();
  }

  win.render(() =>
    pageFrame(
      win,
      { title: '供应商搜索' },
      html`<div class="pig-search">
          <input
            type="search"
            class="supplier-name"
            placeholder="请输入供应商名称"
            .value=${name}
            @input=${(event: Event) => (name = (event.target as HTMLInputElement).value)}
            @keydown=${(event: KeyboardEvent) => {
              if (event.key !== 'Enter') return;
              (event.target as HTMLInputElement).blur();
              void win.hold(getResultInfo_());
            }}
          />
        </div>
        ${suppliers.map((supplier) => html`<button type="button" class="pig-row supplier-row" @click=${() => pick(supplier)}>${supplier}</button>`)}`,
    ),
  );
  await win.hold(getResultInfo_());
});
