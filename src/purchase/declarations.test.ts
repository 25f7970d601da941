/*
 * Checks how raw status values and rights lists turn into icons, permitted actions and visible
 * detail lines. Eight status forms are crossed with three rights lists, and each pair is tried in
 * FCheck, FBY01 and the handed submit flag in turn while the other members stay at values that
 * permit the action. The later groups cover the class lookup, the lines each class shows and the
 * price text.
 */
import { describe, expect, it } from 'vitest';
import { allowsSwipeDelete, detailActions, detailLines, money, SaleClass, statusIcon, statusNumber, type PurchaseDeclaration } from './declarations';
import { spreadLabel } from '../ui/page';

/**
 * Holds both btn_del and btn_1del because they are separate rights: the first opens the detail's
 * delete, the second the list's swipe.
 */
const ALL_RIGHTS = 'view_getPageList,btn_add,btn_edit,btn_del,btn_1del,btn_submit';
/**
 * The names carry quotes so that 0 and "0" can be told apart in the test titles.
 */
const statuses: [string, unknown][] = [
  ['0', 0],
  ['"0"', '0'],
  ['1', 1],
  ['"1"', '1'],
  ['2', 2],
  ['null', null],
  ['""', ''],
  ['absent', undefined],
];

describe('status values', () => {
  it.each(statuses)('%s compares as a number, absent and empty as neither 0 nor 1', (_name, value) => {
    const n = statusNumber(value);
    const expected = value === 0 || value === '0' ? 0 : value === 1 || value === '1' ? 1 : value === 2 ? 2 : NaN;
    // toBe compares with Object.is, so NaN matches NaN. Plain Number would turn null and "" into
    // 0, which would make an absent status count as unaudited.
    expect(n).toBe(expected);
  });
});

describe('what a declaration allows', () => {
  // null and the text "null" both give no buttons, but only null hides the footer.
  const rights: [string, string | null][] = [
    ['no rights list yet', null],
    ['a menu without rights', 'null'],
    ['every right', ALL_RIGHTS],
  ];
  const cases = statuses.flatMap(([status, value]) => rights.map(([name, list]) => [status, value, name, list] as const));

  it.each(cases)('status %s with %s', (_status, value, _rights, list) => {
    const zero = value === 0 || value === '0';
    const one = value === 1 || value === '1';
    const full = list === ALL_RIGHTS;
    // the same value as FCheck on the list, as FCheck, FBY01 and the handed FSubmitFlag on the detail
    expect(statusIcon({ FCheck: value as never })).toBe(one ? 'shenpi' : zero ? 'bohui' : null);
    // FBY01 0 and a submit flag of 1 would close all the detail's actions; the swipe must still be
    // allowed, as it looks only at the right and FCheck.
    expect(allowsSwipeDelete(list, { FCheck: value as never, FBY01: 0, FSubmitFlag: 1 })).toBe(full && zero);
    const bidding: PurchaseDeclaration = { FCheck: value as never, FBY01: 1 };
    const actions = detailActions(list, bidding, '0');
    expect(actions).toEqual({ footer: list !== null, del: full && zero, submit: full && zero, edit: full && zero });
    // Now the submit flag varies while the record stays open. String(null) gives "null", which is
    // not a number, so it counts as submitted.
    const handed = detailActions(list, { FCheck: 0, FBY01: 1 }, value === undefined ? '' : String(value));
    expect(handed.edit).toBe(full && zero);
    expect(detailActions(list, { FCheck: 0, FBY01: value as never }, '0').del).toBe(full && one);
  });

  // "btn_1delete" contains "btn_1del", so a substring search would wrongly match; splitting at
  // commas does not. FCheck is 0, leaving the right as the only reason for refusal.
  it('a right is a whole item of the list, never a part of one', () => {
    expect(allowsSwipeDelete('btn_1delete,btn_del', { FCheck: 0 })).toBe(false);
  });
});

describe('sale classes', () => {
  it.each([
    ['一类', 1],
    ['三类', 3],
    ['仔猪销售', 5],
  ] as const)('%s is %i and back', (name, id) => {
    expect(SaleClass.idOf(name)).toBe(id);
    expect(SaleClass.nameOf(id)).toBe(name);
    expect(SaleClass.nameOf(String(id))).toBe(name);
  });
  it('an unknown name has no id', () => expect(SaleClass.idOf('四类')).toBeUndefined());
});

