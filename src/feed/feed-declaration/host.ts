// What the feed-declaration module needs of the page that hosts its form. The module draws
// nothing: it reads and writes the host's fields as text, fills the host's picker options and
// areas as data, and tells the host when to draw again. The host also gives the module the
// addresses of its service, which no configuration of this edition defines.

import type { PickerOption } from '../../platform/platform';

/** The form's fields; a choice is held as its shown text and its id. */
export const feedDeclarationFields = [
  'Feedmill',
  'FeedmillID',
  'ArrivalDate',
  'Ffield',
  'fieldid',
  'FArea',
  'FareaID',
  'Fpart',
  'FpartID',
  'Fbatch',
  'FbatchID',
  'Funit',
  'FunitID',
  'phases',
  'FphasesID',
  'Feedspecification',
  'FfeedspecificationID',
  'PigZZ',
  'FpigzzID',
  'Feeder',
  'feederid',
  'FeederTel',
  'Amount',
  'Dayold',
  'ApplyWeight',
  'Addingweight',
  'fbillno',
  'YYfbillno',
  'Recipedetial',
  'RecipedetialID',
  'YYRecipedetial',
  'YYRecipedetialID',
] as const;

export type FeedDeclarationField = (typeof feedDeclarationFields)[number];

/** The fields whose tap opens a picker (the arrival date opens the date picker). */
export const pickerFields = ['Feedmill', 'ArrivalDate', 'Ffield', 'Fpart', 'Fbatch', 'Funit', 'phases', 'Feedspecification', 'PigZZ'] as const;

export type PickerField = (typeof pickerFields)[number];

/** The one-layer pickers, by the field they fill; `Recipe` is the recipe picker of the medication. */
export type OptionList = Exclude<PickerField, 'ArrivalDate'> | 'Recipe';

/** A field-list entry: besides its own text and value it names the field's area. */
export interface FieldOption extends PickerOption {
  areaname?: unknown;
  areaid?: unknown;
}

/** One row of a batch's feeding-monitoring plan; quantities in tonnes. */
export interface FeedingPlanRow {
  FReciple?: unknown;
  FeedBudget?: unknown;
  LowApply?: unknown;
  SignWeight?: unknown;
  LeftCanApply?: unknown;
  FFeedClass?: unknown;
}

/** The header of the plan table, in the order of `planCells`. */
export const PLAN_HEADER = ['期次', '预算量(吨)', '最低需申报量(吨)', '已签收量(吨)', '剩余可申报量(吨)'] as const;

/** What the plan area shows when the batch has no plan. */
export const NO_PLAN = '暂无';

/** The plan area: the plan's rows, "暂无", or nothing yet. */
export type PlanArea = FeedingPlanRow[] | typeof NO_PLAN | '';

/** One shown medicine: its hidden entry and its labelled lines, values as text. */
export interface ShownMedicine {
  /** the hidden `cxjymedinfo` entry that the added-weight request sends */
  cxjymedinfo: string;
  /** the heading ("药品代码：" and the NC code) first, then the other lines */
  lines: [label: string, value: string][];
}

/** The medicines of one recipe as shown. */
export interface MedicineBlock {
  recipe: string;
  medicines: ShownMedicine[];
}

export type MedicineArea = 'phasesaddmedstr' | 'YYphasesaddmedstr' | 'medicationstr';

export interface FeedDeclarationAreas {
  swjkDetail: PlanArea;
  /** veterinary medicines */
  phasesaddmedstr: MedicineBlock[];
  /** nutrition medicines */
  YYphasesaddmedstr: MedicineBlock[];
  /** the medication area, which the module only clears */
  medicationstr: MedicineBlock[];
}

export interface FeedDeclarationTabs {
  /** the two-tab bar, shown for section "13907" */
  sliderSegmentedControl: boolean;
  /** the one-tab bar, shown for every other section */
  sliderSegmentedControlAdd: boolean;
  /** the width of the tab indicator `sliderProgressBar`, a CSS length */
  sliderProgressBar: string;
}

/** The names of the sixteen addresses of the feed-declaration service. */
export const feedDeclarationEndpointNames = [
  'api_scyw_slsb_getFeedmill',
  'api_scyw_slsb_getPhases',
  'api_scyw_slsb_getBaiLiaoRecipeByFactory',
  'api_scyw_slsb_getPigZZ',
  'api_scyw_slsb_checkArrivalDate',
  'api_scyw_slsb_ifRecipeCanUse',
  'api_scyw_slsb_getFeedTelAmountDayold',
  'api_scyw_slsb_getSWJKplanByBatchNo',
  'api_scyw_slsb_getClassByPhases',
  'api_scyw_slsb_getCXAddMed',
  'api_scyw_slsb_getRecipeDetial',
  'api_scyw_slsb_getRecipedetial',
  'api_scyw_slsb_slsbsummed',
  'api_get_scgl_field',
  'api_get_scgl_part',
  'api_get_scgl_batch',
] as const;

export type FeedDeclarationEndpointName = (typeof feedDeclarationEndpointNames)[number];

/** The addresses of the feed-declaration service: a setting of the host's edition, defined by no configuration here. */
export type FeedDeclarationEndpoints = Record<FeedDeclarationEndpointName, string>;

export interface FeedDeclarationHost {
  fields: Record<FeedDeclarationField, string>;
  /** the options of the pickers; the host fills `Feedspecification` */
  options: Record<OptionList, PickerOption[]> & { Ffield: FieldOption[] };
  areas: FeedDeclarationAreas;
  tabs: FeedDeclarationTabs;
  /** the login token, decrypted: the Authorization of every request */
  token: string;
  userJobNo: string;
  /** the white-feed flag: "1" for the white-feed line */
  ifaddldbl: string;
  endpoints: FeedDeclarationEndpoints;
  /** the module changed fields, options, areas or tabs: draw them again */
  changed(): void;
}

/** A host's data as it starts: every field and area empty, no options, the one-tab bar. */
export function emptyHostData(): Pick<FeedDeclarationHost, 'fields' | 'options' | 'areas' | 'tabs'> {
  return {
    fields: Object.fromEntries(feedDeclarationFields.map((name) => [name, ''])) as Record<FeedDeclarationField, string>,
    options: { Feedmill: [], Ffield: [], Fpart: [], Fbatch: [], Funit: [], phases: [], Feedspecification: [], PigZZ: [], Recipe: [] },
    areas: { swjkDetail: '', phasesaddmedstr: [], YYphasesaddmedstr: [], medicationstr: [] },
    tabs: { sliderSegmentedControl: false, sliderSegmentedControlAdd: true, sliderProgressBar: '100%' },
  };
}
