// 添加施工计划分录: searches the plan items not yet started for the report's field, bid section and
// type, and adds the marked ones to the report. Every marked card is sent in order; the page
// closes only when all were saved, and a repeat sends only the cards that were not.

import { html } from 'lit-html';
import { onEvent } from '../../core/navigation';
import { definePage } from '../../platform/windows/page';
import { oneAtATime } from '../../ui/busy';
import { formGroup, textRow, type FieldValues } from '../../ui/form';
import { pageFrame } from '../../ui/page';
import { anyOf, contains, equals, fragment, t1 } from '../condition';
import { pageSkipping } from '../navigation';
import { arrayOf, constructionRequest, sayWalk, writeEach } from '../service';
import { addOrUpdateEntry, getUnStartBuildProcessInfoList, type BuildPlanItem, type ConReportEntry } from './progress-service';
import { PROGRESS_PAGES, progressExtras, savedForReport } from './progress-extras';
import { text } from '../../core/values';
import { session } from '../../core/session';
import './en-sgjh.css';

/** The search's condition: the picked pig-house row first, then the match text against four columns. */
export function planFilter(pigRow: string, match: string): string {
  // An empty row makes the first argument false, which drops out, while the group of four stays
  // even for an empty match. For '1排' and 'x' the result is the equality on FPigRow, then the
  // bracketed like '%x%' tests joined by or. The leading " and " is part of the text, so it can't
  // stand alone as a condition.
  return fragment(
    pigRow !== '' && equals(t1('FPigRow'), pigRow),
    anyOf(contains(t1('FConstructTeam'), match), contains(t1('FProName'), match), contains(t1('FProNum'), match), contains(t1('FBuildType'), match)),
  );
}

