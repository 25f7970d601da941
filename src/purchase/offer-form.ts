// The filing forms of the commodity and retired-pig offers: one design, each form a
// configuration. The offer fills the read-only section; the region down to the slaughterhouse
// starts from the customer's last declaration. Taps on 提交 are ignored from the tap until the
// filing's outcome is known, and for good after a success.

import { html, nothing, type TemplateResult } from 'lit-html';
import type { Win } from '../platform/windows/manager';
import { call, say, type Operation } from '../core/api';
import { childExtras } from '../core/navigation';
import { getMenuButList } from '../core/rights';
import { ENDING, isOnline } from '../core/request';
import { getServerDate } from '../core/server-clock';
import { areaRow, checkForm, createSaver, formSection, pickerRow, readonlyRow, textRow, type FieldValues, type Rule } from '../ui/form';
import { pageFrame } from '../ui/page';
import { RegionCascade, type RegionLevel } from '../ui/region-cascade';
import { getLastDeclaration, getOffer } from './api';
import type { CustomerLogin, OfferHeld } from './declaration-form';
import { loadingTimeRow } from './declaration-editor';
import { text } from '../core/values';
import { session } from '../core/session';
import './offer-form.css';

/**
 * `Body` ties `op` and `body` together: what `body` builds is what `op` sends.
 */
export interface OfferFormConfig<Body> {
  title: string;
  section: string;
  /**
   * The ending for messages about the clock, the regions, the last declaration and the filing. The
   * offer's own read keeps the shared `ENDING`.
   */
  ending: string;
  /** the slaughterhouse prefilled by name takes the id of the last option of that name */
  resolveSlaughterhouse: boolean;
  /** the 接受调剂 radio */
  reallocation: boolean;
  /** the form's own submit window: 提交 shows only inside it */
  submitOpen?: () => boolean;
  /**
   * Receives a function rather than a number, so a rule can ask for the offer's published head
   * count when it runs.
   */
  checks: (published: () => unknown) => Rule<FieldValues>[];
  op: Operation<Body, unknown>;
  body: (offer: OfferHeld, values: FieldValues, login: CustomerLogin, serverTime: string) => Body;
  /**
   * Without it the saver is given no button to mark as busy.
   */
  busyText?: string;
  /** what a success does once logged (toast and confirm, or reload and close) */
  success: (saved: { win: Win; pageId: string; codeStr: string }) => { reload?: boolean; closeAfterMs?: number; then?: () => void };
  /** the voice of the filing's outcome */
  writeMessage: boolean;
}

/**
 * The value key of each level. The type demands an entry for all six, though this form draws no
 * row for district or town.
 */
const LEVELS: Record<RegionLevel, string> = { bigArea: 'qy', province: 'sf', city: 'cs', district: 'qx', town: 'xz', slaughterhouse: 'tzc' };
/**
 * The levels below a picked one, which have to be read again. The slaughterhouse is the last level
 * and has no entry.
 */
const RELOADS: Partial<Record<RegionLevel, RegionLevel[]>> = {
  bigArea: ['province', 'city', 'slaughterhouse'],
  province: ['city', 'slaughterhouse'],
  city: ['slaughterhouse'],
};

/**
 * Builds the form and registers its drawing but loads nothing: the page has to call the returned
 * `plusReady`.
 */
