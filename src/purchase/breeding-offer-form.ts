// The declaration forms of the breeding-pig and piglet offers: one design, each form a
// configuration. The offer fills the read-only rows; the delivery region runs from big area down
// to town, each level showing the first entry of its list until the user picks another. A filing
// goes out only with a fresh answer of the server clock. Taps on 提交 are ignored from the tap
// until the filing's outcome is known, and for good after a success.

import { html, type TemplateResult } from 'lit-html';
import type { Win } from '../platform/windows/manager';
import { call, say } from '../core/api';
import { Format } from '../core/dates';
import { childExtras } from '../core/navigation';
import { ENDING, isOnline } from '../core/request';
import { getServerDate } from '../core/server-clock';
import { areaRow, checkForm, createSaver, formSection, pickerRow, readonlyRow, SUBMIT_BUSY, textRow, type FieldValues } from '../ui/form';
import { pageFrame } from '../ui/page';
import { RegionCascade, type RegionLevel } from '../ui/region-cascade';
import { addDeclaration, getOffer } from './api';
import { BREEDING_OVERWEIGHT_PRICE, breedingDeclarationRequest, breedingFilingChecks, type BreedingForm } from './declaration-form';
import type { SaleOffer } from './offers';
import { text } from '../core/values';
import { session } from '../core/session';
import './breeding-offer-form.css';

export interface BreedingOfferFormConfig {
  form: BreedingForm;
  /** how the failed offer load names the offer: 种猪出栏信息 or 仔猪出栏信息 */
  offerName: string;
}

const FIELDS = { bigArea: 'qy', province: 'sf', city: 'cs', district: 'qx', town: 'xz' } as const;
type ShownLevel = keyof typeof FIELDS;
const DOWN: ShownLevel[] = ['bigArea', 'province', 'city', 'district', 'town'];

/** What a pick at a level loads again: every level below, and after a province once more its districts and towns. */
const RELOADS: Record<ShownLevel, ShownLevel[][]> = {
  bigArea: [['province', 'city', 'district', 'town']],
  province: [['city', 'district', 'town'], ['district', 'town']],
  city: [['district', 'town']],
  district: [['town']],
  town: [],
};

