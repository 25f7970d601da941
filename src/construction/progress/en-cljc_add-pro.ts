// 项目添加: the planned materials of the report's field, bid section and type not yet on site. It
// searches at once with an empty text; a tapped card goes to the arrival form and the page closes.

import { html } from 'lit-html';
import { fireEvent } from '../../core/navigation';
import { definePage } from '../../platform/windows/page';
import { oneAtATime } from '../../ui/busy';
import { formGroup, textRow, type FieldValues } from '../../ui/form';
import { pageFrame } from '../../ui/page';
import { anyOf, contains, fragment, t1 } from '../condition';
import { arrayOf, constructionRequest } from '../service';
import { getUnInFieldMaterialInfoList, type PlannedMaterial } from './progress-service';
import { progressExtras } from './progress-extras';
import { text } from '../../core/values';
import './en-cljc.css';

/** The material search: one LIKE test of the material name, sent also for an empty text. */
export const materialFilter = (name: string): string => fragment(anyOf(contains(t1('FMaterial'), name)));

export default definePage('en-manager/en-progress-control/en-progress-jdlr/en-cljc_add-pro', async (win) => {
  const { dialogs } = win.platform;
  const extras = progressExtras(win, 'en-cljc_add-pro');
  // The text row writes the typed name into this object, and each search reads it from here when
  // it runs.
  const fields: FieldValues = { name: '' };
  let materials: PlannedMaterial[] = [];

  // Opens and closes the waiting box itself, as the request is given no waiting text. The box
  // closes before the outcome is looked at, so a failed answer does not leave it up.
  async function getBuildPlanList(): Promise<void> {
    dialogs.showWaiting('正在查询...');
    const outcome = await constructionRequest(
      win,
      getUnInFieldMaterialInfoList,
      { limit: 30, isTree: 'Y', FieldName: extras.f_fieldName, FBidName: extras.f_fbidName, FConType: extras.f_fconType, filter: materialFilter(text(fields.name)) },
      { offline: 'none', dialog: 'ui' },
    );
    dialogs.closeWaiting();
    // A failure empties the list, so no card from an earlier search remains to be tapped as if it
    // matched the new text.
    materials = outcome.ok ? arrayOf(outcome.data) : [];
    win.update();
  }

  // Most texts go out with their label in front, ready for display: a name X is sent as "材料名称：X".
  // The arrival form saves the bare value, so a label changed here must be changed there too. The
  // field, bid section and type come from the extras, not from the card, and the passed quantity
  // starts at 0.
  function pick(material: PlannedMaterial, index: number): void {
    fireEvent(win, 'en-cljc_add', 'materialApproach_info', {
      id: String(index),
      fieldName: extras.f_fieldName,
      fBidName: extras.f_fbidName,
      fConType: extras.f_fconType,
      fMaterial: `材料名称：${text(material.FMaterial)}`,
      fSpec: `规格：${text(material.FSpec)}`,
      fUnit: `单位：${text(material.FUnit)}`,
      fPigRow: text(material.FPigRow),
      fPlanStartDate: `计划开始：${text(material.FBeginDate)}`,
      fPlanEndDate: `计划结束：${text(material.FEndDate)}`,
      fMergeBidName: text(material.FMergeBidName),
      fQty: `需求数量：${text(material.FSumQty)}`,
      fPassQty: 0,
    });
    win.close();
  }

  // The query button and the opening search share this one wrapper, so the guard covers both.
  const search = oneAtATime(() => win.hold(getBuildPlanList()));
  // Takes any number of label and value pairs and sets them side by side on one line of the card.
  const line = (...parts: [string, unknown][]) => html`<div class="plan-line">${parts.map(([label, value]) => html`<span>${label}${text(value)}</span>`)}</div>`;

  win.render(() =>
    pageFrame(
      win,
      { title: '项目添加' },
      html`${formGroup(
          html`<div class="sgjh-search">${textRow(win, fields, 'name', { label: '', placeholder: '材料名称' })}<button type="button" class="btn pro-query" @click=${() => void search()}>查询</button></div>`,
        )}
        ${materials.map(
          (material, index) => html`<section class="card pro-card" @click=${() => pick(material, index)}>
            <div class="card-title">${text(material.FPigRow)}</div>
            ${line(['材料名称：', material.FMaterial], ['场区：', material.FieldName])}
            ${line(['标段：', material.FBidName], ['工程类型：', material.FConType])}
            ${line(['土建：', material.FMergeBidName], ['规格：', material.FSpec])}
            ${line(['单位：', material.FUnit], ['需求数量：', material.FSumQty])}
            ${line(['计划开始：', material.FBeginDate], ['计划结束：', material.FEndDate])}
          </section>`,
        )}`,
    ),
  );
  // Runs after the first drawing, so the search field is already there. The name is still '',
  // which gives the pattern '%%' and so does not narrow the list by name.
  await search();
});
