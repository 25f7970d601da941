// customer/gygl/flgy and customer/gygl/ylgy: the supplier's own deliveries of auxiliary material
// and raw grain. A list names its user (the job number, or the raw-grain user id); the server
// answers only the signed-in supplier's own records and refuses a body naming another user.

import { Hono } from 'hono';
import { rawGrainUserId } from '../../src/supply/api';
import type { StoredSupply } from '../demo-supply';
import { paged } from '../kit';
import type {
  AuxSupplyRequest,
  getAuxSupply,
  GrainSupplyRequest,
  LegacyGrainSupplyRequest,
  listAuxSupply,
  listGrainSupply,
  searchFactories,
  submitAuxSupply,
  voidAuxSupply,
} from '../../src/supply/api';
import { ok, refused, requireToken, sent, type BodyOf, type Env, type Sent } from '../reply';

/** A list body of either kind. */
type SupplyListQuery = Sent<BodyOf<typeof listAuxSupply | typeof listGrainSupply>>;
/** An add or edit body of either kind. */
type SupplySave = Sent<AuxSupplyRequest | GrainSupplyRequest | LegacyGrainSupplyRequest>;
import { accountOf, type StandInState } from '../state';
import { text } from '../../src/core/values';

/**
 * The kind decides which table is used, how its owner is identified, the prefix of new numbers,
 * the extra fields of a record and whether the factory search exists.
 */
export type SupplyKind = 'aux' | 'grain';


/** Whose records a signed-in user sees: its job number, or for raw grain the raw-grain user id. */
export function supplyOwner(state: StandInState, username: string, kind: SupplyKind): string {
  // A user without an account or job number falls back to an empty job number instead of failing.
  const jobNo = accountOf(state, username)?.jobNo ?? '';
  return kind === 'aux' ? jobNo : rawGrainUserId(jobNo);
}

/**
 * Every filter that is given must hold, and an empty one lets all records pass. The keyword needs
 * to occur in just one of plate, sample name or supplier, and warehouse "0" means no choice, like
 * an empty one. Both time bounds are inclusive and compared as strings, so they have to use the
 * format of FRegisterDate.
 */
function matches(stored: StoredSupply, request: SupplyListQuery): boolean {
  const record = stored.record;
  const start = text(request.startTime);
  const end = text(request.endTime);
  const keyword = text(request.keyword);
  const warehouse = text(request.ckId);
  const registered = text(record.FRegisterDate);
  return (
    (start === '' || registered >= start) &&
    (end === '' || registered <= end) &&
    (keyword === '' || [record.FPlateNo, record.FSampleName, record.FSupplier].some((value) => text(value).includes(keyword))) &&
    (warehouse === '' || warehouse === '0' || text(record.FStoreID) === warehouse)
  );
}

