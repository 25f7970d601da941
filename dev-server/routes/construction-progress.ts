// gcyw/ProgressInput: the daily progress report. Pickers answer the usual envelope, reads bare
// arrays, writes {status}. A main report is found by its key (field, bid section, type, day
// without the trailing blank, job number); a submitted one leaves the draft box and is refused
// a second submission. Every report and record belongs to the job number of the builder who
// saved it: a body naming another job number, or a record of another builder, is refused.

import { Hono, type Context } from 'hono';
import { filterBy } from '../condition-reader';
import { constructionAccount, type KeyedRecord, type StoredReport } from '../construction-data';
import { isOwn, ownedBy, type OwnerMember } from '../kit';
import type { addConReportInfoToPC, addFileInfo, addManageInfo, addOrUpdateEntry, addOrUpdateFNote, addOrUpdateMain, addOrUpdateMaterial, deleteConstructEntry, deleteMaterialInfo, getAreaInfo, getBuildingAttachmentInfo, getBuildingMaterialInfo, getBuildingProcessInfo, getConReportInfo, getDraftInfoList, getFBidInfo, getFConTypeInfo, getFieldInfo, getFileInfoList, getFSupplier, getMainFID, getPigTypeList, getUnInFieldMaterialInfoList, getUnStartBuildProcessInfoList, removeEntry, updateIsFinish } from '../../src/construction/progress/progress-service';
import { ok, refused, requireToken, sent, type BodyOf, type Env } from '../reply';
import { accountOf, type StandInState } from '../state';
import { text } from '../../src/core/values';

/**
 * Cuts text without parsing it, so a ten-character day followed by ' 00:00:00' and the bare day
 * with a blank after it come out equal. Two dates match only when both are written in the same
 * form.
 */
const day = (value: unknown): string => text(value).trim().slice(0, 10);

/**
 * The parts are joined in a fixed order, and the day drops its time. The second parameter serves
 * records that keep the job number in a member other than FSingleCode: addManageInfo passes
 * FSingle.
 */
const keyOf = (record: Record<string, unknown>, single = record.FSingleCode): string =>
  [text(record.FieldName), text(record.FBidName), text(record.FConType), day(record.FDate), text(single)].join('|');

/**
 * c.json without a status code answers HTTP 200, here and in notSaved alike, so a caller can tell
 * success from refusal only by the status member of the body.
 */
const saved = (c: Context) => c.json({ status: 200, message: '操作成功' });
const notSaved = (c: Context, message: string) => c.json({ status: 500, message });

