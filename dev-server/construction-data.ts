// Demo data of the construction service, kept per job number: the account record of the
// construction service and the permission names of each builder. The `builder` account has
// none of it, so that every construction page shows its empty road.

import { text } from '../src/core/values';

export interface AppBaseInfo {
  FType: string;
  FDescription: string;
  /** the field rights of the account: "#" for every field */
  Field: string;
  [member: string]: unknown;
}

export interface Option {
  value: string;
  text: string;
}

/** A field of a builder: its construction types with their bid sections, and its area (none: the area look-up is refused). */
export interface FieldSite extends Option {
  types: (Option & { bids: Option[] })[];
  area: Option | null;
}

export interface Manager {
  FID: string;
  FStaffType: string;
  FStaff: string;
  FIsArrive: string;
}

/** An item of a construction plan; `startedElsewhere` marks one that another team started since it was listed. */
export interface PlanItem {
  FID: string;
  FieldName: string;
  FBidName: string;
  FConType: string;
  FPigRow: string;
  FBuildType: string;
  FProNum: string;
  FStartUnit: string;
  FEndUnit: string;
  FProName: string;
  FConstructTeam: string;
  FTeamQty: string;
  FMergeBidName: string;
  FStartDate: string;
  FEndDate: string;
  startedElsewhere?: boolean;
}

/** A planned material not yet on site; `fullyArrived` marks one whose arrivals already cover the plan. */
export interface PlannedMaterial {
  FPigRow: string;
  FMaterial: string;
  FieldName: string;
  FBidName: string;
  FConType: string;
  FMergeBidName: string;
  FSpec: string;
  FUnit: string;
  FSumQty: string;
  FBeginDate: string;
  FEndDate: string;
  fullyArrived?: boolean;
}

/** A record a report's list holds, by the report key in its FBY fields. */
export type KeyedRecord = Record<string, unknown> & { FID: string };

export interface ConstructionAccount {
  appBaseInfo: AppBaseInfo[];
  /** what `getIsHaveAuth` answers: the account's permission names */
  permissions: string[];
  /** the workflow permission codes (a step's FBY01) at which the account approves quality items */
  approvalCodes: string[];
  fields: FieldSite[];
  /** the managers expected on each of the builder's sites */
  managers: Manager[];
  /** a post whose first save of each report is refused, so a repeat saves only it */
  refusedPostOnce: string;
  planItems: PlanItem[];
  /** the pig-house rows of each field */
  pigRows: Record<string, string[]>;
  /** the attachment types every report of the builder has */
  attachmentTypes: string[];
  plannedMaterials: PlannedMaterial[];
  suppliers: string[];
}

/** A stored main report, as the form saved it, with the stand-in's own bookkeeping. */
export interface StoredReport {
  FID: string;
  [member: string]: unknown;
  /** handed to the back office: no draft any more, and not submitted again */
  submitted: boolean;
}

export interface ConstructionData {
  /** by job number (`userJobNo`) */
  accounts: Map<string, ConstructionAccount>;
  /** main reports by FID */
  reports: Map<string, StoredReport>;
  /** the saved attendance records, in the order saved */
  attendance: Record<string, unknown>[];
  /** report keys whose refused post was refused once already */
  refusedOnce: Set<string>;
  /** plan entries and material arrivals of the reports, keyed by their FBY fields */
  entries: KeyedRecord[];
  materials: KeyedRecord[];
  /** stored attachments: the report's FID and the attachment type */
  files: KeyedRecord[];
  /** entries whose finish flag the service refuses to change */
  lockedEntries: Set<string>;
  /** the next report number, and the next number of any other record */
  nextId: number;
  nextRecord: number;
}

export const DEMO_JOB_NO = 'KH2026001';

const demoFields: FieldSite[] = [
  {
    value: 'FD001',
    text: '岚禾桐庐一场',
    area: { value: 'AR01', text: '浙西片区' },
    types: [
      { value: 'CT01', text: '土建工程', bids: [{ value: 'BD01', text: '一标段' }, { value: 'BD02', text: '二标段' }] },
      { value: 'CT02', text: '安装工程', bids: [{ value: 'BD03', text: '三标段' }] },
    ],
  },
  // a type without bid sections, and an area the service refuses
  { value: 'FD002', text: '岚禾建德二场', area: null, types: [{ value: 'CT03', text: '钢结构工程', bids: [] }] },
];

const report = (FID: string, FieldName: string, FConType: string, FBidName: string, FDate: string, FIsConst: string, FBY01: string): StoredReport => ({
  FID,
  FieldID: FieldName === '岚禾桐庐一场' ? 'FD001' : 'FD002',
  FieldName,
  FConType,
  FBidName,
  FBidNo: '',
  FDate: `${FDate} 00:00:00`,
  FMorningWeather: '晴',
  FAfternoonWeather: '多云',
  FMaxTemperature: '26',
  FLowTemperature: '17',
  FWind: '3',
  FIsConst,
  FBY01,
  FSingle: '张伟',
  FSingleCode: DEMO_JOB_NO,
  submitted: false,
});