export function offerForm<Body>(win: Win, config: OfferFormConfig<Body>): { plusReady: () => Promise<void> } {
  const { dialogs, ui } = win.platform;
  const extras = childExtras(win);
  const { pageId, codeStr } = extras;
  const offerId = extras.idStr ?? '';
  // `jstj` starts at '1', which is 是. It is among the values given to `body` even when the
  // configuration leaves the radio out.
  const values: FieldValues = { zztime: '', price: '', qty: '', djjl: '', djjlName: '', jstj: '1', bzxx: '' };
  // Blank until `plusReady` fills it in place; it stays blank when the offer cannot be read.
  const offer: OfferHeld & { FAreaName: string; FFieldName: string; FGSChuLanNum: string } = {
    id: offerId,
    FAreaID: '',
    FAreaName: '',
    FWeightDur: '',
    FNote: '',
    FClass: '',
    FFieldName: '',
    FGSChuLanNum: '',
  };
  const saver = createSaver(win);
  let serverTime = '';
  // Decided at opening and tested again only at a tap on 提交.
  let submitShown = config.submitOpen ? config.submitOpen() : true;
  /** 提交 is taken from the tap until its outcome; after a success for good */
  let submitting = false;
  // Kept apart from `submitting`, which is released after each attempt.
  let filed = false;
  const voice = { dialog: 'ui' as const, ending: config.ending };
  const pause = (ms: number) => new Promise<void>((resolve) => win.setTimeout(resolve, ms));

  const cascade = new RegionCascade(win, values, {
    fields: { bigArea: 'qy', province: 'sf', city: 'cs', slaughterhouse: 'tzc' },
    // the first big area is the key the provinces are asked with while none is held
    preselect: (level) => (level === 'bigArea' ? 'key' : undefined),
    slaughterhouse: { type: () => 0, keys: ['provinceId', 'type', 'cityId'], emptyListClears: true },
    voice,
  });

  const login = (): CustomerLogin => ({
    orgId: session(win).orgId,
    orgName: session(win).orgName,
    userName: session(win).userName,
    userId: session(win).userId,
  });

  async function getLastBdInfo(): Promise<void> {
    const outcome = await call(win, getLastDeclaration, { customerId: session(win).orgId });
    if (!outcome.ok) {
      if (outcome.why === 'failed') dialogs.closeWaiting();
      void say(win, outcome, { dialog: 'ui', refusal: false, lead: '获取客户最后一次报单信息', ending: config.ending });
      return;
    }
    const last = outcome.data.record;
    // The names and ids of the last declaration go in before the chain runs, so the lists are read
    // with them in place. The slaughterhouse comes by name only, with an empty id.
    if (last) {
      cascade.fill('bigArea', last.FLargeArea, last.FLargeAreaid);
      cascade.fill('province', last.FProvince, last.FProvinceid);
      cascade.fill('city', last.FCity, last.FCityid);
      cascade.fill('slaughterhouse', last.FSlaughter, '');
      values.djjl = text(last.FDockManagerId);
      values.djjlName = text(last.FDockManager);
    }
    // Runs without a last declaration too, so a new customer also gets lists to pick from. After a
    // failed read it is not reached.
    await cascade.chain(['bigArea', 'province', 'city', 'slaughterhouse']);
    if (config.resolveSlaughterhouse && values.tzc) {
      // Needs the list the chain has just read. With two options of the held name, ids 3 and 8 in
      // that order, `tzcId` becomes 8; with no match it is emptied.
      const match = cascade.entries('slaughterhouse').filter((entry) => entry.text === values.tzc).at(-1);
      values.tzcId = match ? match.value : '';
    }
  }

  async function plusReady(): Promise<void> {
    // Not awaited, so a slow clock does not hold up the form.
    void getServerDate(win, 'yyyy-MM-dd HH:mm:ss', { ending: config.ending }).then((answer) => {
      if (answer !== null) serverTime = answer;
    });
    await cascade.chain(['bigArea']);
    if (!isOnline(win)) {
      dialogs.toast('请检查网络是否连接！');
      return;
    }
    void getMenuButList(win, pageId);
    const outcome = await call(win, getOffer, { id: offerId, is: 'detail' }, { waiting: '正在加载...' });
    if (!outcome.ok) {
      void say(win, outcome, { dialog: 'native', refusal: '获取【出栏信息】数据失败！', refusalMs: 2000, ending: ENDING });
      return;
    }
    const found = outcome.data.record;
    if (outcome.data.total > 0 && found) {
      await pause(200);
      // Filled in place because the drawing and the filing both hold this same object.
      Object.assign(offer, {
        FAreaID: text(found.FAreaID),
        FAreaName: text(found.FAreaName),
        FWeightDur: text(found.FWeightDur),
        FNote: text(found.FNote),
        FClass: text(found.FClass),
        FFieldName: text(found.FFieldName),
        FGSChuLanNum: text(found.FGSChuLanNum),
      });
      // Takes the clock's answer if it has arrived by now; otherwise the loading time stays blank.
      values.zztime = serverTime;
      win.update();
      await getLastBdInfo();
    }
    // Also reached when no offer was found, so the box does not stay open over an empty form.
    dialogs.closeWaiting();
    win.update();
  }

  // Order of a filing: fresh server time, submit window, field checks, request. A stop at any of
  // these leaves the form open with its entries.
  async function commitAdd(button: HTMLElement): Promise<void> {
    if (submitting || filed) return;
    // Set before the first wait, so a second tap during the clock's read is dropped by the test
    // above.
    submitting = true;
    try {
      const answer = await getServerDate(win, 'yyyy-MM-dd HH:mm:ss', { ending: config.ending });
      // Without a server time nothing is filed; the `finally` block frees the button for another
      // try.
      if (answer === null) return;
      serverTime = answer;
      if (config.submitOpen) {
        // The window can close while the form is being filled in, so it is tested again at the
        // tap. If it has closed, the button disappears as well.
        submitShown = config.submitOpen();
        if (!submitShown) {
          win.update();
          void ui.alert('非提交时间，禁止提交！', '岚禾通');
          return;
        }
      }
      // Worked out before the save because the saver needs `reload` and `closeAfterMs` in its
      // options. Only `then` waits for the success.
      const after = config.success({ win, pageId, codeStr });
      const outcome = await saver.save({
        op: config.op,
        valid: () => checkForm(win, config.checks(() => offer.FGSChuLanNum), values),
        // Sends the time read at this tap, not the one from opening.
        body: () => config.body(offer, values, login(), serverTime),
        button: config.busyText ? button : null,
        busyText: config.busyText,
        voice: { ...voice, writeMessage: config.writeMessage },
        log: { type: 'btn_add', pageId, codeStr },
        reload: after.reload ? ['pulldownRefresh'] : undefined,
        closeAfterMs: after.closeAfterMs,
        onSuccess: () => {
          // Set before `then` runs, so whatever that starts already finds the form closed to
          // further taps.
          filed = true;
          submitShown = submitShown && after.closeAfterMs === undefined;
          after.then?.();
        },
      });
      if (outcome?.ok) filed = true;
    } finally {
      // Runs after the early returns too. After a success `filed` still blocks the form.
      submitting = false;
      win.update();
    }
  }

  const regionRow = (level: RegionLevel, label: string, placeholder: string): TemplateResult =>
    pickerRow(win, values, LEVELS[level], {
      label,
      placeholder,
      // A function, so the picker gets the level's current entries and not those of the first
      // draw.
      options: () => cascade.entries(level),
      emptyPick: cascade.emptyPick(level),
      // Picking a province, for example, reads the cities and slaughterhouses again; picking a
      // slaughterhouse reads nothing further.
      onChosen: async (first) => {
        await cascade.pick(level, first, RELOADS[level] ?? []);
        win.update();
      },
    });

  // A change only stores the value. No redraw is needed, since the browser moves the mark within
  // the group of the same name.
  const radio = (value: string, label: string) =>
    html`<label class="offer-radio"><input type="radio" name="jstj" value=${value} .checked=${values.jstj === value} @change=${() => (values.jstj = value)} />${label}</label>`;

  win.render(() =>
    pageFrame(
      win,
      { title: config.title },
      html`
        ${formSection(config.section, [
          readonlyRow('区域', offer.FAreaName),
          readonlyRow('场次', offer.FFieldName),
          readonlyRow('重量区间', offer.FNote),
          readonlyRow('公示头数', offer.FGSChuLanNum === '' ? '' : `${offer.FGSChuLanNum}头`),
        ])}
        ${formSection('报单信息', [
          loadingTimeRow(win, values),
          textRow(win, values, 'price', { label: '报价', kind: 'number', placeholder: '请输入报价' }),
          textRow(win, values, 'qty', { label: '采购数量', kind: 'number', placeholder: '请输入购买头数' }),
          regionRow('bigArea', '区域', '请选择区域'),
          regionRow('province', '省份', '请选择省份'),
          regionRow('city', '市区', '请选择市区'),
          regionRow('slaughterhouse', '屠宰场', '请选择屠宰场'),
          ...(config.reallocation ? [html`<div class="form-row"><span class="form-label">接受调剂</span><span class="form-control">${radio('1', '是')}${radio('0', '否')}</span></div>`] : []),
          areaRow(values, 'bzxx', { label: '备注', placeholder: '备注信息' }),
        ])}
        ${submitShown && !filed
          ? html`<div class="form-actions"><button type="button" class="btn" @click=${(event: Event) => void commitAdd(event.currentTarget as HTMLElement)}>提交</button></div>`
          : nothing}
      `,
    ),
  );

  return { plusReady };
}
