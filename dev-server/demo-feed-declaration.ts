// Demo data of the feed-declaration service: mills (one that allows arrival only three days
// ahead, one with white-feed phases), fields with their areas, sections with the two-tab section
// "13907" and the never-offered "13910", batches of every unit form, a section without batches,
// a released batch, plans with nothing, a little and plenty left, and phases with one veterinary,
// one nutrition and several recipes of both kinds.

export interface DemoMill {
  value: string;
  text: string;
  /** days after today of the earliest arrival the mill allows */
  leadDays: number;
}

export const demoMills: DemoMill[] = [
  { value: 'SLC01', text: '岚禾饲料桐庐厂', leadDays: 0 },
  { value: 'SLC02', text: '岚禾饲料建德厂', leadDays: 3 },
  { value: 'SLC03', text: '岚禾白料专线厂', leadDays: 0 },
];

export const demoFields = [
  { value: 'CC01', text: '桐庐一场', areaname: '浙西片区', areaid: 'PQ01' },
  { value: 'CC02', text: '建德二场', areaname: '浙中片区', areaid: 'PQ02' },
];

export const demoSections = [
  { value: '13905', text: '保育工段' },
  { value: '13907', text: '育肥工段' },
  { value: '13910', text: '后备工段' },
  { value: '13912', text: '空栏工段' },
];

export interface DemoBatch {
  value: string;
  text: string;
  fieldId: string;
  segmentId: string;
  released?: boolean;
  feeder?: { FeederName: string; FFeederPhone: string; BatchDayOld: number; fFPigNum: number; FeederID: string };
}

export const demoBatches: DemoBatch[] = [
  {
    value: 'PC2026001',
    text: 'PC2026001|3;4;',
    fieldId: 'CC01',
    segmentId: '13907',
    feeder: { FeederName: '赵建国', FFeederPhone: '13905710001', BatchDayOld: 86, fFPigNum: 1180, FeederID: 'SYY001' },
  },
  {
    value: 'PC2026002',
    text: 'PC2026002|5',
    fieldId: 'CC01',
    segmentId: '13907',
    feeder: { FeederName: '钱海峰', FFeederPhone: '13905710002', BatchDayOld: 64, fFPigNum: 960, FeederID: 'SYY002' },
  },
  { value: 'PC2026003', text: 'PC2026003', fieldId: 'CC01', segmentId: '13907' },
  {
    value: 'PC2026004',
    text: 'PC2026004|1;2;',
    fieldId: 'CC01',
    segmentId: '13907',
    released: true,
    feeder: { FeederName: '孙立新', FFeederPhone: '13905710004', BatchDayOld: 120, fFPigNum: 720, FeederID: 'SYY004' },
  },
  {
    value: 'PC2026101',
    text: 'PC2026101|1;2;',
    fieldId: 'CC01',
    segmentId: '13905',
    feeder: { FeederName: '李春梅', FFeederPhone: '13905710101', BatchDayOld: 35, fFPigNum: 1500, FeederID: 'SYY101' },
  },
  {
    value: 'PC2026201',
    text: 'PC2026201|6;7;',
    fieldId: 'CC02',
    segmentId: '13907',
    feeder: { FeederName: '周文斌', FFeederPhone: '13905710201', BatchDayOld: 92, fFPigNum: 1020, FeederID: 'SYY201' },
  },
];

/** Phases with their class; "11" is the class the plans do not limit. */
export const demoPhases = [
  { value: 'QC01', text: '育肥前期料', cls: '21' },
  { value: 'QC02', text: '育肥中期料', cls: '22' },
  { value: 'QC03', text: '育肥后期料', cls: '23' },
  { value: 'QC04', text: '10-3保育料', cls: '11' },
  { value: 'QC05', text: '育肥补充料', cls: '24' },
];

export const demoWhiteFeedPhases = [
  { value: 'BL01', text: '白料前期', cls: '31' },
  { value: 'BL02', text: '白料后期', cls: '32' },
];