export default definePage('en-manager/en-progress-control/en-progress-jdlr/en-sgjh_add', (win) => {
  const { dialogs } = win.platform;
  const extras = progressExtras(win, 'en-sgjh_add');
  const fields: FieldValues = { pigRow: '', match: '' };
  // Replaced as a whole by each answered search, so marks don't outlive a new search, and cards
  // marked under an earlier condition are not sent.
  let cards: { item: BuildPlanItem; marked: boolean }[] = [];
  // Turns true once all marked cards are saved and stays so; the save button then does nothing
  // during the second before the page closes.
  let closing = false;

  const scope = () => ({ limit: 30, isTree: 'Y' as const, FieldName: extras.f_fieldName, FBidName: extras.f_fbidName, FConType: extras.f_fconType });

  async function getBuildPlanList(): Promise<void> {
    dialogs.showWaiting('正在查询...');
    const outcome = await constructionRequest(
      win,
      getUnStartBuildProcessInfoList,
      { ...scope(), filter: planFilter(text(fields.pigRow), text(fields.match)) },
      { offline: 'none', dialog: 'ui' },
    );
    // Closed before the outcome is looked at, so a failed search leaves no box behind. Such a
    // search returns on the next line and keeps the cards and marks already shown.
    dialogs.closeWaiting();
    if (!outcome.ok) return;
    const items = arrayOf(outcome.data);
    // Assigned before the check for an empty answer, so that finding nothing clears the old cards
    // too.
    cards = items.map((item) => ({ item, marked: false }));
    if (!items.length) dialogs.toast('施工计划信息为空！', 2000);
    win.update();
  }

  // Builds the body of one write from the item, the report's extras and the session. The dates
  // keep their first ten characters, so a value such as '2026-05-10 00:00:00' goes out as
  // '2026-05-10'. FInterID ties the entry to the report the page was opened for. The tests pin the
  // order of the members.
  const entryOf = (item: BuildPlanItem): ConReportEntry => ({
    FInterID: extras.f_mainid,
    FBuildType: text(item.FBuildType),
    FStartUnit: text(item.FStartUnit),
    FEndUnit: text(item.FEndUnit),
    FProNum: text(item.FProNum),
    FProName: text(item.FProName),
    FConstructTeam: text(item.FConstructTeam),
    FTeamQty: text(item.FTeamQty),
    FStartDate: text(item.FStartDate).slice(0, 10),
    FEndDate: text(item.FEndDate).slice(0, 10),
    FinishFlag: '否',
    FMergeBidName: text(item.FMergeBidName),
    FBY01: extras.f_fieldName,
    FBY02: extras.f_fbidName,
    FBY03: extras.f_fconType,
    FBY04: extras.f_date,
    FBY05: session(win).jobNo,
  });

  // The marked cards are picked into a new array before the walk, so taking marks off during it
  // skips no card. The array holds the same card objects as the list, which is how the change
  // reaches the screen and the next save.
  async function addBuildPlan(): Promise<void> {
    dialogs.showWaiting('正在保存...');
    // a saved card loses its mark, so that a repeat sends only the others
    const end = await writeEach(
      win,
      addOrUpdateEntry,
      cards.filter((card) => card.marked),
      (card) => entryOf(card.item),
      (card) => (card.marked = false),
    );
    dialogs.closeWaiting();
    // The marks were changed by plain assignment, which draws nothing; this shows which cards are
    // still to be sent, after success and failure alike.
    win.update();
    // With no card marked the walk ends as saved, so the page then reports success and closes
    // without a request.
    if (!end.saved) sayWalk(win, end, '保存失败！');
    else {
      closing = true;
      savedForReport(win, 'constructPlan', 1000);
    }
  }

  const search = oneAtATime(() => win.hold(getBuildPlanList()));
  // The guard drops a tap while a walk is running, and closing covers the time after it; either
  // one alone would let some repeated taps through.
  const save = oneAtATime(async () => {
    if (!closing) await win.hold(addBuildPlan());
  });

  // The picker hands its row over through this event. Only the field changes; the cards stay as
  // they are until the next search.
  onEvent(win, 'pigRow_info', (payload) => {
    fields.pigRow = text(payload.s_fPigRow);
    win.update();
  });

  // The picker reads exactly these ff_ names from its extras, so a renamed key would reach it as a
  // missing value.
  const openPigSearch = () =>
    void pageSkipping(win, `${PROGRESS_PAGES}en-sgjh-pig_search`, 'en-sgjh-pig_search', {
      ff_fieldName: extras.f_fieldName,
      ff_fbidName: extras.f_fbidName,
      ff_fconType: extras.f_fconType,
    });

  const line = (...parts: [string, string][]) => html`<div class="plan-line">${parts.map(([label, value]) => html`<span>${label}${value}</span>`)}</div>`;

  // The template reads fields and cards anew at each draw, so the code that changes them, such as
  // the mark button, has to call win.update() itself.
  win.render(() =>
    pageFrame(
      win,
      { title: '添加施工计划分录', footer: html`<button type="button" class="btn sgjh-save" @click=${() => void save()}>保存分录</button>` },
      html`
        ${formGroup([
          html`<button type="button" class="form-row choice sgjh-pig" @click=${openPigSearch}>
            <span class="form-control form-value ${fields.pigRow ? '' : 'empty'}">${text(fields.pigRow) || '猪舍类型'}</span>
            <svg class="form-arrow" viewBox="0 0 24 24" aria-hidden="true"><path d="M9 5l7 7-7 7" /></svg>
          </button>`,
          html`<div class="sgjh-search">
            ${textRow(win, fields, 'match', { label: '', placeholder: '匹配信息' })}
            <button type="button" class="btn sgjh-query" @click=${() => void search()}>查询</button>
          </div>`,
        ])}
        ${cards.map(
          (card) => html`<section class="card sgjh-card ${card.marked ? 'marked' : ''}">
            <div class="card-title sgjh-card-title">
              <span>${text(card.item.FBuildType)}</span>
              <button
                type="button"
                class="sgjh-mark"
                aria-pressed=${card.marked ? 'true' : 'false'}
                aria-label="选择"
                @click=${() => {
                  card.marked = !card.marked;
                  win.update();
                }}
              >
                <svg viewBox="0 0 24 24" aria-hidden="true"><circle cx="12" cy="12" r="10" /><path d="M7 12l3.5 3.5L17 9" /></svg>
              </button>
            </div>
            ${line(['编号：', text(card.item.FProNum)], ['起止单元：', `${text(card.item.FStartUnit)}-${text(card.item.FEndUnit)}单元`])}
            ${line(['项目名称：', text(card.item.FProName)], ['班组：', text(card.item.FConstructTeam)])}
            ${line(['用工量：', text(card.item.FTeamQty)], ['土建：', text(card.item.FMergeBidName)])}
            ${line(['开始时间：', text(card.item.FStartDate).slice(0, 10)], ['结束时间：', text(card.item.FEndDate).slice(0, 10)])}
          </section>`,
        )}
      `,
    ),
  );
});