const MATERIALS: [string, string, string, string][] = [
  ['螺纹钢筋HRB400E', 'Φ16×12000mm', '吨', '40'],
  ['水泥', 'P.O42.5', '吨', '200'],
  ["O'Brien钢筋", 'Φ12', '吨', '15'],
  ['商品混凝土', 'C30', '立方米', '320'],
  ['标准砖', '240×115×53', '千块', '90'],
  ['彩钢板', '0.5mm', '平方米', '1800'],
  ['PVC排水管', 'DN110', '米', '600'],
  ['电缆', 'YJV-4×25', '米', '450'],
  ['防水卷材', 'SBS 3mm', '平方米', '1200'],
  ['钢管', 'Φ48×3.5', '吨', '25'],
  ['砂', '中砂', '立方米', '500'],
  ['碎石', '5-31.5mm', '立方米', '700'],
  ['保温棉', '100mm', '平方米', '1600'],
  ['风机', '1.1kW', '台', '24'],
  ['水帘', '150mm', '平方米', '80'],
];

/** Fifteen planned materials of the first field's civil works; the last has no pig-house row; the mortar cement has all arrived. */
function demoPlannedMaterials(): PlannedMaterial[] {
  return MATERIALS.map(([FMaterial, FSpec, FUnit, FSumQty], index) => ({
    FPigRow: index === MATERIALS.length - 1 ? '' : `${(index % 6) + 1}排`,
    FMaterial,
    FieldName: '岚禾桐庐一场',
    FBidName: '一标段',
    FConType: '土建工程',
    FMergeBidName: '土建一标',
    FSpec,
    FUnit,
    FSumQty,
    FBeginDate: `2026-05-${String(index + 1).padStart(2, '0')}`,
    FEndDate: `2026-06-${String(index + 1).padStart(2, '0')}`,
    fullyArrived: FMaterial === '水泥',
  }));
}

const SUPPLIER_STEMS = ['浙江', '杭州', '桐庐', '建德', '金华', '衢州'];
const SUPPLIER_TRADES = ['建材', '钢构', '机电', '水泥', '物流'];

/** A hundred and fifty suppliers. */
const demoSuppliers = (): string[] =>
  Array.from({ length: 150 }, (_, index) => `${SUPPLIER_STEMS[index % 6]}${SUPPLIER_TRADES[index % 5]}有限公司${String(index + 1).padStart(3, '0')}`);

/** A stand-in picture of a construction site, by its name. */
export const sitePicture = (name: string) => `/construction-pictures/${encodeURIComponent(name)}.svg`;

const TEAMS = ["老王'班组", '李家班组', '张氏建筑队', '宏达钢构组'];
const BUILD_TYPES = ['妊娠舍', '分娩舍', '保育舍', '育肥舍', '公猪舍'];

/** Forty plan items of the first field's civil works, over six pig-house rows. */
function demoPlanItems(): PlanItem[] {
  return Array.from({ length: 40 }, (_, index) => {
    const n = index + 1;
    const row = `${(index % 6) + 1}排`;
    const month = String(5 + Math.floor(index / 20)).padStart(2, '0');
    const day = String((index % 20) + 1).padStart(2, '0');
    return {
      FID: `PI${String(n).padStart(3, '0')}`,
      FieldName: '岚禾桐庐一场',
      FBidName: '一标段',
      FConType: '土建工程',
      FPigRow: row,
      FBuildType: BUILD_TYPES[index % BUILD_TYPES.length],
      FProNum: `P-${String(n).padStart(3, '0')}`,
      FStartUnit: String((index % 4) + 1),
      FEndUnit: String((index % 4) + 3),
      FProName: ['基础浇筑', '主体砌筑', '屋面钢构', '地坪找平', '水电预埋'][index % 5],
      FConstructTeam: TEAMS[index % TEAMS.length],
      FTeamQty: String(6 + (index % 9)),
      FMergeBidName: '土建一标',
      FStartDate: `2026-${month}-${day} 08:00:00`,
      FEndDate: `2026-${month}-${day.replace(/^0/, '1')} 18:00:00`,
      startedElsewhere: n === 7,
    };
  });
}

/** The FBY fields that tie a list record to the report key of a demo draft. */
const draftKey = { FInterID: 'RM0001', FBY01: '岚禾桐庐一场', FBY02: '一标段', FBY03: '土建工程', FBY04: '2026-04-28', FBY05: DEMO_JOB_NO };

