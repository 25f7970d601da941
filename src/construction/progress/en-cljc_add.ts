// 添加材料进场信息: one arrival of a planned material, with the quantity that arrived that day,
// the quantity that passed and the supplier. The material comes from the planned-material
// picker, the supplier is typed or picked in the supplier window preloaded at start.

import { html } from 'lit-html';
import { onEvent, openCode, type MaterialPicked } from '../../core/navigation';
import { isOnline } from '../../core/request';
import { definePage } from '../../platform/windows/page';
import { oneAtATime } from '../../ui/busy';
import { checkForm, formGroup, rule, textRow, type FieldValues } from '../../ui/form';
import { pageFrame } from '../../ui/page';
import { constructionRequest, isWriteOk } from '../service';
import { addOrUpdateMaterial, type ConReportMaterial } from './progress-service';
import { openProgressChild, PROGRESS_PAGES, progressExtras, savedForReport, type ProgressChildExtras } from './progress-extras';
import { text } from '../../core/values';
import { session } from '../../core/session';
import './en-cljc.css';

/**
 * One id ties the uses together: the hidden preload at the end of the page, the lookup and show in
 * searchSupperlier, and the close on leaving or after a save.
 */
const SUPPLIER_WINDOW = 'en-cljc-supplier_search' as const;

/** The decimal at the start of a text (blanks before it skipped); NaN when there is none. */
export function leadingNumber(value: string): number {
  // Reads as far as the number goes and ignores the rest, where Number alone would give NaN:
  // "12.5吨" gives 12.5, " .5" gives 0.5, "1e3" gives 1.
  const found = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/.exec(value);
  return found ? Number(found[0]) : Number.NaN;
}

/** A line of the information block without its label. */
export const unlabelled = (line: string, label: string): string => (line.startsWith(label) ? line.slice(label.length) : line);

/** The picked material as the picker hands it over: labelled lines. */
export const materialRules = [
  rule<FieldValues>('当天进场数量为空!', (v) => v.FQty === ''),
  rule<FieldValues>('当天进场数量必须小于需求数量!', (v) => v.FPlanQty !== '' && leadingNumber(String(v.FPlanQty)) < leadingNumber(String(v.FQty))),
  rule<FieldValues>('合格数量为空!', (v) => v.FPassQty === ''),
  rule<FieldValues>('合格数量必须小于当天进场数量!', (v) => leadingNumber(String(v.FPassQty)) > leadingNumber(String(v.FQty))),
  rule<FieldValues>('供应商为空!', (v) => v.FVendor === ''),
];