export function breedingOfferForm(win: Win, config: BreedingOfferFormConfig): { plusReady: () => Promise<void> } {
  const { dialogs, ui } = win.platform;
  const extras = childExtras(win);
  const { pageId, codeStr } = extras;
  const breeding = config.form === 'breeding';
  const values: FieldValues = {
    bdDate: '',
    zgs: '',
    zgsId: '',
    zlqj: '',
    zlqjId: '',
    djbz: '',
    ylbz: '',
    price: '',
    czjj: BREEDING_OVERWEIGHT_PRICE,
    qty: '',
    customer: '',
    customerId: '',
    bzxx: '',
  };
  const offer = { FFieldName: '', FGSChuLanNum: '', FPreSaleSDate: '', FPreSaleEDate: '', FFieldID: '' };
  const saver = createSaver(win);
  /** 提交 is taken from the tap until its outcome; after a success for good */
  let submitting = false;
  let filed = false;
  const pause = (ms: number) => new Promise<void>((resolve) => win.setTimeout(resolve, ms));

  const cascade = new RegionCascade(win, values, {
    fields: FIELDS,
    // every level shows its list's first entry while nothing is chosen there
    preselect: () => 'fill',
    voice: { dialog: 'ui', ending: ENDING },
  });

  const login = () => ({
    orgId: session(win).orgId,
    orgName: session(win).orgName,
    userName: session(win).userName,
    userId: session(win).userId,
  });

  function setDetail(found: SaleOffer): void {
    values.bdDate = Format(new Date(), 'yyyy-MM-dd hh:mm:ss');
    values.customer = session(win).orgName;
    values.customerId = session(win).orgId;
    values.zgs = text(found.FAreaName);
    values.zgsId = text(found.FAreaID);
    values.zlqj = text(found.FNote);
    values.zlqjId = text(found.FWeightDur);
    values.djbz = breeding ? text(found.FBY05) : '';
    values.ylbz = breeding ? text(found.FBY06) : '';
    Object.assign(offer, {
      FFieldName: text(found.FFieldName),
      FFieldID: text(found.FFieldID),
      FGSChuLanNum: text(found.FGSChuLanNum),
      FPreSaleSDate: text(found.FPreSaleSDate),
      FPreSaleEDate: text(found.FPreSaleEDate),
    });
    dialogs.closeWaiting();
    win.update();
  }

  async function plusReady(): Promise<void> {
    dialogs.showWaiting('正在加载...');
    // held only for the look of it: the filing asks the clock again before it sends a time
    void getServerDate(win, 'yyyy-MM-dd HH:mm:ss', { ending: ENDING });
    await cascade.chainDown(DOWN);
    win.update();
    if (!isOnline(win)) {
      dialogs.toast('请检查网络是否连接！');
      dialogs.closeWaiting();
      return;
    }
    const outcome = await call(win, getOffer, { id: extras.idStr ?? '', is: 'detail' }, { waiting: true });
    if (!outcome.ok) {
      dialogs.closeWaiting();
      void say(win, outcome, { dialog: 'native', refusal: `获取【${config.offerName}】数据失败！`, refusalMs: 2000, lead: `获取${config.offerName}`, ending: ENDING });
      return;
    }
    const found = outcome.data.record;
    if (outcome.data.total > 0 && found) {
      await pause(200);
      setDetail(found);
    } else {
      dialogs.closeWaiting();
    }
  }

  async function commitAdd(button: HTMLElement): Promise<void> {
    if (submitting || filed || saver.busy()) return;
    submitting = true;
    // the piglet form's button is busy from the tap; the breeding form's once the checks pass
    const release = breeding ? null : ui.busyButton(button, SUBMIT_BUSY);
    let sent = false;
    try {
      const serverTime = await getServerDate(win, 'yyyy-MM-dd HH:mm:ss', { ending: ENDING });
      if (serverTime === null) return;
      const outcome = await saver.save({
        op: addDeclaration,
        valid: () => checkForm(win, breedingFilingChecks, values),
        body: () => breedingDeclarationRequest(config.form, values, login(), serverTime),
        button: breeding ? button : null,
        voice: { dialog: 'ui', ending: ENDING, writeMessage: true },
        log: { type: 'btn_add', pageId, codeStr },
        reload: ['pulldownRefresh'],
        closeAfterMs: 1000,
      });
      sent = outcome !== null && outcome.ok;
      if (sent) filed = true;
    } finally {
      submitting = false;
      // a success keeps the button busy until the window closes
      if (!sent) release?.();
    }
  }

  const regionRow = (level: ShownLevel, label: string): TemplateResult =>
    pickerRow(win, values, FIELDS[level], {
      label,
      placeholder: '请选择',
      options: () => cascade.entries(level),
      emptyPick: cascade.emptyPick(level),
      onChosen: async (first) => {
        await cascade.pick(level, first);
        if (first) for (const levels of RELOADS[level]) await cascade.chainDown(levels as RegionLevel[]);
        win.update();
      },
    });

  /** The offer section: the breeding form's labels end in a full-width colon, the piglet form's do not. */
  function offerSection(): TemplateResult {
    const colon = breeding ? '：' : '';
    const weightLabel = breeding ? '品种' : '重量区间';
    const period = `${offer.FPreSaleSDate.slice(0, 10)} --至-- ${offer.FPreSaleEDate.slice(0, 10)}`;
    return formSection(`出栏信息${colon}`, [
      readonlyRow(`区域${colon}`, values.zgs),
      readonlyRow(`场次${colon}`, offer.FFieldName),
      readonlyRow(`${weightLabel}${colon}`, values.zlqj),
      readonlyRow(`公示头数${colon}`, offer.FGSChuLanNum === '' ? '' : `${offer.FGSChuLanNum}头`),
      html`<div class="form-row readonly sale-period">
        <span class="form-label">销售时间${colon}</span><span class="form-control form-value">${period}</span>
      </div>`,
    ]);
  }

  win.render(() =>
    pageFrame(
      win,
      { title: '新增买猪计划' },
      html`
        ${offerSection()}
        ${formSection('报单信息', [
          readonlyRow('报单时间', values.bdDate),
          readonlyRow('子公司', values.zgs),
          readonlyRow(breeding ? '品种' : '重量区间', values.zlqj),
          ...(breeding && values.djbz !== '' ? [readonlyRow('等级备注', values.djbz)] : []),
          ...(breeding && values.ylbz !== '' ? [readonlyRow('孕龄', values.ylbz)] : []),
          textRow(win, values, 'price', { label: '基础价', kind: 'number', placeholder: '请输入报价；单位：元' }),
          readonlyRow('超重价', values.czjj),
          textRow(win, values, 'qty', { label: '数量', kind: 'number', placeholder: '请输入数量；单位：头' }),
          regionRow('bigArea', '区域'),
          regionRow('province', '省份'),
          regionRow('city', '市区'),
          regionRow('district', '区县'),
          regionRow('town', '乡镇'),
          readonlyRow('客户', values.customer),
          areaRow(values, 'bzxx', { label: '备注', placeholder: '备注信息' }),
        ])}
        <div class="form-actions"><button type="button" class="btn" @click=${(event: Event) => void commitAdd(event.currentTarget as HTMLElement)}>提交</button></div>
      `,
    ),
  );

  return { plusReady };
}