export function constructionProgressRoutes(state: StandInState): Hono<Env> {
  const routes = new Hono<Env>();
  // A function rather than a value, so each request looks up state.construction again and never
  // holds on to an object that has since been replaced.
  const data = () => state.construction;
  // Hono runs handlers in the order they are registered, so this has to stand before the routes
  // for the token check to cover them.
  routes.use('*', requireToken(state));
  const account = (jobNo: unknown) => constructionAccount(data(), jobNo);
  const own = (members: Record<string, OwnerMember>) => ownedBy(state, members);
  // Tests a job number inside a handler, for requests that name only a FID or whose job number
  // sits on the stored record. Where the body itself carries the job number, own names that member
  // on the route instead.
  const mine = (c: Context<Env>, jobNo: unknown) => isOwn(state, c.get('username'), 'jobNo', jobNo);
  /** The report of that key when it is the signed-in builder's own. */
  const ownReport = (c: Context<Env>, FID: unknown) => {
    // An unknown FID and a report of another builder both end as undefined, so callers give the
    // same answer for the two.
    const found = data().reports.get(text(FID));
    return found && mine(c, found.FSingleCode) ? found : undefined;
  };
  /** A plan entry or material arrival of the builder's own, by its FID and the member holding its job number. */
  const ownRecord = (c: Context<Env>, rows: KeyedRecord[], FID: unknown, owner: 'FBY03' | 'FBY05') =>
    rows.find((row) => row.FID === text(FID) && mine(c, row[owner]));
  // Fields are matched by their display text, not by their value, and the bid look-up matches
  // types the same way. An unknown name gives undefined, which the pickers turn into an empty
  // list.
  const fieldOf = (jobNo: unknown, name: unknown) => account(jobNo).fields.find((field) => field.text === name);
  const findByKey = (record: Record<string, unknown>): StoredReport | undefined =>
    [...data().reports.values()].find((report) => keyOf(report) === keyOf(record));

  routes.post('/getFieldInfo', own({ userCode: 'jobNo' }), async (c) => {
    const { userCode } = await sent<BodyOf<typeof getFieldInfo>>(c);
    return c.json(ok(account(userCode).fields.map(({ value, text }) => ({ value, text }))));
  });

  routes.post('/getConTypeInfo', own({ userCode: 'jobNo' }), async (c) => {
    const { userCode, FieldName } = await sent<BodyOf<typeof getFConTypeInfo>>(c);
    return c.json(ok((fieldOf(userCode, FieldName)?.types ?? []).map(({ value, text }) => ({ value, text }))));
  });

  routes.post('/getBidInfo', own({ userCode: 'jobNo' }), async (c) => {
    const { userCode, FieldName, FConType } = await sent<BodyOf<typeof getFBidInfo>>(c);
    return c.json(ok(fieldOf(userCode, FieldName)?.types.find((type) => type.text === FConType)?.bids ?? []));
  });

  routes.post('/getAreaInfo', async (c) => {
    const { FieldName } = await sent<BodyOf<typeof getAreaInfo>>(c);
    const field = account(accountOf(state, c.get('username'))?.jobNo).fields.find((site) => site.text === FieldName);
    // An unknown field is a success with an empty list, while a known field without an area is
    // refused, so the caller can tell the two apart.
    if (!field) return c.json(ok([]));
    return c.json(field.area ? ok([field.area]) : refused('该场区未维护区域信息'));
  });

  routes.post('/getConReportInfo', own({ FSingleCode: 'jobNo' }), async (c) => {
    const found = ownReport(c, (await sent<BodyOf<typeof getConReportInfo>>(c)).FID);
    if (!found) return c.json([]);
    // The copy matters: submitted is removed from the answer only. Deleting it on the stored
    // object would put a submitted report back among the drafts and open it to changes again.
    const stored: Record<string, unknown> = { ...found };
    delete stored.submitted;
    return c.json([stored]);
  });

  routes.post('/getMainFID', own({ FSingleCode: 'jobNo' }), async (c) => {
    // findByKey looks through the reports of all builders; the job number is part of the key, and
    // own has checked it on the route, so a match belongs to the caller.
    const found = findByKey(await sent<BodyOf<typeof getMainFID>>(c));
    return c.json(found ? [{ FID: found.FID }] : []);
  });

  routes.post('/addOrUpdateMain', own({ FSingleCode: 'jobNo' }), async (c) => {
    const record = await sent<BodyOf<typeof addOrUpdateMain>>(c);
    if (!text(record.FieldName) || !day(record.FDate)) return notSaved(c, '场区与施工日期不能为空');
    const store = data();
    const found = findByKey(record);
    if (found?.submitted) return notSaved(c, '该日报已提交，不能修改');
    // A draft found by its key keeps its FID, so records that point at it through FInterID stay
    // attached. A new report takes the next number padded to four digits: 7 gives RM0007, and
    // 12345 stays whole as RM12345.
    const FID = found?.FID ?? `RM${String(store.nextId++).padStart(4, '0')}`;
    // Replaces the whole stored record, so a member absent from this body is gone afterwards. FID,
    // FDate and submitted come after the spread and win over whatever the body sent under those
    // names.
    store.reports.set(FID, { ...record, FID, FDate: `${day(record.FDate)} 00:00:00`, submitted: false });
    return saved(c);
  });

  routes.post('/addConReportInfoToPC', async (c) => {
    const found = ownReport(c, (await sent<BodyOf<typeof addConReportInfoToPC>>(c)).FID);
    if (!found) return notSaved(c, '未找到该日报');
    if (found.submitted) return notSaved(c, '该日报已提交');
    // found is the object held in the reports map, so setting the flag is enough: addOrUpdateMain
    // then refuses the same key and getDraftInfoList leaves the report out.
    found.submitted = true;
    return saved(c);
  });

  // the list carries no job number: the signed-in builder's own managers
  routes.post('/getManageInfoList', (c) => c.json(account(accountOf(state, c.get('username'))?.jobNo).managers));

  routes.post('/addManageInfo', own({ FSingle: 'jobNo' }), async (c) => {
    const record = await sent<BodyOf<typeof addManageInfo>>(c);
    const store = data();
    const builder = account(record.FSingle);
    const once = `${keyOf(record, record.FSingle)}|${text(record.FInterID)}`;
    // A record with this post is refused the first time and accepted when sent again with the same
    // report key and FInterID. Another day makes another key and is refused once more. The key
    // must be remembered before returning, or the refusal would repeat forever.
    if (record.FPost === builder.refusedPostOnce && !store.refusedOnce.has(once)) {
      store.refusedOnce.add(once);
      return notSaved(c, '安全员资格证已过期');
    }
    store.attendance.push(record);
    return saved(c);
  });

  // the lists of a report's tabs, found by the report key (the records keep it in FBY01 to FBY05)
  const byKey = (record: Record<string, unknown>) => (row: Record<string, unknown>) =>
    [row.FBY01, row.FBY02, row.FBY03, day(row.FBY04), row.FBY05].join('|') ===
    [record.FieldName, record.FBidName, record.FConType, day(record.FDate), record.FUserCode].join('|');

  routes.post('/getBuildingProcessInfo', own({ FUserCode: 'jobNo' }), async (c) => c.json(data().entries.filter(byKey(await sent<BodyOf<typeof getBuildingProcessInfo>>(c)))));
  routes.post('/getBuildingMaterialInfo', own({ FUserCode: 'jobNo' }), async (c) => {
    const query = await sent<BodyOf<typeof getBuildingMaterialInfo>>(c);
    // byKey does not fit here: a material keeps field, bid section and type under their own names,
    // its day in FBY02 and its job number in FBY03.
    const key = [query.FieldName, query.FBidName, query.FConType, day(query.FDate), query.FUserCode].join('|');
    return c.json(data().materials.filter((row) => [row.FieldName, row.FBidName, row.FConType, day(row.FBY02), row.FBY03].join('|') === key));
  });
  routes.post('/getBuildingAttachmentInfo', own({ FUserCode: 'jobNo' }), async (c) => {
    const query = await sent<BodyOf<typeof getBuildingAttachmentInfo>>(c);
    // The query holds the job number in FUserCode, while keyOf reads FSingleCode, so it is copied
    // over before the search.
    const report = findByKey({ ...query, FSingleCode: query.FUserCode });
    // Each attachment type of the account gets a row, with count 0 when no report matches.
    // FInterID in the answer numbers the type by position (AT1, AT2), whereas on a stored file it
    // is the FID of the report.
    return c.json(
      account(query.FUserCode).attachmentTypes.map((FileType, index) => ({
        FileType,
        FInterID: `AT${index + 1}`,
        FCount: report ? data().files.filter((file) => file.FInterID === report.FID && file.FileType === FileType).length : 0,
      })),
    );
  });

  routes.post('/updateIsFinish', async (c) => {
    const { FID, IsFinish } = await sent<BodyOf<typeof updateIsFinish>>(c);
    const entry = ownRecord(c, data().entries, FID, 'FBY05');
    // One message covers three cases: an entry that is not found among the builder's own, a locked
    // one, and a value other than 是 or 否.
    if (!entry || data().lockedEntries.has(text(FID)) || (IsFinish !== '是' && IsFinish !== '否')) return notSaved(c, '该分录已验收，不能修改');
    entry.FinishFlag = IsFinish;
    return saved(c);
  });

  routes.post('/deleteMaterialInfo', async (c) => {
    const store = data();
    const material = ownRecord(c, store.materials, (await sent<BodyOf<typeof deleteMaterialInfo>>(c)).FID, 'FBY03');
    if (!material) return notSaved(c, '未找到该材料记录');
    store.materials = store.materials.filter((row) => row !== material);
    return saved(c);
  });

  // an entry's FID alone removes it; otherwise a plan item becomes an entry of the report
  routes.post('/addOrUpdateEntry', async (c) => {
    const record = await sent<BodyOf<typeof addOrUpdateEntry | typeof removeEntry>>(c);
    const store = data();
    // The two kinds of body are told apart by shape: exactly one member, FID, means removal. With
    // any further member the request adds an entry, and a FID sent along is replaced by a new one.
    if (Object.keys(record).length === 1 && record.FID !== undefined) {
      const entry = ownRecord(c, store.entries, record.FID, 'FBY05');
      if (!entry) return notSaved(c, '未找到该分录');
      store.entries = store.entries.filter((row) => row !== entry);
      return saved(c);
    }
    // The job number is checked here and not on the route, because a removal body carries none.
    if (!mine(c, record.FBY05)) return c.json(refused('用户信息不正确'));
    const item = account(record.FBY05).planItems.find((plan) => plan.FProNum === record.FProNum);
    if (!item) return notSaved(c, '未找到该计划项');
    if (item.startedElsewhere) return notSaved(c, '该计划项已由其他班组开工');
    // The server's members follow the spread and override the body. nextRecord is shared with
    // materials and files, so numbers under one prefix can skip: EN0005, MA0006, EN0007.
    store.entries.push({
      ...record,
      FID: `EN${String(store.nextRecord++).padStart(4, '0')}`,
      FPigRow: item.FPigRow,
      FDiffDesc: '按计划',
      FNote: '',
      FDatePart: `${text(record.FStartDate)}至${text(record.FEndDate)}`,
    });
    return saved(c);
  });

  routes.post('/addOrUpdateFNote', async (c) => {
    const { FID, FNote } = await sent<BodyOf<typeof addOrUpdateFNote>>(c);
    const entry = ownRecord(c, data().entries, FID, 'FBY05');
    if (!entry) return notSaved(c, '未找到该分录');
    entry.FNote = text(FNote);
    return saved(c);
  });

  routes.post('/getUnStartBuildProcessInfoList', async (c) => {
    const query = await sent<BodyOf<typeof getUnStartBuildProcessInfoList>>(c);
    const jobNo = accountOf(state, c.get('username'))?.jobNo;
    const scoped = account(jobNo).planItems.filter(
      (item) => item.FieldName === query.FieldName && item.FBidName === query.FBidName && item.FConType === query.FConType,
    );
    // The cut comes last, so the limit counts rows that passed both the scope and the filter. A
    // limit that is missing, zero or not a number becomes 30.
    return c.json(filterBy(query.filter, scoped).slice(0, Number(query.limit) || 30));
  });

  routes.post('/getPigTypeList', async (c) => {
    const { FieldName } = await sent<BodyOf<typeof getPigTypeList>>(c);
    const jobNo = accountOf(state, c.get('username'))?.jobNo;
    return c.json((account(jobNo).pigRows[text(FieldName)] ?? []).map((FPigRow) => ({ FPigRow })));
  });

  routes.post('/getUnInFieldMaterialInfoList', async (c) => {
    const query = await sent<BodyOf<typeof getUnInFieldMaterialInfoList>>(c);
    const jobNo = accountOf(state, c.get('username'))?.jobNo;
    const scoped = account(jobNo).plannedMaterials.filter(
      (material) => material.FieldName === query.FieldName && material.FBidName === query.FBidName && material.FConType === query.FConType,
    );
    return c.json(filterBy(query.filter, scoped).slice(0, Number(query.limit) || 30));
  });

  routes.post('/getFSupplier', async (c) => {
    const { FName, limit } = await sent<BodyOf<typeof getFSupplier>>(c);
    const jobNo = accountOf(state, c.get('username'))?.jobNo;
    const found = account(jobNo).suppliers.filter((name) => name.includes(text(FName)));
    // The value is the position in this answer, so the same supplier can get another value under
    // another search; the text is what identifies it.
    return c.json(ok(found.slice(0, Number(limit) || 100).map((name, index) => ({ value: String(index + 1), text: name }))));
  });

  routes.post('/getMaterialTypeList', async (c) => {
    const jobNo = accountOf(state, c.get('username'))?.jobNo;
    // The Set keeps the first appearance of each material, so one planned for several rows is
    // listed once, in plan order.
    const types = [...new Set(account(jobNo).plannedMaterials.map((material) => material.FMaterial))];
    return c.json(ok(types.map((name, index) => ({ value: String(index + 1), text: name }))));
  });

  // an arrival beyond what the plan still needs is refused
  routes.post('/addOrUpdateMaterial', own({ FBY03: 'jobNo' }), async (c) => {
    const record = await sent<BodyOf<typeof addOrUpdateMaterial>>(c);
    const store = data();
    // Material and row must both match a planned one marked fullyArrived for a refusal; a pair
    // with no planned counterpart is stored.
    const planned = account(record.FBY03).plannedMaterials.find((material) => material.FMaterial === record.FMaterial && material.FPigRow === record.FPigRow);
    if (planned?.fullyArrived) return notSaved(c, '该材料已全部进场');
    store.materials.push({ ...record, FID: `MA${String(store.nextRecord++).padStart(4, '0')}`, FDatePart: day(record.FBY02) });
    return saved(c);
  });

  routes.post('/getFileInfoList', async (c) => {
    const { FileType, FInterID } = await sent<BodyOf<typeof getFileInfoList>>(c);
    if (!ownReport(c, FInterID)) return c.json([]);
    return c.json(data().files.filter((file) => file.FInterID === FInterID && file.FileType === FileType));
  });

  routes.post('/addFileInfo', async (c) => {
    const record = await sent<BodyOf<typeof addFileInfo>>(c);
    if (!text(record.FUploadFile)) return notSaved(c, '附件地址不能为空');
    // The file is tied to its report by FInterID, so the report has to be saved, and its FID
    // fetched, before attachments can be added.
    if (!ownReport(c, record.FInterID)) return notSaved(c, '未找到该日报');
    const store = data();
    store.files.push({ ...record, FID: `FL${String(store.nextRecord++).padStart(4, '0')}` });
    return saved(c);
  });

  routes.post('/getDraftInfoList', own({ FSingleCode: 'jobNo' }), async (c) => {
    const { FSingleCode } = await sent<BodyOf<typeof getDraftInfoList>>(c);
    const drafts = [...data().reports.values()].filter((report) => !report.submitted && report.FSingleCode === FSingleCode);
    // FDateDiff carries the day of the report, with the time cut off.
    return c.json(drafts.map(({ FID, FieldName, FConType, FBidName, FDate }) => ({ FID, FieldName, FConType, FBidName, FDateDiff: day(FDate) })));
  });

  routes.post('/deleteConstructEntry', async (c) => {
    const FID = text((await sent<BodyOf<typeof deleteConstructEntry>>(c)).FID);
    const store = data();
    // Ownership is read from the stored report, so this check must come before the delete. The
    // filters after it then drop the attendance, entries, materials and files whose FInterID is
    // this FID.
    if (!ownReport(c, FID)) return notSaved(c, '未找到该日报');
    store.reports.delete(FID);
    store.attendance = store.attendance.filter((record) => record.FInterID !== FID);
    store.entries = store.entries.filter((record) => record.FInterID !== FID);
    store.materials = store.materials.filter((record) => record.FInterID !== FID);
    store.files = store.files.filter((record) => record.FInterID !== FID);
    return saved(c);
  });

  return routes;
}
