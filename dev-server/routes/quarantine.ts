// customer/jygl/jyxx: the quarantine records, kept by the job number of the user who filed them.
// The list also answers the forms' two single reads (`isLast`, `isDetail`); a record that is
// audited can no longer be edited or voided, and a record without customer is not filed.

import { Hono } from 'hono';
import type { QuarantineRow } from '../demo-quarantine';
import { formatServerDate, paged, refusals } from '../kit';
import type { addQuarantineRecord, editQuarantineRecord, getQuarantinePrefill, listQuarantineRecords, voidQuarantineRecord } from '../../src/trade-records/api';
import { ok, refused, requireToken, sent, type BodyOf, type Env, type Sent } from '../reply';

/** An add or edit body: they name the owner and the driver by other members. */
type QuarantineSave = Sent<BodyOf<typeof addQuarantineRecord | typeof editQuarantineRecord>>;
import { accountOf, type StandInState } from '../state';
import { text } from '../../src/core/values';


/** A record as the app receives it: without the server's own key and owner. */
const shown = ({ id: _, jobNo: __, ...record }: QuarantineRow) => record;

/** What a filed or changed record holds, from the add or edit request. */
function fromRequest(request: QuarantineSave, names: { owner: keyof QuarantineSave; driver: keyof QuarantineSave }): Partial<QuarantineRow> {
  return {
    FCustomerName: text(request.khmc),
    FSingleDate: text(request.tjsj),
    FQuarantineLevel: text(request.jyjb),
    FPlanField: text(request.jhccId),
    FBY02: text(request.jhcc),
    FOwnerName: text(request[names.owner]),
    FOwnerCard: text(request.hzsfzh),
    FOwnerPhone: text(request.hzsjh),
    FNumber: text(request.ts),
    FUse: text(request.yt),
    FDriverName: text(request[names.driver]),
    FDriverPhone: text(request.sjsjh),
    FCarNumber: text(request.cph),
    FSendArea: text(request.swqys),
    FSlaughterhouse: text(request.tzc),
    FNote: text(request.bz),
  };
}

const notAudited = (row: QuarantineRow) => Number(row.FCheck) === 1;

export function quarantineRoutes(state: StandInState): Hono<Env> {
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));
  const records = () => state.quarantine.get().table;
  const jobNoOf = (username: string) => accountOf(state, username)?.jobNo ?? '';
  /** the signed-in user's own record by key */
  const own = (username: string, id: unknown) => {
    const row = records().get(id);
    return row && row.jobNo === jobNoOf(username) ? row : undefined;
  };

  routes.post('/getPageList', async (c) => {
    const request = await sent<BodyOf<typeof listQuarantineRecords | typeof getQuarantinePrefill>>(c);
    const jobNo = jobNoOf(c.get('username'));
    if (request.isDetail === 'Y') {
      const row = own(c.get('username'), request.id);
      return c.json(row ? ok([shown(row)], '查询成功', 1) : ok([], '查询成功', 0));
    }
    // a user sees only the records filed under the own job number
    if (text(request.userJobNo) !== jobNo) return c.json(refused('无权查看该用户的检疫信息'));
    const mine = records().all().filter((row) => row.jobNo === jobNo);
    if (request.isLast === 'Y') return c.json(ok(mine.slice(0, 1).map(shown), '查询成功', mine.length));
    const start = text(request.startTime);
    const end = text(request.endTime);
    const keyword = text(request.content);
    const found = mine.filter(
      (row) =>
        (start === '' || row.FSingleDate >= start) &&
        (end === '' || row.FSingleDate <= end) &&
        (keyword === '' || [row.FOwnerName, row.FDriverName, row.FCarNumber, row.FSlaughterhouse, row.FBY02].some((value) => text(value).includes(keyword))),
    );
    return c.json(paged(found.map(shown), request, '查询成功'));
  });

  routes.post('/add', async (c) => {
    const request = await sent<BodyOf<typeof addQuarantineRecord>>(c);
    if (text(request.khmc) === '') return c.json(refused('客户名称不能为空'));
    const jobNo = jobNoOf(c.get('username'));
    if (text(request.userJobNo) !== jobNo) return c.json(refused('无权为该用户新增检疫信息'));
    const filed = ++state.quarantine.get().filed;
    const id = `JY${formatServerDate(state.now(), 'yyyyMMddHHmmss')}${String(filed).padStart(3, '0')}`;
    const changes = fromRequest(request, { owner: 'hzxm', driver: 'sjmz' });
    records().add({
      ...(changes as QuarantineRow),
      id,
      jobNo,
      FID: id,
      FCheck: 1,
      FWritePeople: text(request.userName),
      FSingleDate: changes.FSingleDate || formatServerDate(state.now(), 'yyyy-MM-dd HH:mm:ss'),
    });
    return c.json(ok([], '新增成功'));
  });

  /** the user's own record while it is 未审核, or the refusal of the action named */
  const changeable = (username: string, id: unknown, action: string) => {
    const row = own(username, id);
    if (!row) return { refusal: refusals.missing('检疫信息') };
    return notAudited(row) ? { row } : { refusal: refused(`该检疫信息不是未审核状态，不能${action}`) };
  };

  routes.post('/edit', async (c) => {
    const request = await sent<BodyOf<typeof editQuarantineRecord>>(c);
    const { row, refusal } = changeable(c.get('username'), request.id, '修改');
    if (!row) return c.json(refusal);
    if (text(request.khmc) === '') return c.json(refused('客户名称不能为空'));
    const changes = fromRequest(request, { owner: 'hzmz', driver: 'sjxm' });
    // the record keeps the level and use it had when the form sends none
    if (request.jyjb === undefined) delete changes.FQuarantineLevel;
    if (request.yt === undefined) delete changes.FUse;
    records().edit(row.id, changes);
    return c.json(ok([], '更新成功'));
  });

  routes.post('/del', async (c) => {
    const { row, refusal } = changeable(c.get('username'), (await sent<BodyOf<typeof voidQuarantineRecord>>(c)).id, '作废');
    if (!row) return c.json(refusal);
    records().remove(row.id);
    return c.json(ok([], '作废成功'));
  });

  return routes;
}