export function supplyDeliveryRoutes(state: StandInState, kind: SupplyKind): Hono<Env> {
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));
  // A function rather than a constant, so that each request reads the array the state holds at
  // that moment. Adding and voiding change that array in place.
  const table = () => (kind === 'aux' ? state.supply.aux : state.supply.grain);
  const own = (username: string) => {
    const owner = supplyOwner(state, username, kind);
    return table().filter((stored) => stored.owner === owner);
  };
  // Looks only among the user's own records. The number of another supplier's delivery therefore
  // gets the same answer as one that does not exist.
  const find = (username: string, id: unknown) => own(username).find((stored) => stored.record.FRegisterNo === text(id));

  routes.post('/getPageList', async (c) => {
    const request = await sent<BodyOf<typeof listAuxSupply | typeof listGrainSupply | typeof getAuxSupply>>(c);
    const owner = supplyOwner(state, c.get('username'), kind);
    // the auxiliary list names its user under both members, the raw-grain list as userId
    const named = kind === 'aux' ? [request.userJobNo, request.userId].filter((value) => value !== undefined) : [request.userId];
    // A list must name its user, and each name given must be the signed-in owner: an auxiliary
    // body with the right userJobNo but a wrong userId is refused. A detail request skips this
    // check because `find` already keeps to the owner's records.
    if (request.isDetail !== 'Y' && (named.length === 0 || named.some((value) => text(value) !== owner))) {
      return c.json(refused('用户信息不正确'));
    }
    // The detail comes in list form too, as one row with a total of 1.
    if (request.isDetail === 'Y') {
      const stored = find(c.get('username'), request.id);
      return c.json(stored ? ok([stored.record], '查询成功', 1) : refused('供货单不存在或已被作废'));
    }
    const found = own(c.get('username')).filter((stored) => matches(stored, request));
    // Filtering comes before paging, so paging works on the matching records and not on the whole
    // table.
    return c.json(paged(found.map((stored) => stored.record), request, '查询成功'));
  });

  routes.post('/submit', async (c) => {
    const { id } = await sent<BodyOf<typeof submitAuxSupply>>(c);
    const stored = find(c.get('username'), id);
    if (!stored) return c.json(refused('供货单不存在或已被作废'));
    // FState 0 marks a record that can still change. Submitting sets it to 1, after which submit,
    // del and edit all refuse it.
    if (stored.record.FState !== 0) return c.json(refused('该供货单已提交，不能重复提交'));
    // Some records are set up to fail on submit, with the reason stored by register number. Such a
    // record keeps FState 0 and can still be edited or voided.
    const reason = state.supply.unsubmittable.get(stored.record.FRegisterNo);
    if (reason) return c.json(refused(reason));
    stored.record.FState = 1;
    return c.json(ok([], '提交成功'));
  });

  routes.post('/del', async (c) => {
    const { id } = await sent<BodyOf<typeof voidAuxSupply>>(c);
    const stored = find(c.get('username'), id);
    if (!stored) return c.json(refused('供货单不存在或已被作废'));
    if (stored.record.FState !== 0) return c.json(refused('该供货单已提交，不能作废'));
    // indexOf compares by identity. It finds the entry because filter and find hand on the stored
    // objects themselves; a copy would give -1, and splice would then remove the last entry.
    table().splice(table().indexOf(stored), 1);
    return c.json(ok([], '作废成功'));
  });

  routes.post('/add', async (c) => {
    const request = await sent<AuxSupplyRequest | GrainSupplyRequest>(c);
    // Checked before the number is drawn, so a refused save uses up none.
    const refusal = saveRefusal(request);
    if (refusal) return c.json(refused(refusal));
    // The counter is raised before it is read: with lastNo at 6, an auxiliary delivery becomes
    // FL-NEW-0007. Both kinds share the counter.
    const no = `${kind === 'aux' ? 'FL' : 'YL'}-NEW-${String(++state.supply.lastNo).padStart(4, '0')}`;
    const account = accountOf(state, c.get('username'));
    // New deliveries go to the front of the table. recordOf is spread last but sets none of the
    // four members before it, so a request cannot choose its own number or state.
    table().unshift({
      owner: supplyOwner(state, c.get('username'), kind),
      record: { FRegisterNo: no, FState: 0, FRegisterPeople: account?.name ?? '', FRegisterDate: registeredNow(state.now()), ...recordOf(request, kind) },
    });
    return c.json(ok([], '保存成功'));
  });

  routes.post('/edit', async (c) => {
    const request = await sent<AuxSupplyRequest | GrainSupplyRequest | LegacyGrainSupplyRequest>(c);
    const stored = find(c.get('username'), request.id);
    if (!stored) return c.json(refused('供货单不存在或已被作废'));
    if (stored.record.FState !== 0) return c.json(refused('该供货单已提交，不能修改'));
    const refusal = saveRefusal(request);
    if (refusal) return c.json(refused(refusal));
    // Merges into the stored object, so the number, state, registrant and register date survive an
    // edit, as do the pictures when the request carries none.
    Object.assign(stored.record, recordOf(request, kind));
    return c.json(ok([], '更新成功'));
  });

  if (kind === 'aux') {
    routes.post('/getFactoryList', async (c) => {
      const request = await sent<BodyOf<typeof searchFactories>>(c);
      // An empty name is contained in every string and so lists all factories.
      const found = demoFactories.filter((factory) => factory.FName.includes(text(request.FName)));
      return c.json(ok(found, '查询成功'));
    });
  }

  return routes;
}

