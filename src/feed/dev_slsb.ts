// A host for the feed-declaration module, for development only: no page of this edition hosts
// the form, so this one lays out every field, picker, tab bar and area of the host contract
// and points the module at the stand-in's feed-declaration service. It submits nothing.

import { html, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { server_address } from '../core/config';
import { session } from '../core/session';
import { definePage } from '../platform/windows/page';
import { choiceRow, formGroup, formSection, readonlyRow, textRow } from '../ui/form';
import { pageFrame } from '../ui/page';
import { createFeedDeclaration } from './feed-declaration/declaration';
import {
  emptyHostData,
  NO_PLAN,
  PLAN_HEADER,
  type FeedDeclarationField,
  type FeedDeclarationHost,
  type MedicineBlock,
  type PickerField,
} from './feed-declaration/host';
import { standInEndpoints } from './feed-declaration/standin-addresses';
import './dev_slsb.css';

/** The 饲料规格 are the host's to offer. */
export const sampleFeedPackings = [
  { value: 'GG01', text: '40kg/袋' },
  { value: 'GG02', text: '散装' },
  { value: 'GG03', text: '1吨/包' },
];

/**
 * Each entry holds the field a tap opens, its label and the field keeping the chosen id, or null
 * where there is no separate id. The list feeds both the picker rows and the id rows, so an entry
 * added here appears in both places.
 */
const pickerRows: [PickerField, string, FeedDeclarationField | null][] = [
  ['Feedmill', '饲料厂', 'FeedmillID'],
  ['ArrivalDate', '到货日期', null],
  ['Ffield', '场次', 'fieldid'],
  ['Fpart', '工段', 'FpartID'],
  ['Fbatch', '批次', 'FbatchID'],
  ['Funit', '单元', 'FunitID'],
  ['phases', '期次', 'FphasesID'],
  ['Feedspecification', '饲料规格', 'FfeedspecificationID'],
  ['PigZZ', '症状', 'FpigzzID'],
];

/**
 * Built like pickerRows, but for values the user can only read. A null in the third place keeps
 * the entry out of the id rows.
 */
const shownRows: [FeedDeclarationField, string, FeedDeclarationField | null][] = [
  ['FArea', '片区', 'FareaID'],
  ['Feeder', '饲养员', 'feederid'],
  ['FeederTel', '联系方式', null],
  ['Amount', '头数', null],
  ['Dayold', '日龄', null],
  ['Addingweight', '加药总重', null],
  ['fbillno', '兽医配方号', null],
  ['YYfbillno', '营养配方号', null],
  ['Recipedetial', '兽医配方', 'RecipedetialID'],
  ['YYRecipedetial', '营养配方', 'YYRecipedetialID'],
];

/**
 * The order matters: the host data comes first, the form is created on it, the drawing reads it,
 * and the loading starts last.
 */
export default definePage('dev_slsb', (win) => {
  const host: FeedDeclarationHost = {
    ...emptyHostData(),
    token: session(win).token(),
    userJobNo: session(win).jobNo,
    ifaddldbl: '0',
    endpoints: standInEndpoints(server_address),
    // Host data is plain and does not redraw by itself; this callback brings a change onto the
    // screen.
    changed: () => win.update(),
  };
  // Only this list is filled by hand; the load calls below and the user's choices bring the
  // others.
  host.options.Feedspecification = sampleFeedPackings;
  const form = createFeedDeclaration(win, host);
  // A reference, not a copy: the rows see new values only while host.fields is changed in place
  // and not replaced by another object.
  const f = host.fields;

  const pickerRow = ([field, label]: (typeof pickerRows)[number]) => choiceRow(label, f[field], '请选择', () => void form.tap(field), field);

  // Returning an empty array drops an entry without an id field. Of the 19 entries in both lists
  // 12 have one, so 12 rows result.
  const idRows = () => [...pickerRows, ...shownRows].flatMap(([, label, idField]) => (idField ? [readonlyRow(`${label}编号`, f[idField], '无')] : []));

  // Turns the checkbox into 1 or 0 and leaves the flag to the form; the box itself is drawn from
  // host.ifaddldbl.
  function onWhiteFeed(event: Event): void {
    void form.Ifshowaddmed((event.target as HTMLInputElement).checked ? 1 : 0);
  }

  // Both bars stay in the page and are hidden or shown by the host's two flags. The indicator
  // takes its width as a ready CSS value, such as 50% beside two tabs or 100% beside one.
  const tabs = () => html`
    <div class="slsb-tabs" data-tabs="sliderSegmentedControl" ?hidden=${!host.tabs.sliderSegmentedControl}>
      <span class="slsb-tab active">申报信息</span><span class="slsb-tab">加药信息</span>
    </div>
    <div class="slsb-tabs" data-tabs="sliderSegmentedControlAdd" ?hidden=${!host.tabs.sliderSegmentedControlAdd}>
      <span class="slsb-tab active">申报信息</span>
    </div>
    <div class="slsb-indicator" data-bar="sliderProgressBar" style="width: ${host.tabs.sliderProgressBar}"></div>
  `;

  // The area is an empty string before a plan is loaded, the NO_PLAN text when there is none, or
  // an array of rows. Both strings have to be handled first, since only the array can be mapped.
  function plan(): TemplateResult {
    const area = host.areas.swjkDetail;
    if (area === '' || area === NO_PLAN) return html`<div class="slsb-none" data-area="swjkDetail">${area || '未加载'}</div>`;
    return html`
      <table class="slsb-plan" data-area="swjkDetail">
        <tr>${PLAN_HEADER.map((cell) => html`<th>${cell}</th>`)}</tr>
        ${area.map(
          (row) => html`<tr>${[row.FReciple, row.FeedBudget, row.LowApply, row.SignWeight, row.LeftCanApply].map((cell) => html`<td>${String(cell ?? '')}</td>`)}</tr>`,
        )}
      </table>
    `;
  }

  // Flattens the recipe blocks of one area into a single list, so a block with two medicines gives
  // two entries carrying the same recipe number. The first line of each medicine serves as its
  // heading.
  const medicines = (name: string, area: 'phasesaddmedstr' | 'YYphasesaddmedstr' | 'medicationstr') => html`
    <div class="slsb-area-title">${name}</div>
    <div data-area=${area}>
      ${host.areas[area].length === 0
        ? html`<div class="slsb-none">无</div>`
        : host.areas[area].flatMap((block: MedicineBlock) =>
            block.medicines.map(
              (medicine) => html`
                <div class="slsb-medicine" data-recipe=${block.recipe}>
                  <input type="hidden" name="cxjymedinfo" .value=${medicine.cxjymedinfo} />
                  ${medicine.lines.map(
                    ([label, text], index) =>
                      html`<div class=${index === 0 ? 'slsb-medicine-head' : 'slsb-medicine-line'}>${label}${text}</div>`,
                  )}
                </div>
              `,
            ),
          )}
    </div>
  `;

  // Everything inside is read again at each redraw. The switch needs live() because a click
  // changes the box without lit knowing; live() compares with the box's real state, so the drawn
  // flag wins even when it equals the last one drawn.
  win.render(() =>
    pageFrame(
      win,
      { title: '饲料申报' },
      html`
        ${tabs()}
        ${formGroup(pickerRows.map(pickerRow))}
        ${formGroup([
          textRow(win, f, 'ApplyWeight', {
            label: '申报重量',
            kind: 'number',
            placeholder: '请输入申报重量(kg)',
            onChange: () => void form.onapplyweightchange(),
          }),
          html`<label class="form-row">
            <span class="form-label">白料</span><span class="form-control"></span>
            <input type="checkbox" class="slsb-switch" name="ifaddldbl" .checked=${live(host.ifaddldbl === '1')} @change=${onWhiteFeed} />
          </label>`,
          ...shownRows.map(([field, label]) => readonlyRow(label, f[field], '无')),
        ])}
        ${formSection('编号', idRows())}
        <div class="slsb-area-title">饲喂监控方案</div>
        ${plan()} ${medicines('兽医加药', 'phasesaddmedstr')} ${medicines('营养加药', 'YYphasesaddmedstr')} ${medicines('加药信息', 'medicationstr')}
      `,
    ),
  );

  // Each load waits for the one before it, while the page does not wait for them and can draw its
  // empty form at once.
  void (async () => {
    await form.getFeedmill();
    await form.getFfield();
    await form.getPigZZ();
  })();

  return { Ifshowaddmed: form.Ifshowaddmed, onapplyweightchange: form.onapplyweightchange };
});
