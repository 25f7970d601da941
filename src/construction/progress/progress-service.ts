// Operations of the progress pages on the construction service, by server field names.

import { constructionOperation, type PickerRow } from '../service';

/** Asks for the permission names of a user; `FPermit` "-1" asks for every one. */
export interface PermitQuery {
  FSingleCode: string;
  FPermit: string;
  FOperationName: string;
}

export interface PermitName {
  FName: string;
}

export const getIsHaveAuth = constructionOperation<PermitQuery, PermitName>('api_gcyw_public_getIsHaveAuth', 'bareArray');

/** What the pickers of the report form ask with: up to 1000 options, as a tree. */
export interface PickerQuery {
  limit: number;
  isTree: 'Y';
  userCode: string;
}

export const getFieldInfo = constructionOperation<PickerQuery, PickerRow>('api_gcyw_jdlr_getFieldInfo', 'pickerList');
export const getFConTypeInfo = constructionOperation<PickerQuery & { FieldName: string; FBidName: string }, PickerRow>('api_gcyw_jdlr_getFConTypeInfo', 'pickerList');
export const getFBidInfo = constructionOperation<PickerQuery & { FieldName: string; FConType: string }, PickerRow>('api_gcyw_jdlr_getFBidInfo', 'pickerList');
export const getAreaInfo = constructionOperation<{ limit: number; isTree: 'Y'; FieldName: string }, PickerRow>('api_gcyw_jdlr_getAreaInfo', 'pickerList');

/** The report key: one report per field, bid section, construction type, day and user. */
export interface ReportKey {
  FieldName: string;
  FBidName: string;
  FConType: string;
  FDate: string;
  FSingleCode: string;
}

/** The main report as the form saves it. */
export interface ConReportMain extends ReportKey {
  FieldID: string | number;
  FBidNo: string | number;
  FMorningWeather: string;
  FAfternoonWeather: string;
  FMaxTemperature: string;
  FLowTemperature: string;
  FWind: string;
  /** "1" constructing, "0" not */
  FIsConst: string;
  /** the worker count as typed */
  FBY01: string;
  FSingle: string;
}

/** A stored main report as it is read back. */
export interface StoredReport extends Partial<Omit<ConReportMain, 'FieldID' | 'FBidNo'>> {
  FID?: string;
  FieldID?: string | number;
  FBidNo?: string | number;
}

export const getConReportInfo = constructionOperation<ReportKey & { limit: number; isTree: 'Y'; FID: string }, StoredReport>(
  'api_gcyw_jdlr_getConReportInfo',
  'bareArray',
);
export const addOrUpdateMain = constructionOperation<ConReportMain>('api_gcyw_jdlr_addOrUpdateMain', 'writeResult');
export const getMainFID = constructionOperation<ReportKey, { FID?: string }>('api_gcyw_jdlr_getMainFID', 'bareArray');
export const addConReportInfoToPC = constructionOperation<{ FID: string }>('api_gcyw_jdlr_addConReportInfoToPC', 'writeResult');

/** One manager expected on site. */
export interface ManagerRow {
  FID?: string;
  FStaffType?: string;
  FStaff?: string;
  /** "到场" or "未到场"; anything else counts as arrived */
  FIsArrive?: string;
}

/** One manager's attendance as saved. */
export interface ConReportManager {
  FInterID: string;
  FieldName: string;
  FBidName: string;
  FConType: string;
  FDate: string;
  FPost: string;
  FPerson: string;
  FSingle: string;
  FBY03: string;
  FIsArrive: '到场' | '未到场';
}

export const getManageInfoList = constructionOperation<Omit<ReportKey, 'FSingleCode'> & { limit: number; isTree: 'Y' }, ManagerRow>(
  'api_gcyw_jdlr_getManageInfoList',
  'bareArray',
);
export const addManageInfo = constructionOperation<ConReportManager>('api_gcyw_jdlr_addManageInfo', 'writeResult');

/** A report in the draft box. */
export interface ConReportDraft {
  FID?: string;
  FieldName?: string;
  FConType?: string;
  FBidName?: string;
  /** the server's display text of the draft's date */
  FDateDiff?: string;
}

export const getDraftInfoList = constructionOperation<{ limit: number; isTree: 'Y'; FSingleCode: string }, ConReportDraft>(
  'api_gcyw_jdlr_getDraftInfoList',
  'bareArray',
);
export const deleteConstructEntry = constructionOperation<{ FID: string }>('api_gcyw_jdlr_deleteConstructEntry', 'writeResult');

/** The lists of a report's tabs are found by its key, not by its FID. */
export interface ReportListQuery {
  limit: number;
  isTree: 'Y';
  FieldName: string;
  FBidName: string;
  FConType: string;
  FDate: string;
  FUserCode: string;
}

/** A plan entry as the plan tab lists it. */
export interface PlanEntryRow {
  FID?: string;
  FPigRow?: string;
  FProName?: string;
  FDiffDesc?: string;
  /** "是" or "否" */
  FinishFlag?: string;
  FNote?: string;
  FDatePart?: string;
}

/** A material arrival as the material tab lists it. */
export interface MaterialRow {
  FID?: string;
  FPigRow?: string;
  FMaterial?: string;
  FSpec?: string;
  FPlanQty?: string | number;
  FQty?: string | number;
  FPassQty?: string | number;
  FDatePart?: string;
}