describe('detail lines', () => {
  // Filled for every class at once, so a label missing from a result is hidden by the class rules
  // and not by empty data.
  const base: PurchaseDeclaration = {
    FCustomNo: 'BD1',
    FDate: '2026-12-28 07:00:00',
    FCstomer: '杭州岚禾',
    FArea: '浙江岚禾',
    FPrice: 15.5,
    FQty: 30,
    FWeightDur: '100-110KG',
    FLargeArea: '华东',
    FProvince: '浙江省',
    FCity: '杭州市',
    FSlaughter: '余杭屠宰场',
    FNote: '备注',
    FBY08: 30,
    khx: '余杭区',
    khxz: '良渚',
    FPutDate: '2026-12-30 08:00:00',
  };
  // Removes the non-breaking spaces that spreadLabel inserts, so the expected lists can use plain
  // labels.
  const labels = (record: PurchaseDeclaration) => detailLines(record).map(([label]) => label.replace(/\u00a0/g, ''));
  const common = ['报单编号', '报单时间', '客户', '子公司'];
  const region = ['区域', '省份', '市区'];

  // The pregnancy note depends on the grade note: with FBY05 missing, a filled FBY16 stays hidden
  // even for a pregnant variety.
  it.each([
    ['一类, ordinary', { FClass: '一类', FBY01: 0 }, [...common, '报价', '数量', '重量区间', ...region, '屠宰场', '接收调剂', '备注信息']],
    ['二类, bidding', { FClass: '二类', FBY01: '1' }, [...common, '装猪时间', '报价', '数量', '重量区间', ...region, '屠宰场', '备注信息']],
    ['三类', { FClass: '三类' }, [...common, '报价', '数量', '重量区间', ...region, '屠宰场', '备注信息']],
    [
      '种猪销售, pregnant variety with both notes',
      { FClass: '种猪销售', FWeightDur: '怀孕二元母猪', FBY05: '特级', FBY16: '孕60天' },
      [...common, '基础价', '超重计价', '数量', '品种', '等级备注', '孕龄备注', ...region, '区县', '乡镇', '备注信息'],
    ],
    ['种猪销售, pregnant variety without a grade note', { FClass: '种猪销售', FWeightDur: '怀孕二元母猪', FBY16: '孕60天' }, [...common, '基础价', '超重计价', '数量', '品种', ...region, '区县', '乡镇', '备注信息']],
    ['种猪销售, a grade note on another variety', { FClass: '种猪销售', FWeightDur: '二元种猪', FBY05: '一级', FBY16: '孕60天' }, [...common, '基础价', '超重计价', '数量', '品种', '等级备注', ...region, '区县', '乡镇', '备注信息']],
    ['仔猪销售 never shows the notes', { FClass: '仔猪销售', FWeightDur: '怀孕仔猪', FBY05: '一级', FBY16: '孕' }, [...common, '基础价', '超重计价', '数量', '品种', ...region, '区县', '乡镇', '备注信息']],
  ] as const)('%s', (_name, own, expected) => {
    expect(labels({ ...base, ...own })).toEqual(expected);
  });

  // Only 0 and 2 read as refusal; an absent value becomes NaN, matches neither and reads as
  // acceptance.
  it.each([
    [undefined, '接受调剂'],
    [1, '接受调剂'],
    [0, '不接受调剂'],
    ['2', '不接受调剂'],
  ] as const)('IsAdjust %s reads %s', (IsAdjust, text) => {
    expect(Object.fromEntries(detailLines({ FClass: '一类', IsAdjust }))[spreadLabel('接收调剂')]).toBe(text);
  });

  // Fixed parts stay when the value is missing, so an absent quantity shows just its unit. 超重计价
  // already has four characters and is looked up without spreading.
  it('absent values show empty, an absent price as 0.00, labels spread to four characters', () => {
    const lines = Object.fromEntries(detailLines({ FClass: '种猪销售' }));
    expect(lines[spreadLabel('基础价')]).toBe('￥0.00');
    expect(lines['超重计价']).toBe('0.00');
    expect(lines[spreadLabel('数量')]).toBe('头');
    expect(lines[spreadLabel('客户')]).toBe('');
    expect(spreadLabel('客户')).toBe('客\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0户');
    expect(spreadLabel('基础价')).toBe('基\u00a0\u00a0础\u00a0\u00a0价');
  });

  it.each([
    [15, '15.00'],
    ['15.5', '15.50'],
    [null, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
  ] as const)('money %s → %s', (value, text) => expect(money(value)).toBe(text));
});
