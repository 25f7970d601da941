// The feed-declaration form's logic, without a page of its own: the reference lists that fill
// each other from the choice above, the arrival-date and release checks, the monitoring plan's
// weight limits, the phase's medication recipes and the added-medicine weight. A host page
// gives the fields, pickers and areas (host.ts); the module drives them.
//
// Requests are synchronous in spirit: a chain (a choice and the steps it sets off) holds the
// window and runs its steps strictly in order, each seeing the fields as the earlier ones left
// them, and a tap that arrives meanwhile waits for the chain to end. A step whose request fails
// shows its alert and the chain goes on with its next step.

import { call, say, type Outcome } from '../../core/api';
import type { PickerOption } from '../../platform/platform';
import type { Win } from '../../platform/windows/manager';
import { pickEntry, pickOne } from '../../ui/pickers';
import {
  NO_PLAN,
  type FeedDeclarationField,
  type FeedDeclarationHost,
  type FeedingPlanRow,
  type FieldOption,
  type MedicineArea,
  type MedicineBlock,
  type OptionList,
  type PickerField,
} from './host';
import { isVeterinary, medicineBlock, medicineText, recipeOption } from './medicines';
import { feedDeclarationOperations, type DeclarationOperation, type MedicationRecipe, type RecipeQuery } from './operations';
import { getFunit } from './units';
import { text } from '../../core/values';

export type RecipeKind = 'veterinary' | 'nutrition';

/** What a kind shows since the last phase change: the recipe number shown last and its medicines. */
export interface ShownRecipe {
  recipeNo: string;
  block: MedicineBlock | null;
}

export interface FeedDeclaration {
  getFeedmill(): Promise<void>;
  getFfield(): Promise<void>;
  getPigZZ(): Promise<void>;
  /** the white-feed choice changed: 1 white feed, 0 not */
  Ifshowaddmed(flag: number | string): Promise<void>;
  /** the declared weight changed */
  onapplyweightchange(): Promise<void>;
  /** a tap on one of the picker fields */
  tap(field: PickerField): Promise<void>;
  /** the earliest arrival date the chosen mill allows, as last answered */
  readonly lastlimitDate: string;
  /** "true" when the chosen batch is released from feeding monitoring, "false" when not */
  readonly ifJj: string;
  readonly SWJKlistinfo: readonly FeedingPlanRow[];
  readonly classType: string;
  /** the remaining declarable weight of the class last met in the plan, in kg */
  readonly LeftCanApplyKg: number | undefined;
  readonly shown: Readonly<Record<RecipeKind, Readonly<ShownRecipe>>>;
}

/** The section shown with the two-tab bar, and the section never offered. */
export const TWO_TAB_SECTION = '13907';
export const HIDDEN_SECTION = '13910';
/** The class of the 10-3 phase feeds, which the plan does not limit. */
export const UNLIMITED_CLASS = '11';
/** The most one declaration may weigh, in kg. */
export const MAX_WEIGHT_KG = 12_000;
/** A phase id that blocks the recipe load until another phase is picked. */
export const BLOCKED_PHASE = '-1';

export const messages = {
  overBudget: '该期次已超过期次预算!',
  overPlan: '申报重量不能大于可申报重量！',
  overRemaining: '申报重量不能大于剩余可申报重量！',
  overMax: '申报重量不能大于12吨！',
  noWeight: '请输入申报重量！',
  sectionsRefused: '获取工段信息失败！',
} as const;

const kinds: Record<RecipeKind, { area: MedicineArea; single: FeedDeclarationField; picked: [FeedDeclarationField, FeedDeclarationField] }> = {
  veterinary: { area: 'phasesaddmedstr', single: 'fbillno', picked: ['Recipedetial', 'RecipedetialID'] },
  nutrition: { area: 'YYphasesaddmedstr', single: 'YYfbillno', picked: ['YYRecipedetial', 'YYRecipedetialID'] },
};