/** An attachment type with the count of its stored files. */
export interface AttachmentTypeRow {
  FileType?: string;
  FCount?: string | number;
  FInterID?: string;
}

export const getBuildingProcessInfo = constructionOperation<ReportListQuery, PlanEntryRow>('api_gcyw_jdlr_getBuildingProcessInfo', 'bareArray');
export const getBuildingMaterialInfo = constructionOperation<ReportListQuery, MaterialRow>('api_gcyw_jdlr_getBuildingMaterialInfo', 'bareArray');
export const getBuildingAttachmentInfo = constructionOperation<ReportListQuery, AttachmentTypeRow>(
  'api_gcyw_jdlr_getBuildingAttachmentInfo',
  'bareArray',
);
export const updateIsFinish = constructionOperation<{ FID: string; IsFinish: '是' | '否' }>('api_gcyw_jdlr_updateIsFinish', 'writeResult');
export const deleteMaterialInfo = constructionOperation<{ FID: string }>('api_gcyw_jdlr_deleteMaterialInfo', 'writeResult');

/** A plan entry as it is added to a report, every value as text, in the order the server is sent them. */
export interface ConReportEntry {
  FInterID: string;
  FBuildType: string;
  FStartUnit: string;
  FEndUnit: string;
  FProNum: string;
  FProName: string;
  FConstructTeam: string;
  FTeamQty: string;
  FStartDate: string;
  FEndDate: string;
  FinishFlag: '是' | '否';
  FMergeBidName: string;
  FBY01: string;
  FBY02: string;
  FBY03: string;
  FBY04: string;
  FBY05: string;
}

export const addOrUpdateEntry = constructionOperation<ConReportEntry>('api_gcyw_jdlr_addOrUpdateEntry', 'writeResult');
/** The same operation given an entry's FID alone removes the entry. */
export const removeEntry = constructionOperation<{ FID: string }>('api_gcyw_jdlr_addOrUpdateEntry', 'writeResult');
export const addOrUpdateFNote = constructionOperation<{ FID: string; FNote: string }>('api_gcyw_jdlr_addOrUpdateFNote', 'writeResult');

/** An item of the construction plan not yet started. */
export interface BuildPlanItem {
  FID?: string;
  FBuildType?: string;
  FProNum?: string;
  FStartUnit?: string;
  FEndUnit?: string;
  FProName?: string;
  FConstructTeam?: string;
  FTeamQty?: string | number;
  FMergeBidName?: string;
  FStartDate?: string;
  FEndDate?: string;
}

interface ReportScope {
  limit: number;
  isTree: 'Y';
  FieldName: string;
  FBidName: string;
  FConType: string;
}

export const getUnStartBuildProcessInfoList = constructionOperation<ReportScope & { filter: string }, BuildPlanItem>(
  'api_gcyw_jdlr_getUnStartBuildProcessInfoList',
  'bareArray',
);
export const getPigTypeList = constructionOperation<ReportScope, { FPigRow?: string }>('api_gcyw_jdlr_getPigTypeList', 'bareArray');

/** A planned material not yet on site. */
export interface PlannedMaterial {
  FPigRow?: string;
  FMaterial?: string;
  FieldName?: string;
  FBidName?: string;
  FConType?: string;
  FMergeBidName?: string;
  FSpec?: string;
  FUnit?: string;
  FSumQty?: string | number;
  FBeginDate?: string;
  FEndDate?: string;
}

export const getUnInFieldMaterialInfoList = constructionOperation<ReportScope & { filter: string }, PlannedMaterial>(
  'api_gcyw_jdlr_getUnInFieldMaterialInfoList',
  'bareArray',
);
export const getFSupplier = constructionOperation<{ limit: number; isTree: 'Y'; FName: string }, PickerRow>('api_gcyw_jdlr_getFSupplier', 'pickerList');
export const getMaterialTypeList = constructionOperation<ReportScope, PickerRow>('api_gcyw_jdlr_getMaterialTypeList', 'pickerList');

/** A material arrival as the form saves it, in the order the server is sent the members. */
export interface ConReportMaterial {
  FInterID: string;
  FieldName: string;
  FBidName: string;
  FConType: string;
  FMaterial: string;
  FSpec: string;
  FUnit: string;
  FPigRow: string;
  FPlanStartDate: string;
  FPlanEndDate: string;
  FQty: string;
  FPlanQty: string;
  FPassQty: string;
  FMergeBidName: '';
  FDelete: 0;
  FPayFlag: 0;
  FBY02: string;
  FBY03: string;
  FVendor: string;
}

export const addOrUpdateMaterial = constructionOperation<ConReportMaterial>('api_gcyw_jdlr_addOrUpdateMaterial', 'writeResult');

/** A stored attachment of a report. */
export interface StoredFile {
  FID?: string;
  FName?: string;
  FUploadFile?: string;
}

export const getFileInfoList = constructionOperation<{ FileType: string; FInterID: string }, StoredFile>('api_gcyw_jdlr_getFileInfoList', 'bareArray');

/** One attachment as the attachments page records it. */
export interface ConReportFile {
  FInterID: string;
  FileType: string;
  FName: string;
  FUploadFile: string;
  FDelete: 0;
  FBY04: string;
  FBY05: string;
  FBY06: string;
  FBY07: string;
  FBY08: string;
}

export const addFileInfo = constructionOperation<ConReportFile | Record<string, never>>('api_gcyw_jdlr_addFileInfo', 'writeResult');
