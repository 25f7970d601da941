// Whose records a token reaches: every route that reads, changes or removes a user's own records,
// asked with the body the owner's pages send, once with another user's token (refused, or
// answered with nothing of the owner's) and then with the owner's (served). The other user asks
// first, so an owner's answer after a removal shows the record survived the other's attempt.

import { describe, expect, it } from 'vitest';
import { isRecord } from '../src/core/values';
import { createStandIn } from './app';
import { declarationsOf } from './routes/declarations';
import type { StandInState } from './state';

/**
 * The bases nest: the four below are built on this prefix, directly or through GCYW, so changing
 * it moves every path in the case table.
 */
const CUSTOMER = '/api/lh_app_customer/rilu';
const JYGL = `${CUSTOMER}/customer/jygl`;
const GCYW = `${CUSTOMER}/gcyw`;
const PROGRESS = `${GCYW}/ProgressInput`;
const QUALITY = `${GCYW}/QualityAccept`;
/**
 * Must stay equal to the job number demo-supply.ts seeds demo's deliveries under, because the
 * bodies below send it as the owner's key.
 */
const DEMO_JOB_NO = 'KH2026001';
/**
 * The same text as the organisation name on demo's bills in demo-trade.ts; bodies that name the
 * owner by organisation send it, so the two have to match.
 */
const DEMO_ORG = '杭州岚禾食品有限公司';
/**
 * A window of a century, so rows dated from the running clock fall inside it on whatever day the
 * tests run.
 */
const WIDE = { startTime: '2000-01-01 00:00:00', endTime: '2100-12-31 23:59:59' };
/**
 * Sent as the `filter` text of one case. It opens with a space and "and" because it is worded as
 * the continuation of an existing condition.
 */
const RUN_CLAUSE =
  " and t1.FRunID in (select FRunID from LH_gc_WF_run_prcs where FStepID in (select FID from LH_gc_WF_process where FBY01 in ('ZL01','ZL02','ZL03','ZL04','ZL05','ZL06','ZL07')) group by FRunID)";

/**
 * The function form is for keys that can only be looked up once a state exists, such as a
 * declaration's number; ask() calls it with the state of the running case.
 */
type Body = Record<string, unknown> | ((state: StandInState) => Record<string, unknown>);
/** what the other user gets: a refusal in the route's words, or an answer without the owner's records */
type Other = 'refused' | 'nothing';
/** a read serves the owner's rows; a write answers its success */
type Kind = 'read' | 'write';

/**
 * Takes the first declaration that is neither checked nor submitted and has a put date. Number()
 * lets 0, '0', null and an empty text all pass as "not set". With no such row the property read
 * throws, which fails the case rather than sending an undefined key.
 */
const openDeclaration = (state: StandInState) =>
  declarationsOf(state).find((row) => Number(row.FCheck) === 0 && Number(row.FSubmitFlag) === 0 && row.FPutDate)!.FCustomNo;

/**
 * Each tuple holds the case's name, the path, the body both users send, the other user, the kind
 * of route and what the other user gets. The construction routes use builder as the other user,
 * the rest newbuyer. The body must be one that really yields rows or success for demo, since the
 * owner's half of the test relies on it.
 */
