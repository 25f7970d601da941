/*
 * Pins the filing rules to literal inputs and outputs: the time windows, the price step, the
 * docking manager fallback, the order of the checks and the request bodies. The check and body
 * cases start from one shared record and spread their changes over a copy, so no case alters what
 * the next one sees. The add and edit bodies are compared as JSON text, which makes member order
 * and the difference between 0 and "0" count.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure, type FieldValues } from '../ui/form';
import { addChecks, checkBj, declarationAddRequest, declarationEditRequest, declarationWindow, dockManager, editChecks, withinWindow } from './declaration-form';

/**
 * Without a zone suffix the text parses as local time, matching the getHours and getMinutes calls
 * in withinWindow. A trailing Z would tie the results to the machine's time zone.
 */
const at = (hhmmss: string) => new Date(`2026-12-28T${hhmmss}`);

// Seconds are dropped before comparing: 08:00:30 is minute 480, not above the bound 480, so it is
// outside, while 08:01:00 is 481 and inside.
describe('daily window 08:00 to 09:30, bounds open', () => {
  it.each([
    ['08:00:30', false],
    ['08:01:00', true],
    ['09:29:59', true],
    ['09:30:00', false],
  ])('%s → %s', (time, inside) => expect(withinWindow(declarationWindow, at(time))).toBe(inside));

  // 09:30:59 is still minute 570, equal to the upper bound, so it passes; 09:31:00 is 571 and
  // fails.
  it('closed bounds take the bounds\' minutes', () => {
    const window = { from: '08:30', to: '09:30', bounds: 'closed' as const, message: '' };
    expect([at('08:29:59'), at('08:30:00'), at('09:30:59'), at('09:31:00')].map((d) => withinWindow(window, d))).toEqual([false, true, true, false]);
  });
});

describe('price step', () => {
  // Digits after the second decimal must be zeros and the second must be 0, 5 or missing: "15.050"
  // passes, "15.051" fails on its last 1. "abc" misses the decimal pattern, becomes NaN and fails.
  it.each([
    ['15', true],
    ['15.1', true],
    ['15.05', true],
    ['1.10', true],
    ['0.55', true],
    ['', true],
    ['15.12', false],
    ['15.03', false],
    ['15.050', true],
    ['15.051', false],
    ['abc', false],
  ])('%s → %s', (price, passes) => expect(checkBj(price)).toBe(passes));
});

// The fallback is the number 393, but a held id goes out as text, so 7 becomes "7"; toEqual tells
// the two apart.
describe('docking manager', () => {
  it.each([
    [undefined, 393],
    ['', 393],
    [6, 393],
    ['6', 393],
    [7, '7'],
  ])('%s → %s', (held, sent) => expect(dockManager(held)).toEqual(sent));
});

/**
 * Passes both check lists as it stands; empty district and town are allowed because lbId 2 is not
 * a breeding class. customerId differs from the login's orgId on purpose of comparison: the bodies
 * show which of the two was sent.
 */
const filled: FieldValues = {
  zgs: '浙江岚禾牧业',
  zgsId: 11,
  lb: '二类',
  lbId: 2,
  zlqj: '100-115KG',
  zlqjId: 201,
  price: '15.05',
  czjj: '30',
  qty: '10',
  qy: '华东大区',
  qyId: 1,
  sf: '浙江省',
  sfId: 33,
  cs: '杭州市',
  csId: 3301,
  qx: '',
  qxId: '',
  xz: '',
  xzId: '',
  tzc: '杭州余杭屠宰场',
  tzcId: 9001,
  customer: '杭州岚禾食品有限公司',
  customerId: 'KH-330106',
  bzxx: '备注',
  djjl: 6,
  by01: '1',
  zztime: '2026-12-30 08:00:00',
};

describe('checks, first failure only', () => {
  // Several cases break a later field too, so the expected message proves the order. The breeding
  // cases change only lbId, since that id, not the name in lb, decides the class. "10.0" fails
  // because the text holds a point, although its value is whole.
  it.each<[string, FieldValues, string | null]>([
    ['all filled', {}, null],
    ['一类 first of all', { lb: '一类', lbId: 1, zgsId: '' }, '如果您需要购买该区域商品猪\n请在出栏信息里下单！'],
    ['subsidiary "0"', { zgsId: '0', price: '' }, '子公司不能为空！'],
    ['price empty', { price: '', qty: '' }, '报价不能为空！'],
    ['quantity empty', { qty: '' }, '数量不能为空！'],
    ['quantity "10.0"', { qty: '10.0' }, '数量不能为小数！'],
    ['weight empty', { zlqj: '', qy: '' }, '重量区间或品种填写不合法，请检查！'],
    ['big area empty', { qy: '' }, '区域填写不合法，请检查！'],
    ['province empty', { sf: '' }, '省份填写不合法，请检查！'],
    ['city empty', { cs: '' }, '市区填写不合法，请检查！'],
    ['slaughterhouse empty', { tzc: '' }, '请选择屠宰场！'],
    ['breeding without overweight price', { lbId: 4, czjj: '', qx: '' }, '超重计价不能为空！'],
    ['breeding without district', { lbId: 5, qx: '', tzc: '' }, '区县填写不合法，请检查！'],
    ['breeding without town', { lbId: 5, qx: '余杭区', xz: '', tzc: '' }, '乡镇填写不合法，请检查！'],
  ])('add: %s', (_name, change, message) => {
    expect(firstFailure(addChecks, { ...filled, ...change })).toBe(message);
  });

  // checkBj accepts an empty price, so that case falls through to the not-empty check and gets its
  // message instead of the price step's.
  it.each<[string, FieldValues, string | null]>([
    ['the price step before anything', { price: '15.12', qty: '' }, '报价需要保留两位小数，最后一位小数只能是0或者5，请重新填写报价！'],
    ['an empty price passes the step, then fails', { price: '' }, '报价不能为空！'],
    ['no subsidiary check', { zgsId: '' }, null],
    ['一类 is not refused', { lb: '一类', lbId: 1 }, null],
    ['its own slaughterhouse text', { tzc: '' }, '屠宰场或养殖场填写不合法，请检查！'],
  ])('edit: %s', (_name, change, message) => {
    expect(firstFailure(editChecks, { ...filled, ...change })).toBe(message);
  });
});

