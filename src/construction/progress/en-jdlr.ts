// The daily progress report 进度录入: one report per field, construction type, bid section, day and
// user. Its base information (the key, the worker count, the weather) is saved on its own and then
// submitted to the back office; opened from the draft box with `f_fid` it reopens that report.
// Every run of requests (the start, a save and its key look-up) holds the page until it ends.

import { html, nothing } from 'lit-html';
import { ENDING } from '../../core/request';
import type { PickerOption } from '../../platform/platform';
import { definePage } from '../../platform/windows/page';
import { oneAtATime } from '../../ui/busy';
import { checkForm, dateRow, formGroup, pickerRow, readonlyRow, rule, textRow, type FieldValues } from '../../ui/form';
import { pageFrame } from '../../ui/page';
import { modalPanel } from '../../ui/panel';
import { constructionRequest, firstOf, isPickerList, isWriteOk, pickerRows, type ConstructionOperation, type PickerRow, type RequestOptions } from '../service';
import {
  addConReportInfoToPC,
  addOrUpdateMain,
  getAreaInfo,
  getConReportInfo,
  getFBidInfo,
  getFConTypeInfo,
  getFieldInfo,
  getMainFID,
  type ConReportMain,
  type ReportKey,
} from './progress-service';
import { openProgressChild } from './progress-extras';
import { createReportLists, TAB_NAMES, type TabName } from './report-lists';
import { onSwipe } from '../../ui/swipe';
import { text } from '../../core/values';
import { session } from '../../core/session';
import './en-jdlr.css';

/**
 * The three steps of the cascade in their order: the field decides the types, and field and type
 * decide the bid sections.
 */
export type PickerType = 'fieldPicker' | 'fconTypePicker' | 'fbidNamePicker';

const two = (n: number) => String(n).padStart(2, '0');

