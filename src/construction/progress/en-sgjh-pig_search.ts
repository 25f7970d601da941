// 猪舍搜索: the pig-house rows of the report's field, bid section and type; a tap hands the row to
// the plan search and goes back. The search field shows but filters nothing: the list is the one load.

import { html } from 'lit-html';
import { fireEvent } from '../../core/navigation';
import { definePage } from '../../platform/windows/page';
import { pageFrame } from '../../ui/page';
import { arrayOf, constructionRequest } from '../service';
import { getPigTypeList } from './progress-service';
import { text } from '../../core/values';
import './en-sgjh.css';

export default definePage('en-manager/en-progress-control/en-progress-jdlr/en-sgjh-pig_search', async (win) => {
  const extras = { fieldName: text(win.extras.ff_fieldName), bidName: text(win.extras.ff_fbidName), conType: text(win.extras.ff_fconType) };
  let rows: { FPigRow?: string }[] = [];

  function pick(row: string): void {
    fireEvent(win, 'en-sgjh_add', 'pigRow_info', { s_fPigRow: row });
    win.close();
  }

  win.render(() =>
    pageFrame(
      win,
      { title: '猪舍搜索' },
      html`<div class="pig-search"><input type="search" placeholder="请输入猪舍名称" /><button type="button" class="pig-cancel">取消</button></div>
        ${rows.map((row) => html`<button type="button" class="pig-row" @click=${() => pick(text(row.FPigRow))}>${text(row.FPigRow)}</button>`)}`,
    ),
  );

  const outcome = await win.hold(
    constructionRequest(
      win,
      getPigTypeList,
      { limit: 20, isTree: 'Y', FieldName: extras.fieldName, FBidName: extras.bidName, FConType: extras.conType },
      { offline: 'toast', dialog: 'native', waiting: '正在加载...' },
    ),
  );
  if (outcome.ok) rows = arrayOf(outcome.data);
  win.update();
});
