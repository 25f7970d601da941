// gcyw/ProgressInput: the daily progress report. Pickers answer the usual envelope, reads bare
// arrays, writes {status}. A main report is found by its key (field, bid section, type, day
// without the trailing blank, job number); a submitted one leaves the draft box and is refused
// a second submission.

import { Hono, type Context } from 'hono';
import { constructionAccount, type ConstructionData, type StoredReport } from '../construction-data';
import { body, ok, refused, requireToken, type Env } from '../reply';
import { accountOf, type StandInState } from '../state';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const day = (value: unknown): string => text(value).trim().slice(0, 10);

const keyOf = (record: Record<string, unknown>, single = record.FSingleCode): string =>
  [text(record.FieldName), text(record.FBidName), text(record.FConType), day(record.FDate), text(single)].join('|');

const saved = (c: Context) => c.json({ status: 200, message: '操作成功' });
const notSaved = (c: Context, message: string) => c.json({ status: 500, message });

export function constructionProgressRoutes(state: StandInState, data: () => ConstructionData): Hono<Env> {
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));
  const account = (jobNo: unknown) => constructionAccount(data(), jobNo);
  const fieldOf = (jobNo: unknown, name: unknown) => account(jobNo).fields.find((field) => field.text === name);
  const findByKey = (record: Record<string, unknown>): StoredReport | undefined =>
    [...data().reports.values()].find((report) => keyOf(report) === keyOf(record));

  routes.post('/getFieldInfo', async (c) => {
    const { userCode } = await body(c);
    return c.json(ok(account(userCode).fields.map(({ value, text }) => ({ value, text }))));
  });

  routes.post('/getConTypeInfo', async (c) => {
    const { userCode, FieldName } = await body(c);
    return c.json(ok((fieldOf(userCode, FieldName)?.types ?? []).map(({ value, text }) => ({ value, text }))));
  });

  routes.post('/getBidInfo', async (c) => {
    const { userCode, FieldName, FConType } = await body(c);
    return c.json(ok(fieldOf(userCode, FieldName)?.types.find((type) => type.text === FConType)?.bids ?? []));
  });

  routes.post('/getAreaInfo', async (c) => {
    const { FieldName } = await body(c);
    const field = [...data().accounts.values()].flatMap((builder) => builder.fields).find((site) => site.text === FieldName);
    if (!field) return c.json(ok([]));
    return c.json(field.area ? ok([field.area]) : refused('该场区未维护区域信息'));
  });

  routes.post('/getConReportInfo', async (c) => {
    const { FID, FSingleCode } = await body(c);
    const found = data().reports.get(text(FID));
    if (!found || found.FSingleCode !== FSingleCode) return c.json([]);
    const stored: Record<string, unknown> = { ...found };
    delete stored.submitted;
    return c.json([stored]);
  });

  routes.post('/getMainFID', async (c) => {
    const found = findByKey(await body(c));
    return c.json(found ? [{ FID: found.FID }] : []);
  });

  routes.post('/addOrUpdateMain', async (c) => {
    const record = await body(c);
    if (!text(record.FieldName) || !day(record.FDate)) return notSaved(c, '场区与施工日期不能为空');
    const store = data();
    const found = findByKey(record);
    if (found?.submitted) return notSaved(c, '该日报已提交，不能修改');
    const FID = found?.FID ?? `RM${String(store.nextId++).padStart(4, '0')}`;
    store.reports.set(FID, { ...record, FID, FDate: `${day(record.FDate)} 00:00:00`, submitted: false });
    return saved(c);
  });

  routes.post('/addConReportInfoToPC', async (c) => {
    const found = data().reports.get(text((await body(c)).FID));
    if (!found) return notSaved(c, '未找到该日报');
    if (found.submitted) return notSaved(c, '该日报已提交');
    found.submitted = true;
    return saved(c);
  });

  // the list carries no job number: the signed-in builder's own managers
  routes.post('/getManageInfoList', (c) => c.json(account(accountOf(state, c.get('username'))?.jobNo).managers));

  routes.post('/addManageInfo', async (c) => {
    const record = await body(c);
    const store = data();
    const builder = account(record.FSingle);
    const once = `${keyOf(record, record.FSingle)}|${text(record.FInterID)}`;
    if (record.FPost === builder.refusedPostOnce && !store.refusedOnce.has(once)) {
      store.refusedOnce.add(once);
      return notSaved(c, '安全员资格证已过期');
    }
    store.attendance.push(record);
    return saved(c);
  });

  routes.post('/getDraftInfoList', async (c) => {
    const { FSingleCode } = await body(c);
    const drafts = [...data().reports.values()].filter((report) => !report.submitted && report.FSingleCode === FSingleCode);
    return c.json(drafts.map(({ FID, FieldName, FConType, FBidName, FDate }) => ({ FID, FieldName, FConType, FBidName, FDateDiff: day(FDate) })));
  });

  routes.post('/deleteConstructEntry', async (c) => {
    const FID = text((await body(c)).FID);
    const store = data();
    if (!store.reports.delete(FID)) return notSaved(c, '未找到该日报');
    store.attendance = store.attendance.filter((record) => record.FInterID !== FID);
    return saved(c);
  });

  return routes;
}
