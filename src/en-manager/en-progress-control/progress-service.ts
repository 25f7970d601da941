// Operations of the progress pages on the construction service, by server field names.

import { constructionOperation } from '../service';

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
