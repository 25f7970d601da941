// Demo data of the construction service, kept per job number: the account record of the
// construction service and the permission names of each builder. The `builder` account has
// none of it, so that every construction page shows its empty road.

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

export interface ConstructionAccount {
  appBaseInfo: AppBaseInfo[];
  /** what `getIsHaveAuth` answers: the account's permission names */
  permissions: string[];
  fields: FieldSite[];
  /** the managers expected on each of the builder's sites */
  managers: Manager[];
  /** a post whose first save of each report is refused, so a repeat saves only it */
  refusedPostOnce: string;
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
  nextId: number;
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
          fields: demoFields,
          managers: [
            { FID: 'MG01', FStaffType: '项目经理', FStaff: '张伟', FIsArrive: '到场' },
            { FID: 'MG02', FStaffType: '技术负责人', FStaff: '李强', FIsArrive: '未到场' },
            { FID: 'MG03', FStaffType: '施工员', FStaff: '王磊', FIsArrive: '' },
            { FID: 'MG04', FStaffType: '安全员', FStaff: '赵敏', FIsArrive: '到场' },
          ],
          refusedPostOnce: '安全员',
        },
      ],
    ]),
    reports: new Map(drafts.map((draft) => [draft.FID, draft])),
    attendance: [],
    refusedOnce: new Set(),
    nextId: 4,
  };
}

const NOBODY: ConstructionAccount = { appBaseInfo: [], permissions: [], fields: [], managers: [], refusedPostOnce: '' };

/** The construction data of a job number; a job number without any has empty lists. */
export function constructionAccount(data: ConstructionData, jobNo: unknown): ConstructionAccount {
  return data.accounts.get(String(jobNo ?? '')) ?? NOBODY;
}