/** Today as the report first shows it: "yyyy-MM-dd" and one blank. */
export function CurentDate(now: Date = new Date()): string {
  // `getMonth()` counts from 0, hence the + 1: 9 January 2026 gives "2026-01-09 ". The closing
  // blank is part of the value and is saved and looked up with it until a date is picked.
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} `;
}

/** Whether the worker count reads as the number 0: empty and blanks do, any other text does not. */
export function readsAsZero(count: string): boolean {
  // "0.0" also gives 0. "abc" gives NaN, which equals nothing, so `submit` treats it like a count
  // of workers and checks the lists.
  return Number(count) === 0;
}

/**
 * The position in this array is the tab number held in `flag`, so a new label needs a panel and a
 * swipe bound to match.
 */
const TAB_LABELS = ['基本信息', '施工计划', '材料进场', '附件上传'];

/**
 * The names serve both as form fields and as fields of the stored report, which lets a reopened
 * report be copied in one loop.
 */
const WEATHER = ['FMorningWeather', 'FAfternoonWeather', 'FMaxTemperature', 'FLowTemperature', 'FWind'] as const;

/** The summary lines of the typed weather, in their order; none when all five are empty. */
export function weatherLines(fields: FieldValues): string[] {
  const value = (name: string) => String(fields[name] ?? '');
  const lines: [string, string, string][] = [
    ['上午天气:', value('FMorningWeather'), ''],
    ['最高温度:', value('FMaxTemperature'), ''],
    ['下午天气:', value('FAfternoonWeather'), ''],
    ['最低温度:', value('FLowTemperature'), ''],
    ['风力:', value('FWind'), '级'],
  ];
  // Filters on the value before the unit is added; the other way round an empty wind would still
  // show as "级". A numeric 0 was turned into "0" and is kept.
  return lines.filter(([, v]) => v !== '').map(([label, v, unit]) => label + v + unit);
}

export default definePage('en-manager/en-progress-control/en-progress-jdlr/en-jdlr', async (win) => {
  const { dialogs } = win.platform;
  // Empty means a new report; otherwise it is the FID of the draft to reopen, read once when the
  // page starts.
  const j_fmainid = text(win.extras.f_fid);
  /** the form: the key as field pairs (FieldNameId is the field id, FBidNameId the bid number), count, weather */
  const fields: FieldValues = {
    FDate: '',
    FieldName: '',
    FieldNameId: '',
    FConType: '',
    FConTypeId: '',
    FBidName: '',
    FBidNameId: '',
    FBY01: '0',
    FIsConst: '0',
    FMorningWeather: '',
    FAfternoonWeather: '',
    FMaxTemperature: '',
    FLowTemperature: '',
    FWind: '',
  };
  // Empty until a draft is reopened or the look-up after a save has answered. `submit` takes empty
  // to mean that nothing was saved.
  let FReportID = '';
  /** the field's area: shown in the weather dialog, never sent */
  const area = { farea: '', fareaId: '' as string | number };
  let fieldOptions: PickerOption[] = [];
  let typeOptions: PickerOption[] = [];
  let bidOptions: PickerOption[] = [];
  /** the tab shown: 0 the base information, 1 to 3 the lists */
  let flag = 0;
  // A copy of the weather taken by `saveWeather`, so typing in the open dialog does not change the
  // lines behind it.
  let summary: string[] = [];
  let tipHidden = false;
  let weatherOpen = false;
  /** a submitted report is not submitted again until it is saved anew */
  let submitted = false;

  // Built at each call, so a request carries the values the form holds when it is sent.
  // `getMainFID` finds the saved report by these five values, so they must match what `record`
  // sent.
  const key = (): ReportKey => ({
    FieldName: text(fields.FieldName),
    FBidName: text(fields.FBidName),
    FConType: text(fields.FConType),
    FDate: text(fields.FDate),
    FSingleCode: session(win).jobNo,
  });

  const ask = (lead: string, dialog: RequestOptions['dialog'], offline: RequestOptions['offline'] = 'toast'): RequestOptions => ({
    offline,
    dialog,
    lead,
  });
  // The page's requests run one at a time: a child's reload waits for the running save.
  let queue: Promise<unknown> = Promise.resolve();
  // Starts `work` after everything queued before it. The queue keeps a version whose failure is
  // swallowed, so one failed run does not block the next, while the caller and `win.hold` still
  // see the failure. Work that runs inside `hold` must not await another `hold`: the inner one
  // would wait for the outer one, which waits for it. That is why the steps below call each other
  // directly.
  const hold = <T>(work: () => Promise<T>): Promise<T> => {
    const next = queue.then(work);
    queue = next.catch(() => undefined);
    return win.hold(next);
  };
  // The lists get functions instead of values, so they read the current key and report id at each
  // use, and their requests join the same queue through `run`.
  const lists = createReportLists(win, {
    key: () => ({ FieldName: text(fields.FieldName), FBidName: text(fields.FBidName), FConType: text(fields.FConType), FDate: text(fields.FDate) }),
    reportId: () => FReportID,
    run: hold,
  });
  /** the marks of the list tabs: 1 once their list was shown with rows */
  const marks = lists.marks;

  // Draws the new tab first and then asks for its list. An index without a tab name asks for
  // nothing.
  function clickPage(): void {
    win.update();
    const tab = TAB_NAMES[flag];
    if (tab) void lists.getProcessInputInfo(tab);
  }

  // Gives an empty array for a failed request, an unrecognised reply and a truly empty list alike,
  // so a cascade step needs one check. Messages for the first two are already shown by then.
  async function pickerList<Body>(op: ConstructionOperation<Body, PickerRow>, body: Body): Promise<PickerOption[]> {
    const outcome = await constructionRequest(win, op, body, ask('获取Picker数据源信息:请求服务器', 'native'));
    if (!outcome.ok) return [];
    if (!isPickerList(outcome.data)) {
      dialogs.toast(`获取Picker数据源信息:请求服务器出现无法识别的应答${ENDING}`, 2000);
      return [];
    }
    return pickerRows(outcome.data, false);
  }

  /** One step of the cascade; a step answered without options changes nothing. */
  async function getPickerSource(pickerType: PickerType): Promise<void> {
    // Shared by the three list requests; the types and the bids add their filters to it.
    const picker = { limit: 1000, isTree: 'Y' as const, userCode: session(win).jobNo };
    if (pickerType === 'fieldPicker') {
      const options = await pickerList(getFieldInfo, picker);
      if (!options.length) return;
      fieldOptions = options;
      // Id and name are written as a pair, because the record sends both and they must belong to
      // the same option.
      fields.FieldNameId = options[0].value;
      fields.FieldName = options[0].text;
      win.update();
      await getPickerSource('fconTypePicker');
      // The type step already asks the bids when it found types. This call also covers the case
      // where it found none and returned early.
      await getPickerSource('fbidNamePicker');
      await getFAreaByField(text(fields.FieldName));
    } else if (pickerType === 'fconTypePicker') {
      // The bid name sent is the one from before this step: empty at the start, the old section
      // after a new field is picked.
      const options = await pickerList(getFConTypeInfo, { ...picker, FieldName: text(fields.FieldName), FBidName: text(fields.FBidName) });
      if (!options.length) return;
      typeOptions = options;
      fields.FConType = options[0].text;
      fields.FConTypeId = options[0].value;
      win.update();
      await getPickerSource('fbidNamePicker');
    } else {
      const options = await pickerList(getFBidInfo, { ...picker, FieldName: text(fields.FieldName), FConType: text(fields.FConType) });
      // The old options and the old bid section stay when the answer is empty, so a bid section
      // can outlast a change of type.
      if (!options.length) return;
      bidOptions = options;
      fields.FBidNameId = options[0].value;
      fields.FBidName = options[0].text;
      win.update();
    }
  }

  async function getFAreaByField(fieldName: string): Promise<void> {
    const outcome = await constructionRequest(win, getAreaInfo, { limit: 30, isTree: 'Y', FieldName: fieldName }, ask('获取区域信息:请求服务器', 'native'));
    if (!outcome.ok) return;
    // The reply's status is tested before its rows are read. A refusal toasts and leaves the
    // previous area in the weather dialog.
    if (!isWriteOk(outcome.data)) {
      dialogs.toast(`请求服务器出现错误${ENDING}`, 2000);
      return;
    }
    const [found] = pickerRows(outcome.data, true);
    if (!found) return;
    area.fareaId = found.value;
    area.farea = found.text;
    win.update();
  }

  /** The option of a reopened name, for the id the record does not carry. */
  const idOf = (options: PickerOption[], name: unknown, stored: unknown, current: string | number): string | number => {
    // Only undefined, null and empty text count as missing, so a stored id of 0 is kept.
    if (stored !== undefined && stored !== null && stored !== '') return stored as string | number;
    // Looks for the name among the options loaded at the start; if it is not there, the id chosen
    // so far stays.
    return options.find((option) => option.text === name)?.value ?? current;
  };

  // Has to run after the cascade, which would otherwise overwrite the stored values with first
  // options and has to load the options that `idOf` searches. No record, or a failed request,
  // leaves the start values as they are.
  async function getConReportInfo_(): Promise<void> {
    const outcome = await constructionRequest(win, getConReportInfo, { limit: 30, isTree: 'Y', ...key(), FID: j_fmainid }, ask('获取单据信息请求服务器', 'ui'));
    const report = outcome.ok ? firstOf(outcome.data) : undefined;
    if (!report) return;
    // Empty text counts as present, so a field stored empty clears the start value; only undefined
    // and null leave it alone.
    const has = (value: unknown) => value !== undefined && value !== null;
    if (has(report.FID)) FReportID = text(report.FID);
    if (has(report.FBY01)) fields.FBY01 = text(report.FBY01);
    // Any value other than these two would leave both radios unchecked, so it is ignored.
    if (report.FIsConst === '1' || report.FIsConst === '0') fields.FIsConst = report.FIsConst;
    for (const name of WEATHER) if (has(report[name])) fields[name] = text(report[name]);
    // Cuts a time off the stored date: "2026-04-30 00:00:00" becomes "2026-04-30".
    if (has(report.FDate)) fields.FDate = text(report.FDate).slice(0, 10);
    fields.FieldNameId = idOf(fieldOptions, report.FieldName, report.FieldID, fields.FieldNameId);
    fields.FBidNameId = idOf(bidOptions, report.FBidName, report.FBidNo, fields.FBidNameId);
    if (has(report.FieldName)) fields.FieldName = text(report.FieldName);
    if (has(report.FConType)) fields.FConType = text(report.FConType);
    if (has(report.FBidName)) fields.FBidName = text(report.FBidName);
  }

  // Runs when the dialog closes and once at the end of the start, so a reopened report shows its
  // weather without opening the dialog.
  function saveWeather(): void {
    summary = weatherLines(fields);
    win.update();
  }

  // "1" empties the count, and the first save rule then demands a number. "0" writes "0", which
  // passes that rule and lets `submit` skip the list checks.
  function changefconNumber(value: '1' | '0'): void {
    fields.FIsConst = value;
    fields.FBY01 = value === '1' ? '' : '0';
    win.update();
  }

  // A rule is broken when its function returns true. The order matters, because the user is shown
  // the first broken rule, starting with the worker count.
  const saveRules = [
    rule<FieldValues>('施工人数不能为空', (v) => v.FBY01 === ''),
    rule<FieldValues>('请完善天气信息:上午天气!', (v) => v.FMorningWeather === ''),
    rule<FieldValues>('请完善天气信息:下午天气!', (v) => v.FAfternoonWeather === ''),
    rule<FieldValues>('请完善天气信息:最高温度!', (v) => v.FMaxTemperature === ''),
    rule<FieldValues>('请完善天气信息:最低温度!', (v) => v.FLowTemperature === ''),
    rule<FieldValues>('请完善天气信息:风力!', (v) => v.FWind === ''),
  ];

  // The two ids go out as the form holds them, a number or a text, while the other form values
  // pass through `text`. The area is left out.
  const record = (): ConReportMain => ({
    FieldID: fields.FieldNameId,
    FieldName: text(fields.FieldName),
    FBidNo: fields.FBidNameId,
    FBidName: text(fields.FBidName),
    FConType: text(fields.FConType),
    FDate: text(fields.FDate),
    FMorningWeather: text(fields.FMorningWeather),
    FAfternoonWeather: text(fields.FAfternoonWeather),
    FMaxTemperature: text(fields.FMaxTemperature),
    FLowTemperature: text(fields.FLowTemperature),
    FWind: text(fields.FWind),
    FIsConst: text(fields.FIsConst),
    FBY01: text(fields.FBY01),
    FSingle: session(win).userName,
    FSingleCode: session(win).jobNo,
  });

  // Learns the id the server gave the saved report, since the save reply is read for its success
  // alone. If nothing is found, the former `FReportID` stays.
  async function getConReportMainID(): Promise<void> {
    const outcome = await constructionRequest(win, getMainFID, key(), ask('请获取主键信息求服务器', 'ui', 'none'));
    const found = outcome.ok ? firstOf(outcome.data) : undefined;
    if (found && found.FID !== undefined && found.FID !== null) FReportID = text(found.FID);
  }

  // A refusal gets its toast here, while a failed request has its dialog from the options passed
  // to `ask`. Each path closes the waiting box.
  async function commitAdd(): Promise<void> {
    dialogs.showWaiting('正在保存...');
    if (!checkForm(win, saveRules, fields)) {
      dialogs.closeWaiting();
      return;
    }
    const outcome = await constructionRequest(win, addOrUpdateMain, record(), ask('请求服务器', 'ui', 'none'));
    if (outcome.ok && isWriteOk(outcome.data)) {
      dialogs.toast('保存成功！', 2000);
      // Saved data may differ from what was submitted, so a successful save opens the way for
      // another submission.
      submitted = false;
      // Awaited before the box closes, so the id is in place, if the server gave one, by the time
      // the user can go on.
      await getConReportMainID();
    } else if (outcome.ok) {
      dialogs.toast('新增失败！', 2000);
    }
    dialogs.closeWaiting();
    win.update();
  }

  // `oneAtATime` guards the button against repeated taps, and `hold` puts the save behind requests
  // already running.
  const btnSaveBaseInfo = oneAtATime(() => hold(commitAdd));

  // The checks run from cheap to costly: already submitted, never saved, lists not seen, and then
  // the request. A refusal or failure leaves `submitted` false, so the user can try again.
  async function submit(): Promise<void> {
    if (submitted) return;
    if (FReportID === '') {
      void win.platform.ui.alert('请先保存基本信息!', '岚禾通');
      return;
    }
    // With a count of "5" the marks of plan, material and attachments must all be 1; with "0" or
    // an empty count they are not looked at.
    if (!readsAsZero(text(fields.FBY01))) {
      // `find` returns the first list whose mark is not 1, so the user is sent through the lists
      // one message at a time.
      const missing = [
        [marks.sgjh, '请核对施工计划信息!'],
        [marks.cljc, '请先核对材料进场信息!'],
        [marks.fjsc, '请先核对附件上传信息!'],
      ].find(([mark]) => mark !== 1);
      if (missing) {
        void win.platform.ui.alert(String(missing[1]), '岚禾通');
        return;
      }
    }
    dialogs.showWaiting('正在提交...');
    const outcome = await constructionRequest(win, addConReportInfoToPC, { FID: FReportID }, ask('提交进度信息', 'ui', 'none'));
    if (outcome.ok && isWriteOk(outcome.data)) {
      submitted = true;
      dialogs.toast('提交成功！', 2000);
    } else if (outcome.ok) {
      dialogs.toast('提交失败！', 2000);
    }
    dialogs.closeWaiting();
  }

  const commitAddPC = oneAtATime(() => hold(submit));

  const enterDraftBox = () => void openProgressChild(win, 'en-jdlr-draft', {});
  // The values are read at the tap. Before the first save `f_fid` is handed over empty.
  const openManagers = () =>
    void openProgressChild(win, 'en-jbxx-ryxx', {
      f_fieldName: text(fields.FieldName),
      f_fbidName: text(fields.FBidName),
      f_fconType: text(fields.FConType),
      f_fdate: text(fields.FDate),
      f_fid: FReportID,
    });

  // Refuses an empty pick and an option without text, which keeps the old value and starts no
  // cascade.
  const acceptNamed = (first: PickerOption | null) => Boolean(first?.text);
  // Wraps the follow-up of a pick in `hold`, so its requests wait for a running save or start
  // instead of mixing with it.
  const cascade = (work: () => Promise<void>) => () => hold(work);

  const weatherRow = (id: (typeof WEATHER)[number], label: string, unit?: string) =>
    textRow(win, fields, id, { label, placeholder: '请输入', unit });

  // `.checked` sets the property, not the attribute, so the radio keeps following the form after
  // the user has clicked it.
  const radio = (value: '1' | '0', label: string) => html`<label class="jdlr-radio">
    <input type="radio" name="FIsConst" value=${value} .checked=${fields.FIsConst === value} @change=${() => changefconNumber(value)} />${label}
  </label>`;

  win.render(() =>
    pageFrame(
      win,
      { title: '进度录入', scrollClass: 'jdlr-page', right: html`<button type="button" class="bar-action jdlr-submit" @click=${() => void commitAddPC()}>提交</button>` },
      html`
        <nav class="jdlr-strip">${TAB_LABELS.map((label, index) => html`<span class="jdlr-step ${index === flag ? 'active' : ''}">${label}</span>`)}</nav>
        <div class="jdlr-panel" ?hidden=${flag !== 0}>
        <div class="jdlr-draft-tip">
          <span>提示：草稿箱有记录</span>
          <button type="button" class="jdlr-link jdlr-enter-draft" @click=${enterDraftBox}>进入管理 》</button>
        </div>
        ${formGroup([
          dateRow(win, fields, 'FDate', { label: '施工日期:', type: 'date', beginYear: 1992, firstDay: '1992-02-01' }),
          pickerRow(win, fields, 'FieldName', {
            label: '场区：',
            options: () => fieldOptions,
            accept: acceptNamed,
            onChosen: cascade(async () => {
              await getFAreaByField(text(fields.FieldName));
              await getPickerSource('fconTypePicker');
              await getPickerSource('fbidNamePicker');
            }),
          }),
          pickerRow(win, fields, 'FConType', {
            label: '工程类型:',
            options: () => typeOptions,
            accept: acceptNamed,
            onChosen: cascade(() => getPickerSource('fbidNamePicker')),
          }),
          pickerRow(win, fields, 'FBidName', { label: '标段:', options: () => bidOptions, accept: acceptNamed }),
          textRow(win, fields, 'FBY01', { label: '施工人数:', kind: 'number', placeholder: '请输入' }),
          html`<div class="form-row jdlr-const"><span class="form-label">是否施工：</span>${radio('1', '是')}${radio('0', '否')}</div>`,
        ])}
        ${tipHidden
          ? nothing
          : html`<div class="jdlr-required-tip">
              <span>基本信息页为必填项</span>
              <button type="button" class="jdlr-link jdlr-tip-off" @click=${() => ((tipHidden = true), win.update())}>已了解,不再提示</button>
            </div>`}
        ${formGroup([
          html`<button type="button" class="form-row choice jdlr-weather" @click=${() => ((weatherOpen = true), win.update())}>
            <span class="form-label">天气信息:</span><span class="form-control"></span>
            <svg class="form-arrow" viewBox="0 0 24 24" aria-hidden="true"><path d="M9 5l7 7-7 7" /></svg>
          </button>`,
          summary.length ? html`<div class="jdlr-weather-summary">${summary.map((line) => html`<div>${line}</div>`)}</div>` : html``,
          html`<button type="button" class="form-row choice jdlr-managers" @click=${openManagers}>
            <span class="form-label">管理人员到场:</span><span class="form-control"></span>
            <svg class="form-arrow" viewBox="0 0 24 24" aria-hidden="true"><path d="M9 5l7 7-7 7" /></svg>
          </button>`,
        ])}
        <div class="form-actions"><button type="button" class="btn jdlr-save" @click=${() => void btnSaveBaseInfo()}>基础信息保存</button></div>
        </div>
        ${[1, 2, 3].map((index) => html`<div class="jdlr-panel" ?hidden=${flag !== index}>${lists.panel(index)}</div>`)}
        ${modalPanel(
          { title: '天气信息', open: weatherOpen, onClose: () => ((weatherOpen = false), saveWeather()) },
          formGroup([
            readonlyRow('区域:', area.farea),
            weatherRow('FMorningWeather', '上午天气:'),
            weatherRow('FAfternoonWeather', '下午天气:'),
            weatherRow('FMaxTemperature', '最高温度:', '度'),
            weatherRow('FLowTemperature', '最低温度:', '度'),
            weatherRow('FWind', '风力:', '级'),
          ]),
        )}
      `,
    ),
  );

  // The order matters: the date is needed for the report key, the lists come before the stored
  // report that overrides them, and the summary is taken last, from whichever weather remains.
  async function plusReady(): Promise<void> {
    dialogs.showWaiting('正在加载...');
    fields.FDate = CurentDate();
    win.update();
    await getPickerSource('fieldPicker');
    if (j_fmainid !== '') await getConReportInfo_();
    saveWeather();
    dialogs.closeWaiting();
  }

  // `flag` stays between 0 and 3. A swipe past either end returns before `clickPage`, so the list
  // on show is not loaded again.
  onSwipe(win.el, {
    right: () => {
      if (flag >= 3) return;
      flag += 1;
      clickPage();
    },
    left: () => {
      if (flag <= 0) return;
      flag -= 1;
      clickPage();
    },
  });

  // Awaited after the render and the swipe handlers are set up, so the page counts as ready when
  // the start requests have ended.
  await hold(plusReady);
  // What other pages can call on this one, to reload a list. A name that is not among the tabs is
  // ignored and gives undefined.
  return {
    getProcessInputInfo: (tab: TabName) => (TAB_NAMES.includes(tab) ? lists.getProcessInputInfo(tab) : undefined),
  };
});
