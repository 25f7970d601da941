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

export interface ConstructionAccount {
  appBaseInfo: AppBaseInfo[];
  /** what `getIsHaveAuth` answers: the account's permission names */
  permissions: string[];
}

export interface ConstructionData {
  /** by job number (`userJobNo`) */
  accounts: Map<string, ConstructionAccount>;
}

export const DEMO_JOB_NO = 'KH2026001';

export function seedConstruction(): ConstructionData {
  return {
    accounts: new Map([
      [
        DEMO_JOB_NO,
        {
          appBaseInfo: [{ FType: '账号信息', FDescription: '施工方项目经理', Field: '#' }],
          permissions: ['进度录入-显示', '施工现场-显示', '质量验收-显示'],
        },
      ],
    ]),
  };
}

const NOBODY: ConstructionAccount = { appBaseInfo: [], permissions: [] };

/** The construction data of a job number; a job number without any has empty lists. */
export function constructionAccount(data: ConstructionData, jobNo: unknown): ConstructionAccount {
  return data.accounts.get(String(jobNo ?? '')) ?? NOBODY;
}
