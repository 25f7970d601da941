// The reference lists of the purchase and quarantine pages, one function each: its body, time-out,
// refusal toast and the operation its failure names. Each waits for its answer; how a failure is
// voiced (dialog and ending) is the calling page's. A refusal or failure gives null, so the
// picker keeps what it had.

import { call, defineOperation, readers, say, type Voice } from '../core/api';
import type { Win } from '../platform/windows/manager';
import { loadReferenceList, type PickerOption } from './pickers';

export type FailureVoice = Pick<Voice, 'dialog' | 'ending'>;

/**
 * The one-layer weight classes of a sale class, led by the entry for all. 全部 and "-1" ask
 * without `salelb`; before any choice the class text is '' and goes out as it is.
 */
export function getClassInfo(win: Win, classText: string, voice?: FailureVoice): Promise<PickerOption[] | null> {
  const all = classText === '-1' || classText === '全部';
  return loadReferenceList(win, {
    endpoint: 'api_get_scgl_getScglBoarWeight',
    body: { is: 'all', ...(all ? {} : { salelb: classText }) },
    timeoutMs: 15_000,
    refusal: '获取【重量品种】失败',
    operation: '获取重量品种',
    voice,
  });
}

/** The group's subsidiaries (子公司). */
export function getChildrenCompanyList(win: Win, voice?: FailureVoice): Promise<PickerOption[] | null> {
  return loadReferenceList(win, {
    endpoint: 'api_get_scgl_getScglChildCommpany',
    refusal: '获取子公司数据失败',
    operation: '获取子公司数据',
    voice,
  });
}

/** The sale classes (ids 1 to 5) with their weight ranges or varieties as the second layer. */
export function getZlqjList(win: Win, voice?: FailureVoice): Promise<PickerOption[] | null> {
  return loadReferenceList(win, {
    endpoint: 'api_get_scgl_getScglBoarWeight',
    body: { isTwo: 'Y' },
    refusal: '获取重量区间数据失败',
    operation: '获取重量区间数据',
    voice,
  });
}

/** The customer's subsidiaries for an offer filter, led by the entry for all; asked by organisation or by login name. */
export function getAreaList(win: Win, by: { orgId: string } | { userName: string }, voice?: FailureVoice): Promise<PickerOption[] | null> {
  return loadReferenceList(win, {
    endpoint: 'api_get_scgl_getScglFieldByOrgId',
    body: { is: 'all', ...by },
    timeoutMs: 15_000,
    refusal: '获取【区域】失败',
    operation: '区域',
    voice,
  });
}

/** The farm sites (场次) of a subsidiary, led by the entry for all. */
export function getFieldList(win: Win, areaId: string | number, voice?: FailureVoice): Promise<PickerOption[] | null> {
  return loadReferenceList(win, {
    endpoint: 'api_get_scgl_getScglField',
    body: { is: 'all', areaId },
    timeoutMs: 15_000,
    refusal: '获取【场次】失败',
    operation: '场次',
    voice,
  });
}

/** A plan farm site as the service's own row (asked with `isTree` "N"). */
export interface PlanFieldOption {
  FItemID: string | number;
  FName: string;
}

/** The plan farm sites of the customer's organisation; null unless the reply holds some. */
export async function getPlanFieldList(win: Win, orgId: string, voice?: FailureVoice): Promise<PlanFieldOption[] | null> {
  const rows = await loadReferenceList(win, {
    endpoint: 'api_get_scgl_getSCglPlanFieldInfo',
    body: { isTree: 'N', orgId },
    refusal: '获取计划场次数据失败',
    operation: '获取计划场次数据',
    voice,
  });
  return rows && rows.length > 0 ? (rows as unknown as PlanFieldOption[]) : null;
}

const pigClassification = defineOperation<{ limit: number; isTree: 'Y'; lb: 4 | 5 }, PickerOption[]>({
  endpoint: 'api_get_scgl_pigClassificationInfo',
  sync: true,
  offline: 'none',
  envelope: 'unchecked',
  read: readers.rows<PickerOption>(),
});

/**
 * The weight classes of breeding pigs (4) or piglets (5): no offline guard and no status test;
 * an empty answer gives null. A failure shows its own native alert.
 */
export async function getWeight(win: Win, lb: 4 | 5): Promise<PickerOption[] | null> {
  const outcome = await call(win, pigClassification, { limit: 3000, isTree: 'Y', lb });
  if (!outcome.ok) {
    void say(win, outcome, { lead: '获取重量区间请求服务器', refusal: false });
    return null;
  }
  return outcome.data.length > 0 ? outcome.data : null;
}

// ---------------------------------------------------------------- region levels

export type RegionLevel = 'bigArea' | 'province' | 'city' | 'district' | 'town' | 'slaughterhouse';

/** The keys a slaughterhouse (type 0) or farm (type 1) list is asked with; '' where a level has none. */
export interface SlaughterHouseQuery {
  provinceId?: string | number;
  type: 0 | 1;
  townId?: string | number;
  districtId?: string | number;
  cityId?: string | number;
}

const regionLists: Record<Exclude<RegionLevel, 'slaughterhouse'>, { endpoint: Parameters<typeof loadReferenceList>[1]['endpoint']; name: string; above?: string }> = {
  bigArea: { endpoint: 'api_get_scgl_getScglBigArea', name: '大区' },
  province: { endpoint: 'api_get_scgl_getScglProvice', name: '省份', above: 'bigAreaId' },
  city: { endpoint: 'api_get_scgl_getScglCity', name: '市区', above: 'provinceId' },
  district: { endpoint: 'api_get_scgl_getScglDistrict', name: '区县', above: 'cityId' },
  town: { endpoint: 'api_get_scgl_getScglTown', name: '乡镇', above: 'districtId' },
};

/**
 * One region level's list, asked with the key of the level above (undefined: the level's body
 * carries `isTree` alone, as the quarantine forms ask for provinces).
 */
export function getRegionList(win: Win, level: Exclude<RegionLevel, 'slaughterhouse'>, key: string | number | undefined, voice?: FailureVoice): Promise<PickerOption[] | null> {
  const list = regionLists[level];
  return loadReferenceList(win, {
    endpoint: list.endpoint,
    body: list.above && key !== undefined ? { [list.above]: key } : {},
    refusal: `获取${list.name}数据失败`,
    operation: `获取${list.name}数据`,
    voice,
  });
}

export const getBigAreaList = (win: Win, voice?: FailureVoice) => getRegionList(win, 'bigArea', undefined, voice);
export const getProviceList = (win: Win, bigAreaId: string | number | undefined, voice?: FailureVoice) => getRegionList(win, 'province', bigAreaId, voice);
export const getCityList = (win: Win, provinceId: string | number, voice?: FailureVoice) => getRegionList(win, 'city', provinceId, voice);
export const getDistrictList = (win: Win, cityId: string | number, voice?: FailureVoice) => getRegionList(win, 'district', cityId, voice);
export const getTownList = (win: Win, districtId: string | number, voice?: FailureVoice) => getRegionList(win, 'town', districtId, voice);

/** The slaughterhouses or farms of a region, by the keys the form sends. */
export function getSlaughterHouseList(win: Win, query: SlaughterHouseQuery, voice?: FailureVoice): Promise<PickerOption[] | null> {
  return loadReferenceList(win, {
    endpoint: 'api_get_scgl_getScglSlaughterHouse',
    body: { ...query },
    refusal: '获取屠宰场数据失败',
    operation: '获取屠宰场数据',
    voice,
  });
}