/** The most a delivery may weigh before the contract has no room left. */
export const MAX_NET_WEIGHT = 100_000;

/**
 * The limit itself is allowed: 100000 passes and 100001 is refused. A missing weight becomes NaN,
 * which is not greater than anything, and passes as well.
 */
function saveRefusal(request: SupplySave): string | null {
  if (Number(request.FOutWeight) > MAX_NET_WEIGHT) return '装车净重超出合同余量';
  return null;
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Local time, padded to fixed width so that string order equals time order, which the range filter
 * in `matches` relies on. getMonth counts from 0, hence the added 1.
 */
const registeredNow = (now: Date) =>
  `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;

/** A saved form as the list shows the record. */
function recordOf(request: SupplySave, kind: SupplyKind): Record<string, unknown> {
  // Where two members are joined by ??, the request forms name the same value differently. The
  // second is used only if the first is null or undefined; an empty string in the first one wins.
  const record: Record<string, unknown> = {
    FPlateNo: text(request.cph),
    FSupplier: text(request.gys),
    FSupplierID: text(request.gysId ?? request.glsId),
    FSampleName: text(request.wl ?? request.wlmc),
    FMaterialID: text(request.wlId),
    FNorms: text(request.wlgg),
    FStoreName: text(request.ck),
    FStoreID: text(request.ckID ?? request.ckId),
    Telephone: text(request.sjsjh ?? request.sjhm),
    FNote: text(request.bz),
    BagWeight: text(request.BagWeight ?? request.dz),
    FContractNo: text(request.FContractNo ?? request.hth),
    FProvince: text(request.province ?? request.sf),
    FProvinceID: text(request.provinceId ?? request.sfId),
    FCity: text(request.city ?? request.cs),
    FCityID: text(request.cityId ?? request.csId),
    FCounty: text(request.county ?? request.sc),
    FCountyID: text(request.countyId ?? request.xcId),
  };
  // the older edit page sends no pictures: the record keeps its own
  if (request.ImgUrl !== undefined) record.ImgUrl = text(request.ImgUrl);
  // Only auxiliary records carry these members. The two weights are stored as sent, without the
  // conversion to text the others get.
  if (kind === 'aux') {
    Object.assign(record, {
      SubcompanyName: text(request.shgs),
      SubcompanyID: text(request.shgsId),
      Manufacturer: text(request.sccj),
      FBY06: text(request.FBY06),
      FWeight: request.FWeight,
      FOutWeight: request.FOutWeight,
      ManufactureDate: text(request.ManufactureDate),
    });
  }
  return record;
}

/** Manufacturers of the search: a dozen and more feed makers, one whose name holds "|". */
export const demoFactories: { FName: string; FID: string }[] = [
  '浙江华丰饲料添加剂厂',
  '杭州正大饲料有限公司',
  '宁波天邦饲料科技',
  '安徽大北农饲料',
  '江西双胞胎饲料',
  '湖州新希望饲料',
  '金华海大饲料',
  '衢州通威饲料',
  '丽水禾丰饲料',
  '嘉兴傲农饲料',
  '台州唐人神饲料',
  '温州正邦饲料',
  '绍兴安佑饲料',
  '舟山特驱饲料',
  '浙江华|丰饲料',
  '浙江石粉矿业',
].map((FName, index) => ({ FName, FID: `SC${String(index + 1).padStart(3, '0')}` }));