const cases: [string, string, Body, string, Kind, Other][] = [
  ['declarations of an organisation', `${JYGL}/mzbd/getPageList`, { ...WIDE, companyId: '330106', page: 1, limit: 10 }, 'newbuyer', 'read', 'refused'],
  ['the heads over its declarations', `${JYGL}/mzbd/getPageList`, { ...WIDE, companyId: '330106', is: 'total' }, 'newbuyer', 'read', 'refused'],
  ['a declaration', `${JYGL}/mzbd/getPageList`, (state) => ({ is: 'detail', id: openDeclaration(state) }), 'newbuyer', 'read', 'nothing'],
  ['the last declaration filed', `${JYGL}/mzbd/add/getLastData`, { customerId: '330106' }, 'newbuyer', 'read', 'refused'],
  ['submitting a declaration', `${JYGL}/mzbd/submit`, (state) => ({ id: openDeclaration(state) }), 'newbuyer', 'write', 'refused'],
  ['deleting a declaration', `${JYGL}/mzbd/del`, (state) => ({ ids: openDeclaration(state) }), 'newbuyer', 'write', 'refused'],
  ['province rights by login name', `${JYGL}/clxx/getClxxProvinceAuth`, { userName: 'demo' }, 'newbuyer', 'read', 'refused'],
  ['purchase plans of an organisation', `${JYGL}/mzjh/getPageList`, { ...WIDE, orgId: '330106', page: 1, limit: 10 }, 'newbuyer', 'read', 'refused'],
  ['payments of an organisation', `${JYGL}/fkmx/getPageList`, { startTime: '', endTime: '', orgName: DEMO_ORG, page: 1, limit: 10 }, 'newbuyer', 'read', 'refused'],
  ['purchase details of an organisation', `${JYGL}/cgmx/getPageList`, { startTime: '', endTime: '', orgName: DEMO_ORG, page: 1, limit: 10 }, 'newbuyer', 'read', 'refused'],
  ['weigh bills of an organisation', `${JYGL}/dzbd/getPageList`, { ...WIDE, userName: DEMO_ORG, page: 1, limit: 10 }, 'newbuyer', 'read', 'refused'],
  ['quarantine records of a job number', `${JYGL}/jyxx/getPageList`, { userJobNo: DEMO_JOB_NO, page: 1, limit: 10 }, 'newbuyer', 'read', 'refused'],
  ['supply deliveries of a job number', `${CUSTOMER}/customer/gygl/flgy/getPageList`, { userJobNo: DEMO_JOB_NO, userId: DEMO_JOB_NO, page: 1, limit: 10 }, 'newbuyer', 'read', 'refused'],
  ['feed deliveries of a job number', `${CUSTOMER}/customer/slgl/slqr/getPageList`, { ...WIDE, workNo: DEMO_JOB_NO, status: '1', carbrand: '-1', page: 1, limit: 10 }, 'newbuyer', 'read', 'refused'],
  ['the quoted notices of a haulier', `${CUSTOMER}/customer/nmsb/wljj/getBiddingList`, { loadStartTime: '2000-01-01 00:00', loadEndTime: '2100-01-01 00:00', page: 1, limit: 10, status: '', userLoginName: 'demo' }, 'newbuyer', 'read', 'refused'],
  ['the own quotes of a notice', `${CUSTOMER}/customer/nmsb/wljj/getOneBiddingInfo`, { mainId: 'WLJJ0002', winUserContact: 'demo' }, 'newbuyer', 'read', 'refused'],
  ['a user\'s own apps', `${CUSTOMER}/user/costom/list/getUserAuthorityList/getUserCustomAuthorityList`, { userId: '1001', appCodeStr: 'lh-app-customer' }, 'newbuyer', 'read', 'refused'],
  ['construction account records', `${GCYW}/CommonMethod/getAppBaseInfo`, { FType: '账号信息', filter: DEMO_JOB_NO }, 'builder', 'read', 'refused'],
  ['construction permissions', `${GCYW}/CommonMethod/getIsHaveAuth`, { FSingleCode: DEMO_JOB_NO, FPermit: '-1' }, 'builder', 'read', 'refused'],
  ['construction site places', `${GCYW}/CommonMethod/getPCAFInfoList`, { FUserCode: DEMO_JOB_NO, Filter: '', FType: 0 }, 'builder', 'read', 'refused'],
  ['quality area tree', `${GCYW}/CommonMethod/getPALinkJsonList`, { FUserCode: DEMO_JOB_NO }, 'builder', 'read', 'refused'],
  ['a builder\'s fields', `${PROGRESS}/getFieldInfo`, { userCode: DEMO_JOB_NO }, 'builder', 'read', 'refused'],
  ['the draft box', `${PROGRESS}/getDraftInfoList`, { FSingleCode: DEMO_JOB_NO }, 'builder', 'read', 'refused'],
  ['a stored report', `${PROGRESS}/getConReportInfo`, { FID: 'RM0001', FSingleCode: DEMO_JOB_NO }, 'builder', 'read', 'refused'],
  ['a report\'s plan entries', `${PROGRESS}/getBuildingProcessInfo`, { FieldName: '岚禾桐庐一场', FBidName: '一标段', FConType: '土建工程', FDate: '2026-04-28', FUserCode: DEMO_JOB_NO }, 'builder', 'read', 'refused'],
  ['a report\'s attachments', `${PROGRESS}/getFileInfoList`, { FileType: '施工照片', FInterID: 'RM0001' }, 'builder', 'read', 'nothing'],
  ['finishing a plan entry', `${PROGRESS}/updateIsFinish`, { FID: 'EN0001', IsFinish: '是' }, 'builder', 'write', 'refused'],
  ['an entry\'s note', `${PROGRESS}/addOrUpdateFNote`, { FID: 'EN0001', FNote: '已完成' }, 'builder', 'write', 'refused'],
  ['removing a plan entry', `${PROGRESS}/addOrUpdateEntry`, { FID: 'EN0002' }, 'builder', 'write', 'refused'],
  ['removing a material arrival', `${PROGRESS}/deleteMaterialInfo`, { FID: 'MA0001' }, 'builder', 'write', 'refused'],
  ['submitting a report', `${PROGRESS}/addConReportInfoToPC`, { FID: 'RM0001' }, 'builder', 'write', 'refused'],
  ['deleting a draft', `${PROGRESS}/deleteConstructEntry`, { FID: 'RM0002' }, 'builder', 'write', 'refused'],
  ['a contractor\'s acceptance items', `${QUALITY}/getFQualityAcceptListInfo`, { filter: '', FSingleCode: DEMO_JOB_NO }, 'builder', 'read', 'refused'],
  ['applied and approval items', `${QUALITY}/getQTApprovalList`, { filter: RUN_CLAUSE, PermissionFilter: '' }, 'builder', 'read', 'nothing'],
  ['a page of approval items', `${QUALITY}/getQTApprovalListForPage`, { Permit: 'ZL01,ZL02,ZL03', FType: 0, FieldPower: '#', filter: '', pageIndex: 1, pageSize: 10 }, 'builder', 'read', 'nothing'],
  ['an acceptance item', `${QUALITY}/getFQualityAcceptInfoByFID`, { FID: 101 }, 'builder', 'read', 'nothing'],
  ['the approval steps of the runs', `${QUALITY}/getCheckFlowList`, { filter: '' }, 'builder', 'read', 'nothing'],
];

