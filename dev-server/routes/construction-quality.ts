// gcyw/QualityAccept and the quality look-ups of gcyw/CommonMethod: acceptance items on their
// way from the contractor's self-check through the approval workflow. The lists read the
// condition fragments they are sent (the run subquery of the applied and approver lists is read
// in its one exact form) and never splice them into anything; a fragment of any other form is
// refused as the real query would fail. A contractor reaches its own items; an approver the
// items of the workflow steps it approves at (its account's approval codes), whatever codes a
// body names.

import { Hono } from 'hono';
import { filterBy, readFragment, UnreadableCondition } from '../condition-reader';
import { constructionAccount } from '../construction-data';
import { NODE_FILE_TYPES, timeOf, type QualityData, type StoredItem } from '../demo-quality';
import { isOwn, ownedBy, paged } from '../kit';
import type { addWithOA, getBaseDataList, getCheckFlowList, getFQualityAcceptFileListInfo, getFQualityAcceptFileType, getFQualityAcceptInfoByFID, getFQualityAcceptListInfo, getPALinkJsonList, getQTApprovalList, getQTApprovalListForPage, updateSelfCheckInfo } from '../../src/construction/quality/quality-service';
import { refused, requireToken, sent, type BodyOf, type Env, type Sent } from '../reply';
import { accountOf, type StandInState } from '../state';
import { text } from '../../src/core/values';

const RUN_CLAUSE =
  /^ and t1\.FRunID in \(select FRunID from LH_gc_WF_run_prcs where FStepID in \(select FID from LH_gc_WF_process where FBY01 in \(([^()]*)\)\)( and \(FPRCS_FLAG is null or FPRCS_FLAG = 0\)| and FPRCS_FLAG = 1 and FNextID is null)? group by FRunID\)/;

/** The run subquery's codes and step state, and the rest of the fragment; no subquery, null. */
function readRunClause(fragment: string): { codes: string[]; state: 'any' | 'waiting' | 'handled'; rest: string } | null {
  const found = RUN_CLAUSE.exec(fragment);
  if (!found) return null;
  const codes = readFragment(` and FBY01 in (${found[1]})`)[0];
  if (codes.kind !== 'in') throw new UnreadableCondition(fragment, 0);
  const state = found[2] === undefined ? 'any' : found[2].includes('is null or') ? 'waiting' : 'handled';
  return { codes: codes.values, state, rest: fragment.slice(found[0].length) };
}