/** Plans by batch: nothing left, a little left, plenty left; PC2026003 has no plan. */
export const demoPlans: Record<string, { FReciple: string; FeedBudget: number; LowApply: number; SignWeight: number; LeftCanApply: number; FFeedClass: string }[]> = {
  PC2026001: [
    { FReciple: '育肥前期料', FeedBudget: 30, LowApply: 5, SignWeight: 30, LeftCanApply: 0, FFeedClass: '21' },
    { FReciple: '育肥中期料', FeedBudget: 40, LowApply: 5, SignWeight: 35.5, LeftCanApply: 4.5, FFeedClass: '22' },
    { FReciple: '育肥后期料', FeedBudget: 50, LowApply: 8, SignWeight: 38, LeftCanApply: 12, FFeedClass: '23' },
  ],
  PC2026002: [
    { FReciple: '育肥前期料', FeedBudget: 24, LowApply: 4, SignWeight: 12, LeftCanApply: 12, FFeedClass: '21' },
    { FReciple: '育肥中期料', FeedBudget: 30, LowApply: 4, SignWeight: 25.5, LeftCanApply: 4.5, FFeedClass: '22' },
  ],
  PC2026004: [{ FReciple: '育肥前期料', FeedBudget: 20, LowApply: 4, SignWeight: 20, LeftCanApply: 0, FFeedClass: '21' }],
  PC2026101: [{ FReciple: '育肥前期料', FeedBudget: 18, LowApply: 3, SignWeight: 6, LeftCanApply: 12, FFeedClass: '21' }],
  PC2026201: [{ FReciple: '育肥中期料', FeedBudget: 36, LowApply: 6, SignWeight: 36, LeftCanApply: 0, FFeedClass: '22' }],
};

export interface DemoRecipe {
  FBillNO: string;
  FType: string;
  FSolutionName: string;
  FSolutionCode: string;
}

const vet = (no: string, name: string): DemoRecipe => ({ FBillNO: no, FType: '0', FSolutionName: name, FSolutionCode: `SV-${no}` });
const nutrition = (no: string, name: string): DemoRecipe => ({ FBillNO: no, FType: '1', FSolutionName: name, FSolutionCode: `SN-${no}` });

/** Recipes by phase: one veterinary, one nutrition, several of both kinds, none. */
export const demoRecipes: Record<string, DemoRecipe[]> = {
  QC01: [vet('PF1001', '育肥前期保健方案')],
  QC02: [nutrition('PF2001', '育肥中期营养方案')],
  QC03: [vet('PF1002', '呼吸道保健方案'), vet('PF1003', '肠道保健方案'), nutrition('PF2002', '维生素强化方案'), nutrition('PF2003', '微量元素方案')],
  QC05: [vet('PF1004', '驱虫方案')],
  BL01: [nutrition('PF2004', '白料营养方案')],
};

export interface DemoMedicine {
  FMeduciednID: string;
  NCCode: string;
  FCode: string;
  Fname: string;
  /** kg per tonne of feed */
  Famount: number;
  WithdrawPeriod: string;
  Spec: string;
  FBiLLNO: string;
}

const medicine = (id: string, name: string, amount: number, withdraw: string, size: string, recipe: string): DemoMedicine => ({
  FMeduciednID: `YP${id}`,
  NCCode: `NC${id}`,
  FCode: `YPBM${id}`,
  Fname: name,
  Famount: amount,
  WithdrawPeriod: withdraw,
  Spec: size,
  FBiLLNO: `ZH-${recipe}`,
});

/** Medicines by recipe; one recipe's single row has no NC code and shows nothing. */
export const demoMedicines: Record<string, DemoMedicine[]> = {
  PF1001: [medicine('0101', '泰乐菌素预混剂', 1.5, '7天', '10%', 'PF1001'), medicine('0102', '阿莫西林可溶性粉', 0.8, '14天', '', 'PF1001')],
  PF1002: [medicine('0201', '替米考星预混剂', 2, '14天', '20%', 'PF1002')],
  PF1003: [medicine('0301', '黄芪多糖', 1, '0天', '500g/袋', 'PF1003'), medicine('0302', '硫酸黏菌素', 0.5, '7天', '', 'PF1003')],
  PF1004: [{ ...medicine('0401', '伊维菌素', 0.2, '28天', '', 'PF1004'), NCCode: '' }],
  PF2001: [medicine('1101', '复合维生素', 0.5, '0天', '1kg/袋', 'PF2001')],
  PF2002: [medicine('1201', '维生素E', 0.3, '0天', '', 'PF2002'), medicine('1202', '维生素AD3', 0.2, '0天', '', 'PF2002')],
  PF2003: [medicine('1301', '硫酸锌', 0.25, '0天', '25kg/袋', 'PF2003')],
  PF2004: [medicine('1401', '益生菌制剂', 1.2, '0天', '', 'PF2004')],
};

export const demoSymptoms = [
  { value: 'ZZ01', text: '无症状' },
  { value: 'ZZ02', text: '咳嗽' },
  { value: 'ZZ03', text: '腹泻' },
  { value: 'ZZ04', text: '发热' },
];

/** The added weight of a medicine text: the sum of each entry's amount × the weight ÷ 1000. */
export function addedWeight(applyWeight: number, medtext: string): number {
  const perTonne = medtext
    .split(',')
    .filter((entry) => entry !== '')
    .reduce((sum, entry) => sum + (Number(entry.split('#')[3]) || 0), 0);
  return Math.round(perTonne * applyWeight) / 1000;
}