/** A material arrival keeps the report key as the form sends it: names, the date in FBY02, the job number in FBY03. */
const materialKey = { FInterID: 'RM0001', FieldName: '岚禾桐庐一场', FBidName: '一标段', FConType: '土建工程', FBY02: '2026-04-28', FBY03: DEMO_JOB_NO };

export function seedConstruction(): ConstructionData {
  const drafts = [
    report('RM0001', '岚禾桐庐一场', '土建工程', '一标段', '2026-04-28', '1', '24'),
    report('RM0002', '岚禾桐庐一场', '安装工程', '三标段', '2026-04-29', '1', '9'),
    // a day without construction
    report('RM0003', '岚禾建德二场', '钢结构工程', '', '2026-04-30', '0', '0'),
  ];
  return {
    accounts: new Map([
      [
        DEMO_JOB_NO,
        {
          appBaseInfo: [{ FType: '账号信息', FDescription: '施工方项目经理', Field: '#' }],
          permissions: ['进度录入-显示', '施工现场-显示', '质量验收-显示'],
          approvalCodes: ['ZL01', 'ZL02', 'ZL03', 'ZL04', 'ZL05', 'ZL06', 'ZL07'],
          fields: demoFields,
          managers: [
            { FID: 'MG01', FStaffType: '项目经理', FStaff: '张伟', FIsArrive: '到场' },
            { FID: 'MG02', FStaffType: '技术负责人', FStaff: '李强', FIsArrive: '未到场' },
            { FID: 'MG03', FStaffType: '施工员', FStaff: '王磊', FIsArrive: '' },
            { FID: 'MG04', FStaffType: '安全员', FStaff: '赵敏', FIsArrive: '到场' },
          ],
          refusedPostOnce: '安全员',
          planItems: demoPlanItems(),
          pigRows: { 岚禾桐庐一场: ['1排', '2排', '3排', '4排', '5排', '6排'] },
          attachmentTypes: ['施工照片', '验收资料', '施工视频'],
          plannedMaterials: demoPlannedMaterials(),
          suppliers: demoSuppliers(),
        },
      ],
    ]),
    reports: new Map(drafts.map((draft) => [draft.FID, draft])),
    attendance: [],
    refusedOnce: new Set(),
    entries: [
      { FID: 'EN0001', ...draftKey, FPigRow: '1排', FProName: '基础浇筑', FProNum: 'P-101', FDiffDesc: '按计划', FinishFlag: '否', FNote: '', FDatePart: '2026-04-20至2026-04-30' },
      { FID: 'EN0002', ...draftKey, FPigRow: '2排', FProName: '主体砌筑', FProNum: 'P-102', FDiffDesc: '滞后2天', FinishFlag: '否', FNote: '等待砖料进场', FDatePart: '2026-04-22至2026-05-06' },
      { FID: 'EN0003', ...draftKey, FPigRow: '3排', FProName: '地坪找平', FProNum: 'P-103', FDiffDesc: '提前1天', FinishFlag: '是', FNote: '', FDatePart: '2026-04-18至2026-04-27' },
    ],
    materials: [
      { FID: 'MA0001', ...materialKey, FPigRow: '1排', FMaterial: '螺纹钢筋HRB400E', FSpec: 'Φ16×12000mm', FPlanQty: 40, FQty: 12, FPassQty: 12, FDatePart: '2026-04-28' },
      { FID: 'MA0002', ...materialKey, FPigRow: '2排', FMaterial: '水泥', FSpec: 'P.O42.5', FPlanQty: 200, FQty: 60, FPassQty: 58, FDatePart: '2026-04-28' },
    ],
    files: [
      { FID: 'FL0001', FInterID: 'RM0001', FileType: '施工照片', FName: '基础浇筑.svg', FUploadFile: sitePicture('基础浇筑') },
      { FID: 'FL0002', FInterID: 'RM0001', FileType: '施工照片', FName: '钢筋绑扎.svg', FUploadFile: sitePicture('钢筋绑扎') },
      { FID: 'FL0003', FInterID: 'RM0001', FileType: '施工视频', FName: '浇筑过程.mp4', FUploadFile: sitePicture('浇筑过程') },
    ],
    lockedEntries: new Set(['EN0003']),
    nextId: 4,
    nextRecord: 100,
  };
}

const NOBODY: ConstructionAccount = {
  appBaseInfo: [],
  permissions: [],
  approvalCodes: [],
  fields: [],
  managers: [],
  refusedPostOnce: '',
  planItems: [],
  pigRows: {},
  attachmentTypes: [],
  plannedMaterials: [],
  suppliers: [],
};

/** The construction data of a job number; a job number without any has empty lists. */
export function constructionAccount(data: ConstructionData, jobNo: unknown): ConstructionAccount {
  return data.accounts.get(text(jobNo)) ?? NOBODY;
}