/** The QualityAccept routes; the quality look-ups join the CommonMethod routes it is given. */
export function constructionQualityRoutes(state: StandInState, commonMethod: Hono<Env>): Hono<Env> {
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));
  const store = (): QualityData => state.quality;
  const find = (FID: unknown) => store().items.find((stored) => String(stored.item.FID) === text(FID));
  const shown = (items: StoredItem[]) => items.map((stored) => ({ ...stored.item }));
  const codeOf = (stepId: string) => store().steps.find((step) => step.FID === stepId)?.FBY01 ?? null;

  /** The approval codes of the signed-in account. */
  const approvalCodes = (username: string) => constructionAccount(state.construction, accountOf(state, username)?.jobNo).approvalCodes;
  /** An item the signed-in account may read: its own, or any item when it approves at some step. */
  const readable = (username: string, stored: StoredItem | undefined) =>
    stored && (isOwn(state, username, 'jobNo', stored.owner) || approvalCodes(username).length > 0) ? stored : undefined;

  /** The runs with a step whose code is among the codes and the account's own, in the state asked. */
  function runsWith(username: string, codes: readonly string[], wanted: 'any' | 'waiting' | 'handled'): Set<string> {
    const granted = approvalCodes(username);
    const runs = store().runSteps.filter((step) => {
      const code = codeOf(step.FStepID);
      if (code === null || !codes.includes(code) || !granted.includes(code)) return false;
      if (wanted === 'waiting') return step.FPRCS_FLAG === 0;
      if (wanted === 'handled') return step.FPRCS_FLAG === 1 && step.FNextID === null;
      return true;
    });
    return new Set(runs.map((step) => step.FRunID));
  }

  /** Items by a fragment that may open with the run subquery. */
  function itemsBy(username: string, fragment: unknown): StoredItem[] {
    const given = text(fragment);
    const runClause = readRunClause(given);
    const reachable = store().items.filter((stored) => readable(username, stored));
    const candidates = runClause ? reachable.filter((stored) => runsWith(username, runClause.codes, runClause.state).has(text(stored.item.FRunID))) : reachable;
    const passing = new Set(filterBy(runClause ? runClause.rest : given, candidates.map((stored) => stored.item)));
    return candidates.filter((stored) => passing.has(stored.item));
  }

  commonMethod.post('/getPALinkJsonList', ownedBy(state, { FUserCode: 'jobNo' }), async (c) => {
    const { FUserCode } = await sent<BodyOf<typeof getPALinkJsonList>>(c);
    return c.json(store().trees.get(text(FUserCode)) ?? []);
  });

  commonMethod.post('/getBaseDataList', async (c) => {
    const { filter, FType } = await sent<BodyOf<typeof getBaseDataList>>(c);
    return c.json(filterBy(filter, store().steps).filter((step) => step.FType === FType));
  });

  routes.post('/getFQualityAcceptListInfo', ownedBy(state, { FSingleCode: 'jobNo' }), async (c) => {
    const { filter, FSingleCode } = await sent<BodyOf<typeof getFQualityAcceptListInfo>>(c);
    return c.json(shown(itemsBy(c.get('username'), filter).filter((stored) => stored.owner === text(FSingleCode))));
  });

  routes.post('/getQTApprovalList', async (c) => {
    const { filter, PermissionFilter } = await sent<BodyOf<typeof getQTApprovalList>>(c);
    // read so that an unreadable permission condition fails as the real query would
    readFragment(text(PermissionFilter));
    return c.json(shown(itemsBy(c.get('username'), filter)));
  });

  routes.post('/getQTApprovalListForPage', async (c) => {
    const query = await sent<BodyOf<typeof getQTApprovalListForPage>>(c);
    const codes = text(query.Permit).split(',').filter(Boolean);
    const runs = runsWith(c.get('username'), codes, Number(query.FType) === 1 ? 'handled' : 'waiting');
    const rights = text(query.FieldPower);
    const granted = rights === '#' ? null : new Set(rights.split(',').filter(Boolean));
    const keyword = text(query.filter);
    const matches = store().items.filter(({ item }) => {
      if (!runs.has(text(item.FRunID))) return false;
      if (granted && !granted.has(text(item.FieldID))) return false;
      return keyword === '' || ['FieldName', 'FBidName', 'FBY03', 'FMainNode', 'FProName', 'FBuildType', 'FConType', 'FItemCode'].some((column) => text(item[column]).includes(keyword));
    });
    return c.json(paged(shown(matches), query, '操作成功', { page: 'pageIndex', limit: 'pageSize' }));
  });

  routes.post('/getFQualityAcceptInfoByFID', async (c) => {
    const found = readable(c.get('username'), find((await sent<BodyOf<typeof getFQualityAcceptInfoByFID>>(c)).FID));
    return c.json(found ? shown([found]) : []);
  });

  routes.post('/getFQualityAcceptFileType', async (c) => {
    const { FMainNode } = await sent<BodyOf<typeof getFQualityAcceptFileType>>(c);
    return c.json((NODE_FILE_TYPES[text(FMainNode)] ?? []).map((FEditFormat, index) => ({ FID: index + 1, FEditFormat })));
  });

  routes.post('/getFQualityAcceptFileListInfo', async (c) => {
    const { FInterID, FileType } = await sent<BodyOf<typeof getFQualityAcceptFileListInfo>>(c);
    const found = readable(c.get('username'), find(FInterID));
    if (!found) return c.json([]);
    const counts = store().files.get(found.item.FID) ?? Object.fromEntries((NODE_FILE_TYPES[text(found.item.FMainNode)] ?? []).map((kind) => [kind, 0]));
    return c.json(Object.entries(counts).filter(([kind]) => !text(FileType) || kind === FileType).map(([kind, count]) => ({ FileType: kind, FCount: count })));
  });

  routes.post('/getCheckFlowList', async (c) => {
    const { filter } = await sent<BodyOf<typeof getCheckFlowList>>(c);
    const runs = new Set(store().items.filter((stored) => readable(c.get('username'), stored)).map((stored) => text(stored.item.FRunID)));
    const rows = store().runSteps.filter((step) => runs.has(step.FRunID)).map(({ FID, FRunID, FStepName, FIsAgree, FSingle, FSingleDate, FNote }) => ({ FID, FRunID, FStepName, FIsAgree, FSingle, FSingleDate, FNote }));
    return c.json(filterBy(filter, rows));
  });

  /** The self-check of an open item of the user's own; the refusal's words otherwise. */
  async function selfCheck(record: Sent<BodyOf<typeof updateSelfCheckInfo | typeof addWithOA>>, username: string): Promise<StoredItem | string> {
    const found = find(record.FID);
    const jobNo = accountOf(state, username)?.jobNo;
    if (!found || found.owner !== jobNo || text(record.FSingle) !== jobNo) return '未找到该验收单';
    if (found.item.FCheckFlag !== '自检') return '该验收单已提交审批';
    Object.assign(found.item, {
      FSelfCheckDate: text(record.FSelfCheckDate).trim(),
      FSingleDate: text(record.FSingleDate).trim(),
      FSelfCheckDesc: text(record.FSelfCheckDesc),
      FSingle: text(record.FSingle),
    });
    return found;
  }

  routes.post('/updateSelfCheckInfo', async (c) => {
    const saved = await selfCheck(await sent<BodyOf<typeof updateSelfCheckInfo>>(c), c.get('username'));
    return c.json(typeof saved === 'string' ? refused(saved) : { status: 200, message: '保存成功' });
  });

  routes.post('/addWithOA', async (c) => {
    const saved = await selfCheck(await sent<BodyOf<typeof addWithOA>>(c), c.get('username'));
    if (typeof saved === 'string') return c.json(refused(saved));
    const quality = store();
    const FRunID = `RUN${String(quality.nextRun++).padStart(4, '0')}`;
    quality.runSteps.push({ FID: quality.nextRunStep++, FRunID, FStepID: 'P01', FStepName: '项目主管', FPRCS_FLAG: 0, FNextID: null, FIsAgree: '', FSingle: '', FSingleDate: '', FNote: '' });
    Object.assign(saved.item, {
      FRunID,
      FCheckFlag: '审批中',
      审核: '审核中',
      FStepName: '项目主管',
      FApplyDate: timeOf(new Date()),
      FConstructManager: accountOf(state, c.get('username'))?.name ?? '',
    });
    return c.json({ status: 200, message: '转交成功' });
  });

  return routes;
}
