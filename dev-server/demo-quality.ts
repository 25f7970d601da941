// Demo data of the quality acceptance workflow: the demo contractor's open and applied items,
// other contractors' items waiting at every step of the workflow, the runs and their steps, the
// attachments of each item and the area tree.

import { DEMO_JOB_NO } from './construction-data';
import { text } from '../src/core/values';

const two = (n: number) => String(n).padStart(2, '0');
const dayOf = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
export const timeOf = (date: Date) => `${dayOf(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;

export type Item = Record<string, unknown> & { FID: number };

export interface StoredItem {
  item: Item;
  /** the contractor's job number */
  owner: string;
}

/** A step of the workflow (the base data of the flow), with its permission code. */
export interface ProcessStep {
  FID: string;
  FFlowName: string;
  FType: string;
  FName: string;
  FBY01: string | null;
}

/** A step of a run: 0 waiting, 1 handled; `FNextID` the step after it, null for the last. */
export interface RunStep {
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

export interface QualityData {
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
export const NODE_FILE_TYPES: Record<string, string[]> = {
  基础验收: ['验收照片', '施工方验收记录表', '产品批次验收报告'],
  主体验收: ['验收照片', '施工方验收记录表'],
  屋面验收: ['验收照片', '隐蔽工程记录'],
};

const FIELDS: Record<string, string> = { 岚禾桐庐一场: 'FD001', 岚禾建德二场: 'FD002', 岚禾宁海三场: 'FD003', "岚禾东'区四场": 'FD004' };

export function seedQuality(now = new Date()): QualityData {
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