export function createFeedDeclaration(win: Win, host: FeedDeclarationHost): FeedDeclaration {
  const ops = feedDeclarationOperations(host.endpoints);
  const f = host.fields;
  let lastlimitDate = '';
  let ifJj = '';
  let SWJKlistinfo: FeedingPlanRow[] = [];
  let classType = '';
  let LeftCanApplyKg: number | undefined;
  const shown: Record<RecipeKind, ShownRecipe> = {
    veterinary: { recipeNo: '', block: null },
    nutrition: { recipeNo: '', block: null },
  };

  // ------------------------------------------------------------ running chains one at a time

  let queue: Promise<void> = Promise.resolve();
  function serial(work: () => Promise<void>): Promise<void> {
    const run = queue.then(() => win.hold(work()));
    queue = run.catch(() => undefined);
    return run;
  }

  async function ask<Body, T>(operation: DeclarationOperation<Body, T>, body: Body): Promise<Outcome<T>> {
    const outcome = await call(win, operation.op, body, { authorization: host.token });
    // the alert does not stop the chain: its next step runs while it shows
    void say(win, outcome, { before: operation.before, ending: operation.ending, refusal: false });
    return outcome;
  }

  /** A rule's message; the chain goes on once it is read. */
  const warn = (message: string): Promise<void> => win.platform.dialogs.alert(message);

  function setOptions(list: OptionList, options: PickerOption[]): void {
    host.options[list] = options;
    host.changed();
  }

  function setFields(values: Partial<Record<FeedDeclarationField, unknown>>): void {
    for (const [name, value] of Object.entries(values)) f[name as FeedDeclarationField] = text(value);
    host.changed();
  }

  // ------------------------------------------------------------ weights

  /** The declared weight in kg; NaN when empty or not a number. */
  function declaredWeight(): number {
    const typed = f.ApplyWeight.trim();
    return typed === '' ? Number.NaN : Number(typed);
  }

  /** An empty or non-numeric weight is never greater than a limit. */
  const weighsMoreThan = (limit: number): boolean => declaredWeight() > limit;

  async function rejectWeight(message: string): Promise<void> {
    setFields({ ApplyWeight: '' });
    await warn(message);
  }

  async function maxWeightRule(): Promise<void> {
    if (weighsMoreThan(MAX_WEIGHT_KG)) await rejectWeight(messages.overMax);
  }

  // ------------------------------------------------------------ reference lists

  async function getFeedmill(): Promise<void> {
    const outcome = await ask(ops.getFeedmill, {});
    if (outcome.ok && outcome.data.total > 0) setOptions('Feedmill', outcome.data.rows);
  }

  async function getFfield(): Promise<void> {
    const outcome = await ask(ops.getFfield, { limit: 3000, isTwo: 'N', searchType: '2', userEmpCode: host.userJobNo, isTree: 'N' });
    if (outcome.ok) setOptions('Ffield', outcome.data);
    await getFpart();
  }

  async function getFpart(): Promise<void> {
    const outcome = await ask(ops.getFpart, {});
    if (outcome.ok && outcome.data.total > 0) {
      setOptions(
        'Fpart',
        outcome.data.rows.filter((entry) => text(entry.value) !== HIDDEN_SECTION),
      );
    } else if (!outcome.ok && outcome.why === 'refused') {
      win.platform.dialogs.toast(messages.sectionsRefused, 2000);
    }
  }

  async function getFbatch(): Promise<void> {
    const outcome = await ask(ops.getFbatch, {
      limit: 30000,
      isTree: 'Y',
      areaId: f.FareaID,
      fieldId: f.fieldid,
      segmentId: f.FpartID,
      state: 2,
    });
    if (!outcome.ok) return;
    if (outcome.data.total > 0) {
      setOptions('Fbatch', outcome.data.rows);
      return;
    }
    // no batch: nothing to be unit or feeder of; the batch choice itself stays as it was
    host.options.Funit = [];
    setFields({ Feeder: '', FeederTel: '', Dayold: '', Amount: '' });
  }

  async function getPhases(): Promise<void> {
    const outcome =
      host.ifaddldbl === '1'
        ? await ask(ops.getWhiteFeedPhases, { feedmillno: f.Feedmill })
        : await ask(ops.getPhases, { feedmillname: f.Feedmill });
    if (outcome.ok && outcome.data.total > 0) setOptions('phases', outcome.data.rows);
  }

  async function getPigZZ(): Promise<void> {
    const outcome = await ask(ops.getPigZZ, {});
    if (outcome.ok && outcome.data.total > 0) setOptions('PigZZ', outcome.data.rows);
  }

  async function getFeedTelAmountDayold(): Promise<void> {
    const outcome = await ask(ops.getFeedTelAmountDayold, { Tdate: f.ArrivalDate, BatchNO: f.FbatchID });
    if (!outcome.ok || outcome.data.total <= 0 || !outcome.data.rows[0]) return;
    const row = outcome.data.rows[0];
    setFields({ Feeder: row.FeederName, FeederTel: row.FFeederPhone, Dayold: row.BatchDayOld, Amount: row.fFPigNum, feederid: row.FeederID });
  }

  function showTabs(section: string): void {
    const two = section === TWO_TAB_SECTION;
    host.tabs.sliderSegmentedControl = two;
    host.tabs.sliderSegmentedControlAdd = !two;
    host.tabs.sliderProgressBar = two ? '50%' : '100%';
    host.changed();
  }

  // ------------------------------------------------------------ checks and the plan

  async function checkArrivaldate(): Promise<void> {
    const outcome = await ask(ops.checkArrivaldate, { feedmillname: f.Feedmill, arrivaldate: f.ArrivalDate });
    if (!outcome.ok || !outcome.data) return;
    lastlimitDate = text(outcome.data.lastlimitDate);
    // the feeder is not asked again for the replaced date
    if (text(outcome.data.result) === '0') setFields({ ArrivalDate: lastlimitDate });
  }

  async function getQCchangeBYbatchNo(): Promise<void> {
    if (f.Fbatch === '') return;
    const outcome = await ask(ops.getQCchangeBYbatchNo, { FBatchNo: f.FbatchID });
    if (!outcome.ok) return;
    if (outcome.data.total > 0) {
      // released: the plan of the previous batch stays in place
      ifJj = 'true';
      return;
    }
    ifJj = 'false';
    await getSWJKplanBybatchNo();
  }

  async function getSWJKplanBybatchNo(): Promise<void> {
    const outcome = await ask(ops.getSWJKplanBybatchNo, { Fbatch: f.FbatchID });
    if (outcome.ok && outcome.data.total > 0) {
      SWJKlistinfo = outcome.data.rows;
      host.areas.swjkDetail = outcome.data.rows;
      host.changed();
    } else if (outcome.ok || outcome.why === 'refused') {
      host.areas.swjkDetail = NO_PLAN;
      host.changed();
    }
    await getClassByphases();
  }

  async function getClassByphases(): Promise<void> {
    const outcome = await ask(ops.getClassByphases, { phases: f.FphasesID });
    if (outcome.ok && outcome.data.total > 0) {
      classType = text(outcome.data.rows[0]?.FBY01);
      await planRules();
      await maxWeightRule();
    }
    await changePhase();
  }

  /** Each plan row of the phase's class tests the phase and the weight. */
  async function planRules(): Promise<void> {
    if (classType === UNLIMITED_CLASS || ifJj !== 'false' || SWJKlistinfo.length === 0) return;
    for (const row of SWJKlistinfo) {
      if (text(row.FFeedClass) !== classType) continue;
      const left = Number(row.LeftCanApply);
      LeftCanApplyKg = left * 1000;
      if (left <= 0) {
        setFields({ phases: '无', FphasesID: BLOCKED_PHASE });
        await warn(messages.overBudget);
      } else if (left < 10 && weighsMoreThan(LeftCanApplyKg) && weighsMoreThan(0)) {
        await rejectWeight(messages.overPlan);
      }
    }
  }

  async function onapplyweightchange(): Promise<void> {
    if (classType !== UNLIMITED_CLASS && LeftCanApplyKg !== undefined && ifJj === 'false') {
      if (LeftCanApplyKg <= 0) {
        // the phase text stays; only its id blocks the recipes
        setFields({ FphasesID: BLOCKED_PHASE });
        await warn(messages.overBudget);
      } else if (LeftCanApplyKg < 10_000 && weighsMoreThan(LeftCanApplyKg) && weighsMoreThan(0)) {
        await rejectWeight(messages.overRemaining);
      }
    }
    await maxWeightRule();
  }

  // ------------------------------------------------------------ recipes and medicines

  async function changePhase(): Promise<void> {
    shown.veterinary.block = null;
    shown.nutrition.block = null;
    host.areas.phasesaddmedstr = [];
    host.areas.YYphasesaddmedstr = [];
    host.areas.medicationstr = [];
    host.changed();
    await getCXaddMed();
  }

  async function getCXaddMed(): Promise<void> {
    if (f.FphasesID === BLOCKED_PHASE || f.phases === '') return;
    const outcome = await ask(ops.getCXaddMed, { Feedmill: f.FeedmillID, phases: f.FphasesID, ArrivalDate: f.ArrivalDate });
    if (!outcome.ok || outcome.data.total <= 0) return;
    const recipes = outcome.data.rows;
    if (recipes.length === 1) {
      // a recipe that comes alone is shown as veterinary, whatever its type
      setFields({ fbillno: recipes[0].FBillNO });
      await showRecipe('veterinary', f.fbillno);
      return;
    }
    await offerRecipes('nutrition', recipes.filter((recipe) => !isVeterinary(recipe)));
    await offerRecipes('veterinary', recipes.filter(isVeterinary));
  }

  /** One recipe of the kind is shown at once; of several the user picks one. */
  async function offerRecipes(kind: RecipeKind, recipes: MedicationRecipe[]): Promise<void> {
    if (recipes.length === 0) return;
    const { single, picked } = kinds[kind];
    if (recipes.length === 1) {
      setFields({ [single]: recipes[0].FBillNO });
      await showRecipe(kind, f[single]);
      return;
    }
    setOptions('Recipe', recipes.map(recipeOption));
    const entry = await pickOne(win, host.options.Recipe);
    if (!entry) return;
    setFields({ [picked[0]]: entry.text, [picked[1]]: entry.value });
    await showRecipe(kind, f[picked[1]]);
  }

  /**
   * Shows a recipe's medicines in the kind's area. The recipe takes the place of the one the kind
   * showed before: showing a recipe again, or another one of the kind, never counts a medicine twice.
   */
  async function showRecipe(kind: RecipeKind, recipeNo: string): Promise<void> {
    const query: RecipeQuery = { Feedmill: f.FeedmillID, phases: f.FphasesID, Recipebillno: recipeNo, ArrivalDate: f.ArrivalDate };
    const outcome = await ask(kind === 'veterinary' ? ops.getRecipeMed : ops.getYYRecipeMed, query);
    if (!outcome.ok || outcome.data.total <= 0) return;
    const medicines = outcome.data.rows;
    if (medicines.length === 0 || (medicines.length === 1 && text(medicines[0].NCCode) === '')) return;
    const block = medicineBlock(recipeNo, medicines);
    shown[kind] = { recipeNo, block };
    host.areas[kinds[kind].area] = [block];
    host.changed();
    await Addingweight();
  }

  async function Addingweight(): Promise<void> {
    if (f.ApplyWeight.trim() === '') {
      await warn(messages.noWeight);
      return;
    }
    const Medtext = medicineText(host.areas.phasesaddmedstr, host.areas.YYphasesaddmedstr);
    const outcome = await ask(ops.Addingweight, { ApplyWeight: f.ApplyWeight, Medtext });
    if (outcome.ok) setFields({ Addingweight: outcome.data });
  }

  async function Ifshowaddmed(flag: number | string): Promise<void> {
    host.ifaddldbl = text(flag);
    await getPhases();
    if (text(flag) === '0') {
      await getCXaddMed();
      return;
    }
    // white feed carries no veterinary medication; the kind keeps what it showed
    host.areas.phasesaddmedstr = [];
    host.areas.medicationstr = [];
    host.changed();
    await Addingweight();
  }

  // ------------------------------------------------------------ the picker flows

  /** Opens the field's picker and writes the choice into its field pair. */
  async function pickInto(list: OptionList, shownField: FeedDeclarationField, idField: FeedDeclarationField): Promise<PickerOption | null> {
    const entry = await pickOne(win, host.options[list], f[idField] || undefined);
    if (entry) setFields({ [shownField]: entry.text, [idField]: entry.value });
    return entry;
  }

  const flows: Record<PickerField, () => Promise<void>> = {
    async Feedmill() {
      if (!(await pickInto('Feedmill', 'Feedmill', 'FeedmillID'))) return;
      await getQCchangeBYbatchNo();
      await checkArrivaldate();
      await getPhases();
    },
    async ArrivalDate() {
      const picked = await win.platform.ui.datePicker({ type: 'date', value: f.ArrivalDate || undefined });
      if (!picked) return;
      setFields({ ArrivalDate: picked.text });
      await getFeedTelAmountDayold();
      await checkArrivaldate();
    },
    async Ffield() {
      const entry = await pickOne(win, host.options.Ffield, f.fieldid || undefined);
      if (!entry) return;
      const field: FieldOption = host.options.Ffield.find((option) => option.value === entry.value) ?? entry;
      setFields({ Ffield: entry.text, fieldid: entry.value, FArea: field.areaname, FareaID: field.areaid });
      await getFpart();
      await getFbatch();
    },
    async Fpart() {
      if (!(await pickInto('Fpart', 'Fpart', 'FpartID'))) return;
      await getFbatch();
      showTabs(f.FpartID);
    },
    async Fbatch() {
      // an empty batch list still answers with an entry, without text: that clears the batch
      const entry = await pickEntry(win, host.options.Fbatch, f.FbatchID || undefined);
      if (!entry) return;
      const chosen = text(entry.text) !== '';
      setFields({ Fbatch: chosen ? entry.text : '', FbatchID: chosen ? entry.value : '' });
      setOptions('Funit', getFunit(f.Fbatch));
      await getFeedTelAmountDayold();
      await getQCchangeBYbatchNo();
    },
    async Funit() {
      await pickInto('Funit', 'Funit', 'FunitID');
    },
    async phases() {
      if (!(await pickInto('phases', 'phases', 'FphasesID'))) return;
      await getClassByphases();
    },
    async Feedspecification() {
      await pickInto('Feedspecification', 'Feedspecification', 'FfeedspecificationID');
    },
    async PigZZ() {
      await pickInto('PigZZ', 'PigZZ', 'FpigzzID');
    },
  };

  return {
    getFeedmill: () => serial(getFeedmill),
    getFfield: () => serial(getFfield),
    getPigZZ: () => serial(getPigZZ),
    Ifshowaddmed: (flag) => serial(() => Ifshowaddmed(flag)),
    onapplyweightchange: () => serial(onapplyweightchange),
    tap: (field) => serial(flows[field]),
    get lastlimitDate() {
      return lastlimitDate;
    },
    get ifJj() {
      return ifJj;
    },
    get SWJKlistinfo() {
      return SWJKlistinfo;
    },
    get classType() {
      return classType;
    },
    get LeftCanApplyKg() {
      return LeftCanApplyKg;
    },
    get shown() {
      return shown;
    },
  };
}
