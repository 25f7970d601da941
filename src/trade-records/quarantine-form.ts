// The quarantine record form, one for both pages: the add form starts from the owner, slaughterhouse
// and destination of the user's last record, the edit form from the record itself. Plan farm sites
// are ticked in a dialog, the destination is picked province, city, district; the save checks
// twelve rules in order and files the record once.

import { html } from 'lit-html';
import type { Win } from '../platform/windows/manager';
import { call, say } from '../core/api';
import { isIdCardNumber, isMobileNumber, isVehicleNumber } from '../core/checks';
import { childExtras } from '../core/navigation';
import { getServerDate } from '../core/server-clock';
import {
  areaRow,
  checkForm,
  createSaver,
  formGroup,
  formSection,
  isEmpty,
  notEmpty,
  pickerRow,
  radioRow,
  readonlyRow,
  rule,
  textRow,
  type FieldValues,
  type Rule,
} from '../ui/form';
import { pageFrame } from '../ui/page';
import { getPlanFieldList, type PlanFieldOption } from '../ui/reference-lists';
import { RegionCascade, type RegionLevel } from '../ui/region-cascade';
import {
  addQuarantineRecord,
  editQuarantineRecord,
  getQuarantinePrefill,
  type QuarantineAddRequest,
  type QuarantineEditRequest,
  type QuarantineRecord,
} from './api';
import { text } from '../core/values';

export type QuarantineFormMode = 'add' | 'edit';

/** The form fills from the record this long after it arrived. */
export const FILL_DELAY_MS = 200;
/** A saved form closes this long after its list reloaded. */
export const CLOSE_AFTER_MS = 1000;

const PAGES = {
  add: { title: '新增检疫信息', button: '保存', waiting: '正在保存...', log: 'btn_add' },
  edit: { title: '更新检疫信息', button: '更新', waiting: '正在更新...', log: 'btn_edit' },
} as const;

/** The destination fields, province to district. */
const DESTINATION = { province: 'sf', city: 'cs', district: 'qx' } as const;
const destination = (values: FieldValues) => [values.sf, values.cs, values.qx].map(text);

/** The checks of a save, in the order they run; the first failure stops it. */
export const quarantineChecks: Rule<FieldValues>[] = [
  notEmpty('客户名称', 'khmc'),
  notEmpty('添加时间', 'tjsj'),
  notEmpty('计划场次', 'jhcc'),
  notEmpty('货主姓名', 'hzxm'),
  rule('请正确输入货主身份证号！', (v) => !isIdCardNumber(text(v.hzsfzh))),
  rule('请正确输入货主联系方式！', (v) => !isMobileNumber(text(v.hzsjh))),
  notEmpty('头数', 'ts'),
  notEmpty('司机姓名', 'sjmz'),
  rule('请正确输入司机联系方式！', (v) => !isMobileNumber(text(v.sjsjh))),
  rule('请正确输入车牌号！', (v) => !isVehicleNumber(text(v.cph))),
  rule('送往地区不能为空！', (v) => destination(v).every(isEmpty)),
  notEmpty('屠宰场', 'tzc'),
];

/**
 * Fills the form from a record: owner, slaughterhouse and destination names on both pages, every
 * other field but customer and time on the edit page. The destination's ids stay as they were,
 * and a stored destination with fewer bars fills the levels it has.
 */
export function fillFrom(values: FieldValues, record: QuarantineRecord, mode: QuarantineFormMode): void {
  values.hzxm = text(record.FOwnerName);
  values.hzsfzh = text(record.FOwnerCard);
  values.hzsjh = text(record.FOwnerPhone);
  values.tzc = text(record.FSlaughterhouse);
  const area = text(record.FSendArea);
  if (area !== '') {
    const [province = '', city = '', ...district] = area.split('|');
    values.sf = province;
    values.cs = city;
    values.qx = district.join('|');
  }
  if (mode === 'add') return;
  values.jhcc = text(record.FBY02);
  values.jhccId = text(record.FPlanField);
  values.jyjb = record.FQuarantineLevel === 'A证' ? 'A证' : 'B证';
  values.yt = record.FUse === '养殖' ? '养殖' : '屠宰';
  values.ts = text(record.FNumber);
  values.sjmz = text(record.FDriverName);
  values.sjsjh = text(record.FDriverPhone);
  values.cph = text(record.FCarNumber);
  values.bz = text(record.FNote);
}

