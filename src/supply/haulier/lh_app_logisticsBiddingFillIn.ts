// The haulier's quote for one freight notice, route by route: vehicles offered and freight.
// "add" sends a new quote, "edit" a changed one over the haulier's own quote records, "jjjs"
// shows what was awarded. After a quote was taken the bid list comes to the front, reloaded.

import { html, nothing, type TemplateResult } from 'lit-html';
import { definePage } from '../../platform/windows/page';
import { fireEvent, openPage } from '../../core/navigation';
import { oneAtATime } from '../../ui/busy';
import { pageFrame } from '../../ui/page';
import { BID_LIST, readHaulierNotice, sendHaulierQuote, type HaulierNoticeDetail, type HaulierOwnQuote, type HaulierQuoteRow, type HaulierRouteEntry } from '../api';
import { text } from '../../core/values';
import { session } from '../../core/session';
import './haulier.css';

export type QuoteMode = 'add' | 'edit' | 'jjjs';

/** A route with the haulier's own quote record for it laid over it: the record's values win. */
export type RowRecord = HaulierRouteEntry & Partial<HaulierOwnQuote>;

export const EMPTY_QUOTE_TOAST = '参与报价需至少填写一行内容！';
/** After "提交成功", the bid list comes to the front this much later. */
export const TO_LIST_MS = 1000;
/** An input shows nothing for 0, the empty text or no value. */
const shownFigure = (value: unknown): string => (value === 0 || value === '0' || value === undefined || value === null ? '' : String(value));

/** One row per route, in the notice's order, each with the first own record that quotes it. */
export function rowRecords(detail: Pick<HaulierNoticeDetail, 'bidEntry' | 'winBidEntry'>): RowRecord[] {
  return detail.bidEntry.map((entry) => {
    const own = detail.winBidEntry.find((quote) => text(quote.FBidFid) === text(entry.FID));
    return own ? { ...entry, ...own } : entry;
  });
}

/** The two inputs a row starts with in a mode: empty for a new quote, the quote or the award. */
export function startFigures(record: RowRecord, mode: QuoteMode): [string, string] {
  if (mode === 'edit') return [shownFigure(record.FBidCarNum), shownFigure(record.FPrice)];
  if (mode === 'jjjs') return [shownFigure(record.FBidCarNumCheck), shownFigure(record.FPriceCheck)];
  return ['', ''];
}

export interface Contact {
  userName: string;
  loginName: string;
  userJobNo: string;
}

/** The rows to send: those with both figures, in table order; half-filled rows are left out. */
export function quoteRows(records: RowRecord[], figures: [string, string][], contact: Contact): HaulierQuoteRow[] {
  return records.flatMap((record, index) => {
    const [count, price] = figures[index];
    if (count === '' || price === '') return [];
    return [
      {
        FInterID: text(record.FID),
        FBidNo: text(record.FBidNo),
        FWinBidFid: text(record.FWinBidFid),
        FContact: contact.loginName,
        userLoginName: contact.loginName,
        FCarSpec: text(record.FCarSpec),
        FCarNum: count,
        FPrice: price,
        FSingle: contact.userName,
        FSingleCode: contact.userJobNo,
      },
    ];
  });
}

const modeOf = (type: unknown): QuoteMode => (type === 'edit' || type === 'jjjs' ? type : 'add');

export default definePage('lh_app_logisticsBiddingFillIn', (win) => {
  const fid = text(win.extras.fid);
  const mode = modeOf(win.extras.type);
  const contact: Contact = {
    userName: session(win).userName,
    loginName: session(win).loginName,
    userJobNo: session(win).jobNo,
  };
  let records: RowRecord[] = [];
  let figures: [string, string][] = [];
  const { dialogs } = win.platform;

  const submit = oneAtATime(async () => {
    if (mode === 'jjjs') return;
    const rows = quoteRows(records, figures, contact);
    if (rows.length === 0) return dialogs.toast(EMPTY_QUOTE_TOAST, 1500);
    const taken = await sendHaulierQuote(win, mode, rows);
    if (taken === null || win.closed) return;
    dialogs.toast(taken ? '提交成功' : '提交失败', 1000);
    if (!taken) return;
    win.setTimeout(() => {
      // the notice page ignores it; the list reloads page 1 and comes to the front
      if (win.openerId) fireEvent(win, win.openerId, 'refreshPage');
      fireEvent(win, BID_LIST, 'refreshPage');
      openPage(win, BID_LIST);
    }, TO_LIST_MS);
  });

  const heads = mode === 'jjjs' ? ['中标数量', '中标价格'] : ['可提供数量', '运费'];
  const button = mode === 'add' ? '提交竞价' : mode === 'edit' ? '确认修改' : null;

  function figureInput(index: number, which: 0 | 1): TemplateResult {
    return html`<input type="text" class="hl-figure" name=${which === 0 ? `FCarNum${index}` : `FPrice${index}`} placeholder=${which === 0 ? '数量' : '运费'}
      ?readonly=${mode === 'jjjs'} .value=${figures[index][which]}
      @input=${(event: Event) => (figures[index][which] = (event.target as HTMLInputElement).value)} />`;
  }

  win.render(() =>
    pageFrame(
      win,
      { title: '竞价详情', footer: button ? html`<button type="button" class="btn btn_click hl-submit" data-name="submit" @click=${() => submit()}>${button}</button>` : undefined },
      html`
        <section class="card hl-contact">
          <label class="hl-line"><span>联系人：</span><input type="text" name="userName" placeholder="请输入联系人姓名" readonly .value=${contact.userName} /></label>
          <label class="hl-line"><span>联系电话：</span><input type="tel" name="loginName" placeholder="请输入联系电话" readonly .value=${contact.loginName} /></label>
        </section>
        <table class="hl-table">
          <thead><tr><th>车辆规格</th><th>需求数量</th><th>${heads[0]}</th><th>${heads[1]}</th></tr></thead>
          <tbody>
            ${records.length === 0
              ? nothing
              : records.map(
                  (record, index) => html`<tr data-name="quote-row">
                    <td>${text(record.FCarSpec)}</td><td>${text(record.FCarNum)}</td><td>${figureInput(index, 0)}</td><td>${figureInput(index, 1)}</td>
                  </tr>`,
                )}
          </tbody>
        </table>
      `,
    ),
  );

  void readHaulierNotice(win, fid).then((answer) => {
    if (!answer || win.closed) return;
    records = rowRecords(answer);
    figures = records.map((record) => startFigures(record, mode));
    win.update();
  });
});