export default definePage('en-manager/en-progress-control/en-progress-jdlr/en-cljc_add', (win) => {
  const { dialogs, windows } = win.platform;
  const extras = progressExtras(win, 'en-cljc_add');
  // Starts as the key the page was opened with. A picked material replaces all three parts, and
  // record() reads them at save time, so the saved key is that of the material.
  const key = { FieldName: extras.f_fieldName, FBidName: extras.f_fbidName, FConType: extras.f_fconType };
  const fields: FieldValues = { FQty: '', FPassQty: '', FVendor: '' };
  let picked: Partial<MaterialPicked> = {};
  // Set once the service has accepted the record, so a further tap on 保存 cannot add the same
  // arrival a second time.
  let closing = false;
  // Built once from the opening extras, so both pickers are opened with the report's own key even
  // after a pick has changed `key`.
  const pickerExtras: ProgressChildExtras['en-cljc_add-pro'] = { f_fieldName: extras.f_fieldName, f_fbidName: extras.f_fbidName, f_fconType: extras.f_fconType };

  // The payload replaces the earlier pick as a whole, so no line of a previously picked material
  // survives. The typed quantities and the supplier stay as they are.
  onEvent(win, 'materialApproach_info', (payload) => {
    picked = payload;
    key.FieldName = text(picked.fieldName);
    key.FBidName = text(picked.fBidName);
    key.FConType = text(picked.fConType);
    win.update();
  });
  // A picked supplier lands in the same field as a typed one and overwrites it; the later of the
  // two is saved.
  onEvent(win, 'supplier_info', (payload) => {
    fields.FVendor = text(payload.s_fsupplier);
    win.update();
  });

  // The supplier window has its own id and may still be hidden, so it is closed by that id before
  // the page itself goes.
  function leave(): void {
    windows.close(SUPPLIER_WINDOW);
    win.close();
  }
  win.onBack(leave);

  // Built afresh for each save. The picker hands over labelled lines, so the labels come off here:
  // "需求数量：500" is sent as "500". A line without the expected label goes through unchanged.
  const record = (): ConReportMaterial => ({
    FInterID: extras.f_mainid,
    FieldName: key.FieldName,
    FBidName: key.FBidName,
    FConType: key.FConType,
    FMaterial: unlabelled(text(picked.fMaterial), '材料名称：'),
    FSpec: unlabelled(text(picked.fSpec), '规格：'),
    FUnit: unlabelled(text(picked.fUnit), '单位：'),
    FPigRow: text(picked.fPigRow),
    FPlanStartDate: unlabelled(text(picked.fPlanStartDate), '计划开始：'),
    FPlanEndDate: unlabelled(text(picked.fPlanEndDate), '计划结束：'),
    FQty: text(fields.FQty),
    FPlanQty: unlabelled(text(picked.fQty), '需求数量：'),
    FPassQty: text(fields.FPassQty),
    FMergeBidName: '',
    FDelete: 0,
    FPayFlag: 0,
    FBY02: extras.f_date,
    FBY03: session(win).jobNo,
    FVendor: text(fields.FVendor),
  });

  // The waiting box opens before any check, so each way out has to close it: offline, a broken
  // rule, and after the request whatever its outcome.
  async function addMaterialInFieldInfo(): Promise<void> {
    dialogs.showWaiting('正在保存...');
    if (!isOnline(win)) {
      dialogs.closeWaiting();
      dialogs.toast('请检查网络是否连接！');
      return;
    }
    // The record comes before the check because the rules need the planned quantity without its
    // label; leadingNumber finds no number in "需求数量：100".
    const material = record();
    // The planned quantity is not a typed field, so it is merged in for the check alone. With 100
    // planned, 120 arrived is stopped, while 100 arrived with 90 passed goes through.
    if (!checkForm(win, materialRules, { ...fields, FPlanQty: material.FPlanQty }, 'toast')) {
      dialogs.closeWaiting();
      return;
    }
    const outcome = await constructionRequest(win, addOrUpdateMaterial, material, {
      offline: 'none',
      dialog: 'ui',
    });
    dialogs.closeWaiting();
    // Two failures are kept apart: without a usable outcome the page adds no message of its own,
    // while an answer that is not a successful write gets the toast. Both leave the page open with
    // its input.
    if (!outcome.ok) return;
    if (!isWriteOk(outcome.data)) {
      dialogs.toast('保存失败！', 2000);
      return;
    }
    closing = true;
    windows.close(SUPPLIER_WINDOW);
    savedForReport(win, 'materialApproach', 0);
  }

  // oneAtATime covers the time a save is running, `closing` the time after it succeeded.
  const save = oneAtATime(async () => {
    if (!closing) await win.hold(addMaterialInFieldInfo());
  });

  // Normally the preloaded window is found and only slid in. If it is gone, it is opened anew with
  // the same id and extras.
  function searchSupperlier(): void {
    if (win.find(SUPPLIER_WINDOW)) windows.show(SUPPLIER_WINDOW, 'slide-in-right');
    else void openProgressChild(win, SUPPLIER_WINDOW, pickerExtras);
  }

  // The template reads `picked` and `fields` when it is drawn, which is why both event handlers
  // end with win.update(). The information block appears once the picked material has a fPigRow
  // text.
  win.render(() =>
    pageFrame(
      win,
      { title: '添加材料进场信息', scrollClass: 'cljc-page', footer: html`<button type="button" class="btn cljc-save" @click=${() => void save()}>保存</button>` },
      html`
        ${formGroup([
          html`<button
            type="button"
            class="form-row choice cljc-project"
            @click=${() => void openProgressChild(win, 'en-cljc_add-pro', pickerExtras)}
          >
            <span class="form-label">项目:</span><span class="form-control form-value">${text(picked.fPigRow)}</span>
            <svg class="form-arrow down" viewBox="0 0 24 24" aria-hidden="true"><path d="M6 9l6 6 6-6" /></svg>
          </button>`,
          text(picked.fPigRow)
            ? html`<div class="cljc-info">
                <span>${text(picked.fMaterial)}</span><span>${text(picked.fSpec)}</span><span>${text(picked.fUnit)}</span><span>${text(picked.fQty)}</span>
                <span class="wide">${text(picked.fPlanStartDate)}</span><span class="wide">${text(picked.fPlanEndDate)}</span>
              </div>`
            : html``,
          textRow(win, fields, 'FQty', { label: '当天进场数量:', placeholder: '请输入' }),
          textRow(win, fields, 'FPassQty', { label: '合格数量:', placeholder: '请输入' }),
          html`<div class="cljc-vendor">
            ${textRow(win, fields, 'FVendor', { label: '供应商:', placeholder: '手动输入' })}
            <button type="button" class="cljc-vendor-search" aria-label="搜索供应商" @click=${searchSupperlier}>
              <svg viewBox="0 0 24 24" aria-hidden="true"><circle cx="11" cy="11" r="7" /><path d="M16.5 16.5L21 21" /></svg>
            </button>
          </div>`,
        ])}
      `,
    ),
  );

  // Opened with show: false under the id that searchSupperlier looks for, so the first tap on the
  // search button has a window to show.
  openCode(win, `${PROGRESS_PAGES}en-cljc-supplier_search`, { id: SUPPLIER_WINDOW, show: false, extras: pickerExtras });
});
