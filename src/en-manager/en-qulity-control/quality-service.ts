// Operations of the quality pages on the construction service, by server field names.

import { constructionOperation } from '../service';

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