/**
 * Keyed by user name for ask(); the test registers the pairs the other way round, token to name,
 * so no login request is needed.
 */
const TOKENS: Record<string, string> = { demo: 'tk-demo', newbuyer: 'tk-newbuyer', builder: 'tk-builder' };

/**
 * Sends one POST through the app's own request method, so no port is opened. The token goes into
 * the header bare, without a scheme word before it.
 */
async function ask(state: StandInState, app: ReturnType<typeof createStandIn>['app'], path: string, body: Body, username: string): Promise<unknown> {
  const response = await app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: TOKENS[username] },
    body: JSON.stringify(typeof body === 'function' ? body(state) : body),
  });
  // The HTTP status is not looked at: refusal and success are both judged from the parsed body. An
  // answer that is not JSON rejects here and fails the case.
  return response.json();
}

/** The rows of a reply, whatever its shape: a bare array, an envelope's rows, a notice's own quotes. */
function rowsOf(reply: unknown): unknown[] | undefined {
  if (Array.isArray(reply)) return reply;
  // An unknown shape gives undefined, not an empty list, so it can't pass for "answered with no
  // rows": undefined?.length === 0 is false.
  if (!isRecord(reply) || !isRecord(reply.data)) return undefined;
  // Looked at before `rows`, so for a notice the quotes are counted.
  if (Array.isArray(reply.data.winBidEntry)) return reply.data.winBidEntry;
  return Array.isArray(reply.data.rows) ? reply.data.rows : undefined;
}

/**
 * A refusal needs words as well as a status other than 200; a reply with an empty or missing
 * message doesn't count as one.
 */
const isRefusal = (reply: unknown) => isRecord(reply) && reply.status !== 200 && typeof reply.message === 'string' && reply.message !== '';

describe('whose records a token reaches', () => {
  // it.each spreads a tuple over the parameters, and %s prints the first of them, the name.
  it.each(cases)('%s: another user is refused, the owner served', async (_name, path, body, other, kind, otherGets) => {
    // Created anew for each case, because several cases share a record: EN0001 is both finished
    // and annotated, and RM0001 is read and submitted.
    const { app, state } = createStandIn();
    for (const [username, token] of Object.entries(TOKENS)) state.tokens.set(token, username);
    const toOther = await ask(state, app, path, body, other);
    // 'refused' accepts only a worded refusal, while 'nothing' accepts either that or an empty
    // list. The reply is passed as the message, so a failure shows what the server answered.
    if (otherGets === 'refused') expect(isRefusal(toOther), JSON.stringify(toOther)).toBe(true);
    else expect(isRefusal(toOther) || rowsOf(toOther)?.length === 0, JSON.stringify(toOther)).toBe(true);
    const toOwner = await ask(state, app, path, body, 'demo');
    // A reply that is a bare array carries no status and is counted as 200; for a read, the row
    // count below then decides.
    expect(isRecord(toOwner) ? toOwner.status : 200, JSON.stringify(toOwner)).toBe(200);
    // Proves that the other user's empty answer came from ownership and not from a body that
    // matches no rows. A shape rowsOf() doesn't know gives undefined and fails here too.
    if (kind === 'read') expect(rowsOf(toOwner)?.length, JSON.stringify(toOwner)).toBeGreaterThan(0);
  });
});