export interface Signer {
  userName: string;
  userJobNo: string;
}

/** The add request, in the order the server is sent it; a radio group never chosen sends nothing. */
export function addRequest(values: FieldValues, signer: Signer): QuarantineAddRequest {
  const [province, city, district] = destination(values);
  return {
    khmc: text(values.khmc),
    tjsj: text(values.tjsj),
    jyjb: values.jyjb === undefined ? undefined : text(values.jyjb),
    jhccId: text(values.jhccId),
    hzxm: text(values.hzxm),
    hzsfzh: text(values.hzsfzh),
    hzsjh: text(values.hzsjh),
    ts: text(values.ts),
    yt: values.yt === undefined ? undefined : text(values.yt),
    sjmz: text(values.sjmz),
    sjsjh: text(values.sjsjh),
    cph: text(values.cph),
    swqy: province + city + district,
    tzc: text(values.tzc),
    bz: text(values.bz),
    userName: signer.userName,
    jhcc: text(values.jhcc),
    swqys: `${province}|${city}|${district}`,
    userJobNo: signer.userJobNo,
  };
}

/** The edit request: the key first, then the add request's members, the two names under their edit names. */
export function editRequest(id: string, values: FieldValues, signer: Signer): QuarantineEditRequest {
  const body: Record<string, unknown> = { id };
  for (const [name, value] of Object.entries(addRequest(values, signer))) {
    body[name === 'hzxm' ? 'hzmz' : name === 'sjmz' ? 'sjxm' : name] = value;
  }
  return body as QuarantineEditRequest;
}

export interface QuarantineForm {
  plusReady(): Promise<void>;
}

