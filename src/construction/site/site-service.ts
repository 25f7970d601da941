// Operations of the construction-site view on the construction service, by server field names.

import { constructionOperation } from '../service';

/** Asks for the names of one level of the area selector, under the name chosen one level up. */
export interface PlaceQuery {
  FUserCode: string;
  Filter: string;
  /** 0 provinces, 1 cities, 2 areas, 3 fields */
  FType: 0 | 1 | 2 | 3;
}

export interface PlaceName {
  FName?: unknown;
}

/** The figures of a construction site; the members ending in T are those of its second group. */
export interface ConstructSiteInfo {
  FID?: unknown;
  FTargetAmount?: unknown;
  FTargetUnit?: unknown;
  FTargetClass?: unknown;
  FFinishAmount?: unknown;
  FDeliverAmount?: unknown;
  FScheduleDeviation?: unknown;
  FFinishUnitClass?: unknown;
  FFinishUnitDetail?: unknown;
  FTargetAmountT?: unknown;
  FTargetUnitT?: unknown;
  FTargetClassT?: unknown;
  FFinishAmountT?: unknown;
  FDeliverAmountT?: unknown;
  FFinishUnitClassT?: unknown;
  FFinishUnitDetailT?: unknown;
}

/** A site is found by its four names as the selector's tabs show them. */
export interface SiteQuery {
  FProvince: string;
  FCity: string;
  FArea: string;
  Field: string;
}

export interface ConstructSiteFile {
  FID?: unknown;
  FUploadFile?: unknown;
}

export const getPCAFInfoList = constructionOperation<PlaceQuery, PlaceName>('api_gcyw_public_getPCAFInfoList', 'bareArray');
export const getConstructSiteInfoList = constructionOperation<SiteQuery, ConstructSiteInfo>('api_gcyw_sgxc_getConstructSiteInfoList', 'bareArray');
export const getConstructSiteFileList = constructionOperation<{ FInterID: string }, ConstructSiteFile>('api_gcyw_sgxc_getConstructSiteFileList', 'bareArray');
