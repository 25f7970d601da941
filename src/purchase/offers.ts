// Sale offers (出栏信息): the pigs the group publishes for sale, one offer per farm site, weight
// class and sale class, and the customer's province authority that narrows which offers show.

import { call, defineOperation, readers, say } from '../core/api';
import type { Win } from '../platform/windows/manager';
import type { FailureVoice } from '../ui/reference-lists';
import { session } from '../core/session';

/** One published offer; breeding-pig and piglet offers carry the further notes. */
export interface SaleOffer {
  FID?: string | number | null;
  FAreaID?: string | number | null;
  FAreaName?: string | null;
  FFieldID?: string | number | null;
  FFieldName?: string | null;
  /** published head count */
  FGSChuLanNum?: number | string | null;
  /** publish time */
  FGSDate?: string | null;
  /** the weight class id */
  FWeightDur?: string | number | null;
  /** the weight class name (weight range or variety) */
  FNote?: string | null;
  FRemark?: string | null;
  FClass?: string | null;
  FUnit?: string | null;
  /** breeding pigs and piglets: sale period, level note, pregnancy age */
  FPreSaleSDate?: string | null;
  FPreSaleEDate?: string | null;
  FBY05?: string | null;
  FBY06?: string | null;
}

/** The province look-up's first row: the commodity list reads one member, the retired list another. */
export interface ProvinceAuthority {
  fprovinceid?: unknown;
  SecondClass_ProvinceId?: unknown;
}

export type ProvinceField = keyof ProvinceAuthority;

const provinceAuth = defineOperation<{ userName: string } | { customerName: string }, { total: number; first: ProvinceAuthority | undefined }>({
  endpoint: 'api_trade_jygl_clxx_province_auth',
  sync: true,
  timeoutMs: 15_000,
  name: '用户省份权限',
  envelope: 'status',
  read: (reply) => {
    const page = readers.page<ProvinceAuthority>()(reply);
    return page && { total: page.total, first: page.rows[0] };
  },
});

/**
 * The provinces the customer may see offers of: asked by login name, and, when that finds none,
 * once more by the organisation's name, whose failures stay silent. Undefined when none was given.
 */
export async function getClxxProvinceAuth(win: Win, field: ProvinceField, voice: FailureVoice): Promise<unknown> {
  const first = await call(win, provinceAuth, { userName: session(win).loginName }, { waiting: true });
  if (!first.ok) {
    void say(win, first, { dialog: 'ui', refusal: '获取【用户省份权限】失败', before: '请求服务器【用户省份权限】出现', ending: voice.ending ?? '' });
    return undefined;
  }
  if (first.data.total > 0) return first.data.first?.[field];
  const fallback = await call(win, provinceAuth, { customerName: session(win).orgName });
  return fallback.ok && fallback.data.total > 0 ? fallback.data.first?.[field] : undefined;
}