// toEqual on objects would ignore member order; comparing the two JSON strings does not.
describe('request bodies, member order and types', () => {
  const login = { userName: '张伟', userId: '1001', orgId: '330106' };

  // Numeric form ids turn into text (11 to "11"), while xsms, djjl and czjj stay numbers here. The
  // held czjj "30" is replaced by 0 because class 2 has no overweight price.
  it('add, class 二类, a picked slaughterhouse', () => {
    expect(JSON.stringify(declarationAddRequest(filled, login, '2026-12-28 08:45:00'))).toBe(
      JSON.stringify({
        data: '2026-12-28 08:45:00',
        customer: '杭州岚禾食品有限公司',
        areaId: '11',
        price: '15.05',
        qty: '10',
        zlqjId: '201',
        lb: '二类',
        zlqj: '100-115KG',
        bigArea: '1',
        sf: '33',
        cs: '3301',
        tzc: '杭州余杭屠宰场',
        xsms: 23,
        djjl: 393,
        bzxx: '备注',
        userName: '张伟',
        lrxt: 'riluc',
        qxId: '',
        xzId: '',
        customerId: '330106',
        czjj: 0,
        tzfw: '',
        jxs: '',
        khpj: '',
        userId: '1001',
        crtTime: '2026-12-28 08:45:00',
        tzcId: '9001',
      }),
    );
  });

  // Only lbId decides: classes 4 and 5 send the held text, and class 2 sends the number 0 even
  // with "35" still in the form.
  it.each<[string, FieldValues, number | string]>([
    ['class 5 picked', { lbId: 5, czjj: '35' }, '35'],
    ['class 5 then 4 keeps 35', { lbId: 4, czjj: '35' }, '35'],
    ['class 5 prefilled', { lbId: 5, czjj: '30' }, '30'],
    ['二类', { lbId: 2, czjj: '35' }, 0],
  ])('czjj: %s', (_name, change, czjj) => {
    expect(declarationAddRequest({ ...filled, ...change }, login, '').czjj).toEqual(czjj);
  });

  // The record still holds a slaughterhouse and its id, so the empty results come from the class,
  // not from missing input. An empty server time is passed on as it is.
  it('add, breeding: no slaughterhouse, district and town ids', () => {
    const body = declarationAddRequest({ ...filled, lbId: 4, lb: '种猪销售', qxId: 330110, xzId: 33011001 }, login, '');
    expect([body.tzc, body.tzcId, body.qxId, body.xzId, body.data, body.crtTime]).toEqual(['', '', '330110', '33011001', '', '']);
  });

  // Unlike the add, the edit keeps the slaughterhouse for class 4 and takes customerId from the
  // form values, prefix included. The dealer is sent because the class is breeding, the loading
  // time because by01 is 1.
  it('edit, a bidding declaration of class 4', () => {
    const values = { ...filled, lb: '种猪销售', lbId: 4, czjj: '28', tzfw: '100-120', jxs: '经销商', khpj: '好', qxId: 330110, xzId: 33011001 };
    expect(JSON.stringify(declarationEditRequest('BD1', values, '2026-12-28 08:45:00'))).toBe(
      JSON.stringify({
        id: 'BD1',
        data: '2026-12-28 08:45:00',
        customer: '杭州岚禾食品有限公司',
        areaId: '11',
        price: '15.05',
        qty: '10',
        zlqjId: '201',
        lb: '种猪销售',
        zlqj: '100-115KG',
        bigArea: '1',
        sf: '33',
        cs: '3301',
        tzc: '杭州余杭屠宰场',
        xsms: 23,
        djjl: 393,
        bzxx: '备注',
        lrxt: 'riluc',
        qxId: '330110',
        xzId: '33011001',
        customerId: 'KH-330106',
        czjj: '28',
        tzfw: '100-120',
        jxs: '经销商',
        khpj: '好',
        zztime: '2026-12-30 08:00:00',
        by01: '1',
      }),
    );
  });

  // The record does hold a loading time and a dealer, yet both are dropped: by01 "0" gives null,
  // and lbId 2 gives an empty dealer.
  it('edit, an ordinary declaration sends no loading time and no dealer', () => {
    const body = declarationEditRequest('BD1', { ...filled, by01: '0', jxs: 'x' }, '');
    expect([body.zztime, body.jxs, body.czjj, body.by01]).toEqual([null, '', 0, '0']);
  });
});
