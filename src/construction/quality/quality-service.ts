// Operations of the quality pages on the construction service, by server field names.

import { constructionOperation, type PickerRow } from '../service';

/** Asks for the user's account record of the construction service. */
export interface AppBaseInfoQuery {
  /** "账号信息" */
  FType: string;
  /** the user's job number */
  filter: string;
}

/** The account record: the role text and the field rights. */
export interface AppBaseInfo {
  FDescription?: string;
  Field?: string;
  [member: string]: unknown;
}

export const getAppBaseInfo = constructionOperation<AppBaseInfoQuery, AppBaseInfo>('api_gcyw_public_getAppBaseInfo', 'bareArray');

/** The user's region-to-field tree: regions holding the area names that the lists match. */
export const getPALinkJsonList = constructionOperation<{ FUserCode: string }, PickerRow>('api_gcyw_public_getPALinkJsonList', 'tree');

/** One row of the construction base data; for the workflow steps `FBY01` holds a step's permission code. */
export interface BaseDataRow {
  FID?: string | number;
  FName?: string;
  FBY01?: string | null;
  [member: string]: unknown;
}

export const getBaseDataList = constructionOperation<{ filter: string; FType: string }, BaseDataRow>('api_gcyw_public_getBaseDataList', 'bareArray');

/** One acceptance item: a piece of construction work on its way through self-check and approval. */
export interface QualityAcceptItem {
  FID?: number | string;
  FieldID?: number | string;
  FieldName?: string;
  FConType?: string;
  FBidName?: string;
  FConstructComp?: string;
  FTeamLeader?: string;
  FMainNode?: string;
  FPayNode?: string;
  FStartUnit?: string;
  FEndUnit?: string;
  /** completion, a date-time text */
  FDate?: string | null;
  FSingle?: string;
  FSingleDate?: string | null;
  FSelfCheckDate?: string | null;
  FSelfCheckDesc?: string | null;
  FBuildType?: string;
  FPigRow?: string;
  FProName?: string;
  /** "自检" while the contractor's self-check is open */
  FCheckFlag?: string;
  FRunID?: string | number | null;
  FStepName?: string;
  FIsAgree?: string | number | null;
  FConstructManager?: string;
  FApplyDate?: string | null;
  FBY03?: string;
  FItemCode?: string;
  /** a status text, the tip of the not-applied cards */
  审核?: string;
  [member: string]: unknown;
}

export const getFQualityAcceptListInfo = constructionOperation<{ filter: string; FSingleCode: string }, QualityAcceptItem>(
  'api_gcyw_zlys_getFQualityAcceptListInfo',
  'bareArray',
);
export const getQTApprovalList = constructionOperation<{ filter: string; PermissionFilter: string }, QualityAcceptItem>('api_gcyw_zlys_getQTApprovalList', 'bareArray');
export const getFQualityAcceptInfoByFID = constructionOperation<{ FID: unknown }, QualityAcceptItem>('api_gcyw_zlys_getFQualityAcceptInfoByFID', 'bareArray');

/** A kind of attachment that an acceptance node requires. */
export interface AttachmentTypeRow {
  FEditFormat?: string;
  [member: string]: unknown;
}

export const getFQualityAcceptFileType = constructionOperation<{ FMainNode: unknown; FBuildName: unknown }, AttachmentTypeRow>(
  'api_gcyw_zlys_getFQualityAcceptFileType',
  'bareArray',
);

/** The contractor's self-check as both actions send it. */
export interface SelfCheck {
  FID: unknown;
  /** "yyyy-MM-dd " */
  FSelfCheckDate: string;
  FSingleDate: string;
  FSelfCheckDesc: string;
  /** the job number */
  FSingle: string;
}

export const updateSelfCheckInfo = constructionOperation<SelfCheck>('api_gcyw_zlys_updateSelfCheckInfo', 'writeResult');
export const addWithOA = constructionOperation<SelfCheck & { FRunID: string }>('api_gcyw_zlys_addWithOA', 'writeResult');

/** How many attachments an item holds of one kind. */
export interface AttachmentCountRow {
  FileType?: string;
  FCount?: number | string;
  [member: string]: unknown;
}

export const getFQualityAcceptFileListInfo = constructionOperation<{ FInterID: unknown; FileType: string }, AttachmentCountRow>(
  'api_gcyw_zlys_getFQualityAcceptFileListInfo',
  'bareArray',
);

/** One step of an item's workflow run. */
export interface CheckFlow {
  FID?: number | string;
  FRunID?: string | number;
  FStepName?: string;
  /** the verdict, "同意" or "不同意" */
  FIsAgree?: string | null;
  FSingle?: string;
  FSingleDate?: string | null;
  FNote?: string | null;
  [member: string]: unknown;
}

export const getCheckFlowList = constructionOperation<{ filter: string }, CheckFlow>('api_gcyw_zlys_getCheckFlowList', 'bareArray');

/** One page of the approver list; the server builds the condition from the plain keyword. */
export interface ApprovalPageQuery {
  pageIndex: number;
  pageSize: number;
  filter: string;
  /** the permission codes, comma-separated */
  Permit: string;
  /** the field rights as the account record holds them */
  FieldPower: unknown;
  /** 0 waiting, 1 handled */
  FType: 0 | 1;
}

export const getQTApprovalListForPage = constructionOperation<ApprovalPageQuery, QualityAcceptItem>('api_gcyw_zlys_getQTApprovalListForPage', 'pagedList');