export function quarantineForm(win: Win, mode: QuarantineFormMode): QuarantineForm {
  const { dialogs, stores, ui } = win.platform;
  const page = PAGES[mode];
  const extras = childExtras(win);
  const stored = (key: string) => stores.persistent.getItem(key) ?? '';
  const signer = (): Signer => ({ userName: stored('userName'), userJobNo: stored('userJobNo') });
  const saver = createSaver(win);

  const values: FieldValues = {
    khmc: '',
    tjsj: '',
    jhcc: '',
    jhccId: '',
    hzxm: '',
    hzsfzh: '',
    hzsjh: '',
    ts: '',
    sjmz: '',
    sjsjh: '',
    cph: '',
    tzc: '',
    bz: '',
    // the add form starts with A证 and 屠宰; the edit form with neither until the record fills them
    ...(mode === 'add' ? { jyjb: 'A证', yt: '屠宰' } : {}),
  };
  let planFields: PlanFieldOption[] = [];

  const cascade = new RegionCascade(win, values, {
    fields: DESTINATION,
    unchosen: -1,
    provincesAlone: true,
    emptyPickClears: true,
    voice: { dialog: 'native' },
  });
  for (const level of Object.keys(DESTINATION) as RegionLevel[]) cascade.clear(level);

  async function prefill(): Promise<void> {
    const body = mode === 'add' ? ({ isLast: 'Y', userJobNo: stored('userJobNo') } as const) : ({ isDetail: 'Y', id: extras.idStr ?? '' } as const);
    const outcome = await call(win, getQuarantinePrefill, body, { waiting: true });
    if (!outcome.ok) {
      void say(win, outcome, { dialog: 'native', named: false, refusal: '获取历史数据失败！', refusalMs: 2000 });
      return;
    }
    const record = outcome.data.total > 0 ? outcome.data.rows[0] : undefined;
    if (record) {
      win.setTimeout(() => {
        fillFrom(values, record, mode);
        win.update();
      }, FILL_DELAY_MS);
    }
  }

  async function plusReady(): Promise<void> {
    dialogs.showWaiting('正在加载...');
    void getServerDate(win, 'yyyy-MM-dd HH:mm:ss').then((answer) => {
      if (answer === null) return;
      values.tjsj = answer;
      win.update();
    });
    planFields = (await getPlanFieldList(win, stored('orgId'), { dialog: 'native' })) ?? planFields;
    values.khmc = stored('userName');
    win.update();
    await prefill();
    // whatever the prefill answered: without provinces no destination could be chosen at all
    await cascade.chain(['province']);
    dialogs.closeWaiting();
    win.update();
  }

  /** Every opening starts unticked; 确定 writes the ticked sites' names and ids in list order. */
  async function choosePlanFields(): Promise<void> {
    const answer = await ui.formDialog({
      title: '请选择计划场次',
      controls: [{ kind: 'checkboxes', name: 'sites', options: planFields.map((site) => ({ value: text(site.FItemID), text: text(site.FName) })) }],
      buttons: ['取消', '确定'],
    });
    if (answer.index !== 1) return;
    const ticked = new Set(answer.values.sites as string[]);
    const chosen = planFields.filter((site) => ticked.has(text(site.FItemID)));
    values.jhcc = chosen.map((site) => text(site.FName)).join(',');
    values.jhccId = chosen.map((site) => text(site.FItemID)).join(',');
    win.update();
  }

  async function save(button: HTMLElement): Promise<void> {
    const common = {
      valid: () => checkForm(win, quarantineChecks, values, 'native'),
      waiting: page.waiting,
      button,
      busyText: page.button,
      voice: { dialog: 'native' as const, writeMessage: true },
      log: { type: page.log, pageId: extras.pageId, codeStr: extras.codeStr },
      reload: ['pulldownRefresh'] as ['pulldownRefresh'],
      closeAfterMs: CLOSE_AFTER_MS,
    };
    if (mode === 'add') await saver.save({ ...common, op: addQuarantineRecord, body: () => addRequest(values, signer()) });
    else await saver.save({ ...common, op: editQuarantineRecord, body: () => editRequest(extras.idStr ?? '', values, signer()) });
  }

  const destinationRow = (level: keyof typeof DESTINATION, label: string, reloads: RegionLevel[]) =>
    pickerRow(win, values, DESTINATION[level], {
      label,
      placeholder: `请选择${label}`,
      options: () => cascade.entries(level),
      emptyPick: 'clear',
      onChosen: async (entry) => {
        await cascade.pick(level, entry, reloads);
        win.update();
      },
    });

  const plus = html`<button type="button" class="qr-plus" data-name="addPlanField" aria-label="选择计划场次" @click=${(event: Event) => {
    event.preventDefault();
    void choosePlanFields();
  }}><svg viewBox="0 0 24 24" aria-hidden="true"><circle cx="12" cy="12" r="9" /><path d="M12 8v8M8 12h8" /></svg></button>`;

  win.render(() =>
    pageFrame(
      win,
      { title: page.title },
      html`${formGroup([
          readonlyRow('客户名称', values.khmc),
          readonlyRow('添加时间', values.tjsj),
          radioRow(win, values, 'jyjb', { label: '检疫级别', choices: ['A证', 'B证'] }),
          textRow(win, values, 'jhcc', { label: '计划场次', readonly: true, placeholder: '请选择计划场次', end: plus }),
        ])}
        ${formSection('货主信息', [
          textRow(win, values, 'hzxm', { label: '姓名', placeholder: '请输入货主姓名', clearable: true }),
          textRow(win, values, 'hzsfzh', { label: '身份证号', placeholder: '请输入货主身份证号', clearable: true }),
          textRow(win, values, 'hzsjh', { label: '联系方式', kind: 'digits', placeholder: '请输入货主联系方式', clearable: true }),
        ])}
        ${formSection('运输信息', [
          textRow(win, values, 'ts', { label: '头数', kind: 'digits', placeholder: '请输入头数' }),
          radioRow(win, values, 'yt', { label: '用途', choices: ['屠宰', '养殖'] }),
          textRow(win, values, 'sjmz', { label: '司机姓名', placeholder: '请输入司机姓名', clearable: true }),
          textRow(win, values, 'sjsjh', { label: '联系方式', kind: 'digits', placeholder: '请输入司机联系方式', clearable: true }),
          textRow(win, values, 'cph', { label: '车牌号', placeholder: '请输入车牌号', clearable: true }),
          destinationRow('province', '送往省份', ['city', 'district']),
          destinationRow('city', '送往城市', ['district']),
          destinationRow('district', '送往区县', []),
          textRow(win, values, 'tzc', { label: '屠宰场', placeholder: '请输入屠宰场', clearable: true }),
          areaRow(values, 'bz', { label: '备注', placeholder: '备注信息', rows: 4 }),
        ])}
        <div class="form-actions">
          <button type="button" class="btn" data-name="save" @click=${(event: Event) => void save(event.currentTarget as HTMLElement)}>${page.button}</button>
        </div>`,
    ),
  );

  void plusReady();
  return { plusReady };
}
