// gcyw/QualityAccept and the quality look-ups of gcyw/CommonMethod: acceptance items on their
// way from the contractor's self-check through the approval workflow. The lists read the
// condition fragments they are sent (the run subquery of the applied and approver lists is read
// in its one exact form) and never splice them into anything; a fragment of any other form is
// refused as the real query would fail. A contractor reaches its own items; an approver the
// items of the workflow steps it approves at (its account's approval codes), whatever codes a
// body names.

import { Hono } from 'hono';
import { filterBy, readFragment, UnreadableCondition } from '../condition-reader';
import { constructionAccount, DEMO_JOB_NO } from '../construction-data';
import { isOwn, ownedBy, paged } from '../kit';
import { body, refused, requireToken, type Env } from '../reply';
import { accountOf, type StandInState } from '../state';
import { text } from '../../src/core/values';

const two = (n: number) => String(n).padStart(2, '0');
const dayOf = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
const timeOf = (date: Date) => `${dayOf(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;

type Item = Record<string, unknown> & { FID: number };

interface StoredItem {
  item: Item;
  /** the contractor's job number */
  owner: string;
}

/** A step of the workflow (the base data of the flow), with its permission code. */
interface ProcessStep {
  FID: string;
  FFlowName: string;
  FType: string;
  FName: string;
  FBY01: string | null;
}

/** A step of a run: 0 waiting, 1 handled; `FNextID` the step after it, null for the last. */
interface RunStep {
  FID: number;
  FRunID: string;
  FStepID: string;
  FStepName: string;
  FPRCS_FLAG: 0 | 1;
  FNextID: number | null;
  FIsAgree: string;
  FSingle: string;
  FSingleDate: string;
  FNote: string;
}

interface QualityData {
  items: StoredItem[];
  steps: ProcessStep[];
  runSteps: RunStep[];
  /** attachments stored per item and kind */
  files: Map<number, Record<string, number>>;
  trees: Map<string, unknown[]>;
  nextRun: number;
  nextRunStep: number;
}

const FLOW = '工程质量验收审批流程';
const STEP_NAMES = ['项目主管', '子公司质检科', '子公司经理', '省区质检负责人', '大区质检负责人', '质量督察科', '销售部'];

/** The attachment kinds each acceptance node requires; a node missing here requires none. */
const NODE_FILE_TYPES: Record<string, string[]> = {
  基础验收: ['验收照片', '施工方验收记录表', '产品批次验收报告'],
  主体验收: ['验收照片', '施工方验收记录表'],
  屋面验收: ['验收照片', '隐蔽工程记录'],
};

const FIELDS: Record<string, string> = { 岚禾桐庐一场: 'FD001', 岚禾建德二场: 'FD002', 岚禾宁海三场: 'FD003', "岚禾东'区四场": 'FD004' };

function seed(now = new Date()): QualityData {
  const daysAgo = (n: number) => dayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n));
  const steps: ProcessStep[] = [
    ...STEP_NAMES.map((FName, index) => ({ FID: `P0${index + 1}`, FFlowName: FLOW, FType: '流程步骤', FName, FBY01: `ZL0${index + 1}` })),
    { FID: 'P08', FFlowName: FLOW, FType: '流程步骤', FName: '发起申请', FBY01: '' },
    { FID: 'P09', FFlowName: FLOW, FType: '流程步骤', FName: '流程归档', FBY01: null },
  ];
  const stepId = (name: string) => steps.find((step) => step.FName === name)?.FID ?? 'P01';

  let FID = 100;
  const item = (FieldName: string, FSingleDate: string | null, changes: Record<string, unknown> = {}): Item => {
    FID += 1;
    const node = ['基础验收', '主体验收', '屋面验收'][FID % 3];
    return {
      FID,
      FieldID: FIELDS[FieldName],
      FieldName,
      FConType: FID % 2 ? '土建工程' : '安装工程',
      FBidName: FID % 2 ? '一标段' : '三标段',
      FConstructComp: '浙江岚禾建设有限公司',
      FTeamLeader: '张伟',
      FMainNode: node,
      FPayNode: `进度款${['一', '二', '三'][FID % 3]}期`,
      FStartUnit: String((FID % 5) + 1),
      FEndUnit: String((FID % 5) + 4),
      FDate: `${daysAgo(12)} 00:00:00`,
      FSingle: '张伟',
      FSingleDate,
      FSelfCheckDate: FSingleDate,
      FSelfCheckDesc: '',
      FBuildType: ['妊娠舍', '分娩舍', '保育舍', '育肥舍'][FID % 4],
      FPigRow: `${(FID % 6) + 1}排`,
      FProName: ['基础浇筑', '主体砌筑', '屋面铺设', '地坪找平'][FID % 4],
      FCheckFlag: '自检',
      FRunID: null,
      FStepName: '',
      FIsAgree: 0,
      FConstructManager: '张伟',
      FApplyDate: null,
      FBY03: `QA-${FID}`,
      FItemCode: `XM${FID}`,
      审核: '待审核',
      ...changes,
    };
  };

  // the demo contractor's open items, in and out of the last week
  const open: Item[] = [
    item('岚禾桐庐一场', daysAgo(1)),
    item('岚禾桐庐一场', daysAgo(3)),
    item('岚禾桐庐一场', daysAgo(6)),
    item('岚禾桐庐一场', daysAgo(20)),
    item('岚禾桐庐一场', null),
    item('岚禾桐庐一场', daysAgo(2), { FDate: null }),
    item('岚禾桐庐一场', daysAgo(40)),
    item('岚禾桐庐一场', daysAgo(5), { FMainNode: '设备安装验收' }),
    item('岚禾建德二场', daysAgo(2)),
    item('岚禾建德二场', null),
    item("岚禾东'区四场", daysAgo(1)),
    item("岚禾东'区四场", daysAgo(10)),
  ];

  const runSteps: RunStep[] = [];
  let nextRun = 1;
  let nextRunStep = 1;
  /** Gives the item a run of handled steps (name, verdict, opinion) and, unless it ended, one waiting step. */
  const run = (target: Item, handled: [string, string, string][], waiting: string | null, at: number): Item => {
    const FRunID = `RUN${String(nextRun++).padStart(4, '0')}`;
    const chain: RunStep[] = handled.map(([name, verdict, note], index) => ({
      FID: nextRunStep++,
      FRunID,
      FStepID: stepId(name),
      FStepName: name,
      FPRCS_FLAG: 1,
      FNextID: null,
      FIsAgree: verdict,
      FSingle: ['李强', '王磊', '赵敏', '陈静'][index % 4],
      FSingleDate: `${daysAgo(at - index - 1)} 10:${two(index * 7)}:00`,
      FNote: note,
    }));
    if (waiting !== null) {
      chain.push({ FID: nextRunStep++, FRunID, FStepID: stepId(waiting), FStepName: waiting, FPRCS_FLAG: 0, FNextID: null, FIsAgree: '', FSingle: '', FSingleDate: '', FNote: '' });
    }
    chain.forEach((step, index) => (step.FNextID = chain[index + 1]?.FID ?? null));
    runSteps.push(...chain);
    const last = chain.at(-1);
    return Object.assign(target, {
      FRunID,
      FCheckFlag: waiting === null ? '已验收' : '审批中',
      审核: waiting === null ? '已审核' : '审核中',
      FStepName: last?.FStepName ?? '',
      FApplyDate: `${daysAgo(at)} 09:00:00`,
    });
  };

  // the demo contractor's applied items: runs of one to three steps
  FID = 200;
  const applied = [
    run(item('岚禾桐庐一场', daysAgo(2)), [], '项目主管', 2),
    run(item('岚禾桐庐一场', daysAgo(3), { FIsAgree: '1' }), [['项目主管', '同意', '资料齐全，同意转交']], '子公司质检科', 3),
    run(item('岚禾桐庐一场', daysAgo(4)), [['项目主管', '同意', ''], ['子公司质检科', '不同意', '验收照片不清晰，请补拍后重新提交']], '项目主管', 4),
    run(item('岚禾桐庐一场', daysAgo(6)), [['项目主管', '同意', '同意'], ['子公司质检科', '同意', '符合要求'], ['子公司经理', '同意', '同意验收']], null, 6),
  ];

  // other contractors' items waiting at every step, and a few handled to the end
  const others: Item[] = [];
  FID = 300;
  const sites = ['岚禾建德二场', '岚禾宁海三场', "岚禾东'区四场"];
  const managers = ['刘洋', '孙丽', '周杰', '吴刚'];
  for (let index = 0; index < 22; index += 1) {
    const step = STEP_NAMES[index % STEP_NAMES.length];
    const before: [string, string, string][] = step === '项目主管' ? [] : [['项目主管', '同意', '同意']];
    const waiting = run(item(sites[index % 3], daysAgo(8 + index), { FConstructManager: managers[index % 4] }), before, step, 8 + index);
    // an item still named after a step that the workflow has since renamed
    if (index === 21) waiting.FStepName = '旧流程步骤';
    others.push(waiting);
  }
  for (const [index, last] of ['大区质检负责人', '质量督察科', '销售部'].entries()) {
    others.push(run(item(sites[index], daysAgo(30 + index), { FConstructManager: managers[index] }), [['项目主管', '同意', '同意'], [last, '同意', '验收合格']], null, 30 + index));
  }

  const files = new Map<number, Record<string, number>>();
  for (const [index, target] of applied.entries()) {
    const kinds = NODE_FILE_TYPES[text(target.FMainNode)] ?? [];
    files.set(target.FID, Object.fromEntries(kinds.map((kind, at) => [kind, (index + at) % 3])));
  }

  return {
    items: [...open, ...applied].map((entry) => ({ item: entry, owner: DEMO_JOB_NO })).concat(others.map((entry) => ({ item: entry, owner: 'KH2026099' }))),
    steps,
    runSteps,
    files,
    trees: new Map([
      [
        DEMO_JOB_NO,
        [
          { value: 'R01', text: '浙西大区', children: [{ value: 'FD001', text: '岚禾桐庐一场' }, { value: 'FD002', text: '岚禾建德二场' }] },
          { value: 'R02', text: '浙东大区', children: [{ value: 'FD003', text: '岚禾宁海三场' }, { value: 'FD004', text: "东'区" }] },
        ],
      ],
    ]),
    nextRun,
    nextRunStep,
  };
}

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

const data = new WeakMap<StandInState, QualityData>();

export function constructionQualityRoutes(state: StandInState): Hono<Env> {
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));
  const store = (): QualityData => {
    let seeded = data.get(state);
    if (!seeded) data.set(state, (seeded = seed()));
    return seeded;
  };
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

  routes.post('/CommonMethod/getPALinkJsonList', ownedBy(state, { FUserCode: 'jobNo' }), async (c) => {
    const { FUserCode } = await body(c);
    return c.json(store().trees.get(text(FUserCode)) ?? []);
  });

  routes.post('/CommonMethod/getBaseDataList', async (c) => {
    const { filter, FType } = await body(c);
    return c.json(filterBy(filter, store().steps).filter((step) => step.FType === FType));
  });

  routes.post('/QualityAccept/getFQualityAcceptListInfo', ownedBy(state, { FSingleCode: 'jobNo' }), async (c) => {
    const { filter, FSingleCode } = await body(c);
    return c.json(shown(itemsBy(c.get('username'), filter).filter((stored) => stored.owner === text(FSingleCode))));
  });

  routes.post('/QualityAccept/getQTApprovalList', async (c) => {
    const { filter, PermissionFilter } = await body(c);
    // read so that an unreadable permission condition fails as the real query would
    readFragment(text(PermissionFilter));
    return c.json(shown(itemsBy(c.get('username'), filter)));
  });

  routes.post('/QualityAccept/getQTApprovalListForPage', async (c) => {
    const query = await body(c);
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

  routes.post('/QualityAccept/getFQualityAcceptInfoByFID', async (c) => {
    const found = readable(c.get('username'), find((await body(c)).FID));
    return c.json(found ? shown([found]) : []);
  });

  routes.post('/QualityAccept/getFQualityAcceptFileType', async (c) => {
    const { FMainNode } = await body(c);
    return c.json((NODE_FILE_TYPES[text(FMainNode)] ?? []).map((FEditFormat, index) => ({ FID: index + 1, FEditFormat })));
  });

  routes.post('/QualityAccept/getFQualityAcceptFileListInfo', async (c) => {
    const { FInterID, FileType } = await body(c);
    const found = readable(c.get('username'), find(FInterID));
    if (!found) return c.json([]);
    const counts = store().files.get(found.item.FID) ?? Object.fromEntries((NODE_FILE_TYPES[text(found.item.FMainNode)] ?? []).map((kind) => [kind, 0]));
    return c.json(Object.entries(counts).filter(([kind]) => !text(FileType) || kind === FileType).map(([kind, count]) => ({ FileType: kind, FCount: count })));
  });

  routes.post('/QualityAccept/getCheckFlowList', async (c) => {
    const { filter } = await body(c);
    const runs = new Set(store().items.filter((stored) => readable(c.get('username'), stored)).map((stored) => text(stored.item.FRunID)));
    const rows = store().runSteps.filter((step) => runs.has(step.FRunID)).map(({ FID, FRunID, FStepName, FIsAgree, FSingle, FSingleDate, FNote }) => ({ FID, FRunID, FStepName, FIsAgree, FSingle, FSingleDate, FNote }));
    return c.json(filterBy(filter, rows));
  });

  /** The self-check of an open item of the user's own; the refusal's words otherwise. */
  async function selfCheck(record: Record<string, unknown>, username: string): Promise<StoredItem | string> {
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

  routes.post('/QualityAccept/updateSelfCheckInfo', async (c) => {
    const saved = await selfCheck(await body(c), c.get('username'));
    return c.json(typeof saved === 'string' ? refused(saved) : { status: 200, message: '保存成功' });
  });

  routes.post('/QualityAccept/addWithOA', async (c) => {
    const saved = await selfCheck(await body(c), c.get('username'));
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
