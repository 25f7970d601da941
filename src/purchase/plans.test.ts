import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Hono } from 'hono';
import { render } from 'lit-html';
import { plansOf } from '../../dev-server/routes/plans';
import type { TestApp } from '../testing/app';
import type { FakeFormDialog } from '../platform/fake/dialogs';
import { firstFailure } from '../ui/form';
import { canPullUp } from '../testing/pulls';
import { bodiesTo, pathOf } from '../testing/requests';
import { settled } from '../testing/settled';
import { signedIn, standInWith } from '../testing/signed-in';
import { planLines } from './lh_app_trade_mzjh';
import { driverChecks, evaluationChecks, feedbackChecks, ownMessage, planHeads, priceLabel } from './lh_app_trade_mzjh_detail';
import { BidResult, commentMark } from './plans';

const LIST = 'lh_app_trade_mzjh';
const DETAIL = 'lh_app_trade_mzjh_detail';
const listExtras = { idStr: '1201006', codeStr: LIST, nameStr: '买猪计划' };
/**
 * Replaced by each `openList`, so the request and log helpers see the current test's app and not
 * an earlier one's.
 */
let app: TestApp;

afterEach(() => vi.useRealTimers());

/**
 * This endpoint serves the page, the head total, the single plan and the driver query alike; the
 * body's `is` tells them apart, and a page request is the one that has no `is`.
 */
const planBodies = () => bodiesTo(app, 'api_trade_jygl_mzjh_getPageList');
const pages = () => planBodies().filter((b) => b.is === undefined);
const views = () => app.standIn.state.operationLog.filter((e) => e.type === 'view');
const banner = (el: HTMLElement) => el.querySelector('[data-name="dataInfo"]')!.textContent!.replace(/\s+$/, '');
const rows = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.rl-row')];
/**
 * Built from the local date parts, as `toISOString` would give the UTC day, which differs from the
 * local one for some hours in most time zones.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('plan rows', () => {
  // Codes 0 and 1 share the successful badge; 4 stands for a code without a badge, where the row
  // still has its badge element but with empty text.
  it.each([
    [0, '竞价成功', '#13c2c2'],
    [1, '竞价成功', '#13c2c2'],
    [2, '竞价失败', '#f5222d'],
    [3, '竞价中', '#096dd9'],
    [4, '', ''],
  ])('bid result %s: badge %s', (code, text, color) => {
    // Each bid code is paired with each evaluation mark, so the badge must come out the same
    // whatever `IsComment` holds. The value 2 is neither evaluated nor open and gives no mark.
    for (const [isComment, mark] of [
      [0, 'bohui.svg'],
      [1, 'tongguo.svg'],
      [2, undefined],
    ] as const) {
      expect(commentMark(isComment)).toBe(mark);
      const host = document.createElement('div');
      render(planLines({ FBIDResult: code, IsComment: isComment }), host);
      const badge = host.querySelector<HTMLElement>('.plan-badge')!;
      expect(badge.textContent).toBe(text);
      // The element is only checked for having a colour of its own, since the DOM may hand a hex
      // value back in rgb notation. The exact hex value is compared on `BidResult.badge` below,
      // where code 4 gives undefined and so ''.
      if (color) expect(badge.style.color).not.toBe('inherit');
    }
    expect(BidResult.badge(code)?.color ?? '').toBe(color);
  });

  it('the lines: place, customer, heads and price, times month to minute; markup as text; a missing price empty', () => {
    const host = document.createElement('div');
    render(planLines({ AreaName: '<b>A</b>', FieldName: 'B', Customer: 'C', WeightInterval: '90-100KG', Amount: 20, Price: 15.5, FWriteDate: '2026-12-28 07:10:00', PlanSaleDate: '2026-12-29 06:30:00' }), host);
    // Runs of white space are folded to one blank, so the template's line breaks don't matter.
    // 15.5 becomes ￥15.50, and 2026-12-28 07:10:00 loses its year and seconds.
    expect([...host.querySelectorAll('.plan-line')].map((l) => l.textContent!.replace(/\s+/g, ' ').trim())).toEqual([
      '<b>A</b> B',
      'C',
      '90-100KG 20头 ￥15.50',
      '12-28 07:10 装猪时间:12-29 06:30',
    ]);
    // The area name holds `<b>A</b>`; a `b` element other than the badge would mean that server
    // text had been parsed as markup.
    expect(host.querySelector('b:not(.plan-badge)')).toBeNull();
    // Rendering into the same host updates the earlier lines in place, so this also shows that old
    // values are cleared. The unit 头 and the sign ￥ stay when their numbers are missing.
    render(planLines({}), host);
    expect(host.querySelectorAll('.plan-line')[2].textContent!.replace(/\s+/g, ' ').trim()).toBe('头 ￥');
  });
});

async function openList(options: { username?: string; routes?: (app: Hono) => void } = {}): Promise<HTMLElement> {
  app = await signedIn({ username: options.username, standIn: options.routes ? standInWith(options.routes) : undefined });
  // Stored before the window opens, so that the value is in place when the page starts.
  app.platform.stores.persistent.setItem('showMzdbWeixinMzjh', 'false');
  app.windows.open(LIST, { id: LIST, extras: listExtras });
  await app.windows.ready(LIST);
  await settled(app, LIST);
  // The page may look settled while its waiting box is still up. The box is awaited first and the
  // page settled once more, which covers work that begins when the box closes.
  await vi.waitFor(() => expect(app.platform.dialogs.isWaiting()).toBe(false));
  await settled(app, LIST);
  return app.el(LIST);
}

describe('plan list', () => {
  it('start-up: the weight classes without sale class, the first preselected; today; page 1, the heads, "view"', async () => {
    const el = await openList();
    expect(bodiesTo(app, 'api_get_scgl_getScglBoarWeight')).toEqual([{ isTree: 'Y', is: 'all' }]);
    expect(el.querySelector('[data-name="classId"]')!.textContent).toBe('全部');
    expect(app.platform.dialogs.waitingLog).toContain('正在加载...');
    // Comparing the JSON text also pins the order of the keys, which `toEqual` would ignore. The
    // preselected class 全部 travels as -1, and the day runs from 00:00:00 to 23:59:59.
    expect(JSON.stringify(pages()[0])).toBe(
      JSON.stringify({ limit: 10, page: 1, startTime: `${today()} 00:00:00`, endTime: `${today()} 23:59:59`, orgId: '330106', classId: -1 }),
    );
    // The head total sends the same filter without `limit` and `page`, because it covers every
    // matching plan and not one page of them.
    expect(planBodies().find((b) => b.is === 'total')).toEqual({ startTime: `${today()} 00:00:00`, endTime: `${today()} 23:59:59`, orgId: '330106', classId: -1, is: 'total' });
    // Summed over all the demo plans, with `FQty` standing in where `Amount` is missing. The
    // banner must show this whole sum although just 10 of the 12 plans are drawn.
    const heads = plansOf(app.standIn.state).plans.reduce((sum, plan) => sum + (plan.Amount ?? plan.FQty ?? 0), 0);
    expect(banner(el)).toBe(`筛选12条数据,\u00a0\u00a0共${heads}头`);
    expect(rows(el)).toHaveLength(10);
    expect(views()).toHaveLength(1);
  });

  it('another organisation has no plans: 筛选0条数据 with 0 heads, nothing more to pull', async () => {
    const el = await openList({ username: 'newbuyer' });
    expect(banner(el)).toBe('筛选0条数据,\u00a0\u00a0共0头');
    expect(canPullUp(app, LIST)).toBe(false);
  });

  // A page holds 10 plans, so a total of 10 is used up by page 1 and a total of 11 leaves one for
  // page 2. The reply has 10 rows in both cases; the total alone decides.
  it.each([
    [10, false],
    [11, true],
  ])('%s plans: a second page %s', async (total, more) => {
    await openList({
      routes: (routes) =>
        routes.post(pathOf('api_trade_jygl_mzjh_getPageList'), async (c, next) => {
          const query = (await c.req.raw.clone().json()) as Record<string, unknown>;
          if (query.is !== undefined) return next();
          return c.json({ status: 200, message: '', data: { total, rows: Array.from({ length: 10 }, (_, i) => ({ PLanSaleNo: `P${i}` })) } });
        }),
    });
    expect(canPullUp(app, LIST)).toBe(more);
  });

  // An empty list and a row without `num` both count as 0 heads and raise no toast. A refusal also
  // shows 0 but is reported, and in none of the three cases are the plan rows lost.
  it.each([
    ['no row', { status: 200, message: '', data: { total: 0, rows: [] } }, '共0头', []],
    ['no num', { status: 200, message: '', data: { total: 1, rows: [{}] } }, '共0头', []],
    ['refused', { status: 500, message: '系统异常' }, '共0头', ['获取头数、合计金额失败']],
  ])('head total %s', async (_name, reply, heads, toasts) => {
    const el = await openList({
      routes: (routes) =>
        routes.post(pathOf('api_trade_jygl_mzjh_getPageList'), async (c, next) => {
          const query = (await c.req.raw.clone().json()) as Record<string, unknown>;
          return query.is === 'total' ? c.json(reply) : next();
        }),
    });
    expect(banner(el).endsWith(heads)).toBe(true);
    expect(app.platform.dialogs.toasts().filter((t) => t.startsWith('获取头数'))).toEqual(toasts);
    expect(rows(el)).toHaveLength(10);
  });

  // Without the weight classes there is nothing to preselect, so `classId` goes out as '' and not
  // as the -1 of 全部. The plans must not depend on that look-up.
  it('a failed weight list: the toast, classId "" and the plans still load', async () => {
    const el = await openList({ routes: (routes) => routes.post(pathOf('api_get_scgl_getScglBoarWeight'), (c) => c.json({ status: 500, message: 'x' })) });
    expect(app.platform.dialogs.toasts()).toContain('获取【重量品种】失败');
    expect(pages()[0].classId).toBe('');
    expect(el.querySelector('[data-name="classId"]')!.textContent).toBe('请选择重量品种');
    expect(rows(el)).toHaveLength(10);
  });

  it('a reply without data: the server\'s message, the rows kept', async () => {
    // Switched on after the list has opened: the first page loads normally, and the refusal meets
    // the reload, when there are rows to keep.
    let refuse = false;
    const el = await openList({
      routes: (routes) =>
        routes.post(pathOf('api_trade_jygl_mzjh_getPageList'), async (c, next) => {
          const query = (await c.req.raw.clone().json()) as Record<string, unknown>;
          return refuse && query.is === undefined ? c.json({ status: 500, message: '查询失败' }) : next();
        }),
    });
    refuse = true;
    el.querySelector<HTMLButtonElement>('[data-name="menu-btn"]')!.click();
    el.querySelector<HTMLButtonElement>('[data-name="startTime"]')!.click();
    // Answering the date picker makes the list ask for its first page again, which is the request
    // that is now refused.
    (await app.platform.dialogs.next('datePicker')).answer({ text: today(), y: '', m: '', d: '' });
    await settled(app, LIST);
    expect(app.platform.dialogs.toasts()).toContain('查询失败');
    expect(rows(el)).toHaveLength(10);
  });

  it('a tap opens the detail with the plan number and its message count as text', async () => {
    const el = await openList();
    rows(el)[0].click();
    await settled(app, LIST);
    const detail = app.windows.find(DETAIL) as unknown as { extras: Record<string, unknown> } | null;
    const plan = plansOf(app.standIn.state).plans[0];
    // `idStr` changes its meaning between the windows: the list receives its page id in it, the
    // detail the plan number, with the page id moved to `pageId`. `titleStr` carries the message
    // count that the detail sends back as `cnum`.
    expect(detail?.extras).toEqual({ ...listExtras, pageId: '1201006', idStr: plan.PLanSaleNo, titleStr: plan.CountMessages });
  });
});

describe('plan detail rules', () => {
  // The sale class alone does not settle the label: 二元种猪 is priced on a 50KG base, while 怀孕二元母猪 of
  // the same class has a plain unit price.
  it.each([
    ['种猪销售', '二元种猪', '50KG基价'],
    ['种猪销售', '怀孕二元母猪', '单价'],
    ['仔猪销售', '15KG仔猪', '15KG基价'],
    ['一类', '90-100KG', '单价'],
  ])('%s %s: %s', (FClass, fweightdur, label) => expect(priceLabel({ FClass, fweightdur })).toBe(label));

  // `Amount` wins over `FQty` when both are given; null and a missing field both fall through to
  // `FQty`, and with neither the text is empty.
  it.each([
    [{ Amount: 20, FQty: 30 }, '20'],
    [{ FQty: 30 }, '30'],
    [{ Amount: null, FQty: 30 }, '30'],
    [{}, ''],
  ])('heads of %j: %s', (plan, heads) => expect(planHeads(plan)).toBe(heads));

  // A message without an author id belongs to nobody, so it is not taken for the user's own.
  it.each([
    ['1001', true],
    ['2001', false],
    [undefined, false],
  ])('a message of user %s is own: %s', (author, own) => expect(ownMessage({ create_user_id: author }, '1001')).toBe(own));

  // A form that passes, with its optional comment left empty. Each case below overrides one or two
  // fields, so the message it expects can come from that change alone.
  const evaluation = { loss: '12', meatRate: '76', levelRate: '88', placeSpeed: '3', uniformDegree: '4', satisfactionDegree: '5', content: '' };
  // The two rates accept 0 and 100 themselves and refuse 100.5 and -1, whereas a loss may be
  // negative. A missing value and one out of range have different messages.
  it.each<[string, Record<string, string>, string | null]>([
    ['all given, no comment', {}, null],
    ['rates 0 and 100', { meatRate: '0', levelRate: '100' }, null],
    ['a loss of -3', { loss: '-3' }, null],
    ['no loss', { loss: '' }, '请输入损耗！'],
    ['no meat yield', { meatRate: '' }, '请输入出肉率！'],
    ['no grade share', { levelRate: '' }, '请输入1-3级占比！'],
    ['no loading speed', { placeSpeed: '' }, '请评价装猪速度！'],
    ['no uniformity', { uniformDegree: '' }, '请评价均匀度！'],
    ['no satisfaction', { satisfactionDegree: '' }, '请评价满意度！'],
    ['meat yield 100.5', { meatRate: '100.5' }, '请正确输入出肉率！'],
    ['grade share -1', { levelRate: '-1' }, '请正确输入1-3级占比！'],
  ])('evaluation: %s', (_name, change, message) => expect(firstFailure(evaluationChecks, { ...evaluation, ...change })).toBe(message));

  // A name of two blanks passes, as just the empty string counts as missing. The phone cases fail
  // once on the second digit (129…) and once on the length, 10 digits where 11 are needed.
  it.each<[string, string, string | null]>([
    ['张师傅', '13912345678', null],
    ['  ', '13912345678', null],
    ['', '13912345678', '司机姓名不能为空'],
    ['张师傅', '', '司机电话不能为空'],
    ['张师傅', '12912345678', '请检查司机电话是否符合规则'],
    ['张师傅', '1391234567', '请检查司机电话是否符合规则'],
  ])('driver %j, phone %s', (sjName, sjTel, message) => expect(firstFailure(driverChecks, { sjName, sjTel })).toBe(message));

  it('feedback needs a text', () => {
    expect(firstFailure(feedbackChecks, { content: '' })).toBe('请输入评论内容！');
    expect(firstFailure(feedbackChecks, { content: '好' })).toBeNull();
  });
});

/** Opens the list, then the detail of the n-th demo plan, and waits until its blocks are drawn. */
async function openDetail(n: number, routes?: (app: Hono) => void): Promise<HTMLElement> {
  const el = await openList({ routes });
  const plan = plansOf(app.standIn.state).plans[n];
  // The row is looked up by plan number among those drawn, so `n` has to point to a plan on the
  // first page.
  el.querySelector<HTMLElement>(`.rl-row[data-key="${plan.PLanSaleNo}"]`)!.click();
  // The detail window appears some time after the tap; asking for its readiness before it exists
  // would be too early.
  await vi.waitFor(() => expect(app.windows.find(DETAIL)).not.toBeNull());
  await app.windows.ready(DETAIL);
  await vi.waitFor(() => expect(app.platform.dialogs.isWaiting()).toBe(false));
  await settled(app, DETAIL);
  return app.el(DETAIL);
}

/**
 * Blocks are addressed by position: 1 is the driver and 2 the evaluation, so a change in the order
 * of the blocks breaks the callers.
 */
const blockText = (el: HTMLElement, n: number) => el.querySelectorAll('.plan-block-body')[n].textContent!.replace(/\s+/g, ' ').trim();
/**
 * Gives null when no line has the label, but '' when the line is there with no value; the tests
 * rely on that difference. No-break spaces in the label are dropped before comparing, and the
 * value is what follows the last full-width colon.
 */
const lineValue = (el: HTMLElement, label: string) =>
  [...el.querySelectorAll('.plan-detail-line')].find((l) => l.querySelector('.plan-detail-label')!.textContent!.replace(/\u00a0/g, '') === `${label}：`)?.textContent?.replace(/^.*：/, '') ?? null;

async function composeWith(el: HTMLElement, name: string): Promise<FakeFormDialog> {
  el.querySelector<HTMLButtonElement>(`[data-compose="${name}"]`)!.click();
  return app.platform.dialogs.nextFormDialog();
}

describe('plan detail', () => {
  it('a breeding plan of 二元种猪: its fields, "暂无" for driver and evaluation, own messages left, others right, markup as text', async () => {
    const el = await openDetail(0);
    // `cnum` is the plan's message count, taken over from the list through `titleStr` and sent as
    // text.
    expect(bodiesTo(app, 'api_trade_jygl_mzjh_getPageList').find((b) => b.is === 'detail')).toEqual({ id: plansOf(app.standIn.state).plans[0].PLanSaleNo, is: 'detail', cnum: '3' });
    expect(lineValue(el, '50KG基价')).toMatch(/^\d+\.\d\d$/);
    expect([lineValue(el, '品种'), lineValue(el, '体重范围'), lineValue(el, '经销商')]).toEqual(['二元种猪', '50-60KG', '岚禾种猪经销部']);
    expect(lineValue(el, '竞价状态')).toBe('竞价成功');
    expect(el.querySelector('.plan-detail-label')!.textContent).toBe('计划编号：');
    expect([blockText(el, 1), blockText(el, 2)]).toEqual(['暂无', '暂无']);
    // Own messages are those whose author is the signed-in user 1001; here it is the first of
    // three.
    expect([...el.querySelectorAll('.plan-message')].map((m) => m.classList.contains('own'))).toEqual([true, false, false]);
    expect(el.querySelector('.plan-message-content b, .plan-message-content img')).toBeNull();
    expect(el.querySelectorAll('.plan-message-content')[2].textContent).toContain('<b>注意</b>');
    expect(bodiesTo(app, 'api_trade_jygl_mzjh_getCustomerFeedback')[0]).toEqual({ id: plansOf(app.standIn.state).plans[0].PLanSaleNo, type: 'xsjhglDetail' });
    // One entry comes from the list and one from the detail, since the detail is reached through
    // the list.
    expect(views()).toHaveLength(2);
  });

  // An evaluation can be given once, so its control goes as soon as there is one, while the driver
  // can still be changed. 体重范围 must be null here: the line is absent, not just empty.
  it('a plan with driver and evaluation: both shown, the evaluation\'s compose control gone; a commodity plan shows 单价 and no breeding lines', async () => {
    const el = await openDetail(1);
    expect([lineValue(el, '司机'), lineValue(el, '电话')]).toEqual(['王师傅', '13912345678']);
    expect([lineValue(el, '损耗'), lineValue(el, '出肉率'), lineValue(el, '1-3级占比')]).toEqual(['12.50KG', '76.20%', '88.00%']);
    expect(el.querySelector('[data-compose="evaluation"]')).toBeNull();
    expect(el.querySelector('[data-compose="driver"]')).not.toBeNull();
    expect([lineValue(el, '单价') !== null, lineValue(el, '体重范围'), lineValue(el, '是否评价')]).toEqual([true, null, '已评价']);
  });

  // The status line stays but is empty, because `detailBadge` has no words for a bid still running
  // or an unknown code. The numbers are positions in the demo data, so reordering the plans there
  // breaks these cases.
  it.each([
    [3, '竞价状态', ''],
    [3, '15KG基价', expect.stringMatching(/^\d+\.\d\d$/)],
    [5, '数量', '45'],
  ])('plan %s: %s', async (n, label, value) => {
    const el = await openDetail(n);
    expect(lineValue(el, label)).toEqual(value);
  });

  it('a driver with phone "1234": the plain alert, the dialog open with its input; a valid phone saves, reloads and logs', async () => {
    const el = await openDetail(0);
    const dialog = (await composeWith(el, 'driver')).type('sjName', '赵师傅').type('sjTel', '1234');
    await dialog.tap('提交');
    const alert = app.platform.dialogs.shown.find((d) => d.kind === 'alert')!;
    expect([alert.message, alert.title]).toEqual(['请检查司机电话是否符合规则', undefined]);
    expect(dialog.open).toBe(true);
    expect(dialog.values).toMatchObject({ sjName: '赵师傅', sjTel: '1234' });
    dialog.type('sjTel', '13812345678');
    await dialog.tap('提交');
    expect(dialog.open).toBe(false);
    // Exactly one body, although 提交 was tapped twice: the tap with phone 1234 was stopped by the
    // form check and sent nothing.
    expect(JSON.stringify(bodiesTo(app, 'api_trade_jygl_mzjh_updateDiriverInfo'))).toBe(JSON.stringify([{ id: plansOf(app.standIn.state).plans[0].PLanSaleNo, sjName: '赵师傅', sjTel: '13812345678' }]));
    await settled(app, DETAIL);
    await vi.waitFor(() => expect(lineValue(el, '司机')).toBe('赵师傅'));
    // The entry of the save must be the last one; a `view` logged after it would fail here.
    expect(app.standIn.state.operationLog.map((e) => e.type).slice(-2)).toEqual(['view', '买猪计划|录入司机信息']);
    expect(app.platform.dialogs.toasts()).toContain('录入成功');
  });

  it('a refused save: the server\'s message, the dialog open with its values, no reload, no log', async () => {
    const el = await openDetail(7);
    // Both counts are taken after the detail has opened, so a difference could come only from the
    // save. An accepted save would add a plan request for the reload and a log entry.
    const before = app.standIn.state.operationLog.length;
    const plansAsked = planBodies().length;
    const dialog = (await composeWith(el, 'driver')).type('sjName', '赵师傅').type('sjTel', '13812345678');
    await dialog.tap('提交');
    expect(app.platform.dialogs.toasts()).toContain('该计划已装车，不能修改司机信息');
    expect(dialog.open).toBe(true);
    expect(dialog.values).toMatchObject({ sjName: '赵师傅', sjTel: '13812345678' });
    expect(planBodies()).toHaveLength(plansAsked);
    expect(app.standIn.state.operationLog).toHaveLength(before);
  });

  it('an evaluation: numbers as typed, stars as digits; a non-numeric loss counts as none; saved, shown and its control gone', async () => {
    const el = await openDetail(0);
    const dialog = await composeWith(el, 'evaluation');
    // The loss field takes the typed text, but `abc` is no number and is treated as not given. The
    // alert is therefore 请输入损耗！, the one for a missing loss.
    dialog.type('loss', 'abc').type('meatRate', '76.5').type('levelRate', '100');
    // Tapping the chosen star again keeps the 3 and does not clear it; tapping a lower star, 4 and
    // then 1, lowers the value to 1.
    dialog.tapStar('placeSpeed', 3).tapStar('placeSpeed', 3);
    dialog.tapStar('uniformDegree', 4).tapStar('uniformDegree', 1);
    dialog.tapStar('satisfactionDegree', 5);
    expect([dialog.values.placeSpeed, dialog.values.uniformDegree]).toEqual(['3', '1']);
    await dialog.tap('提交');
    expect(app.platform.dialogs.texts('alert')).toEqual(['请输入损耗！']);
    dialog.type('loss', '-3');
    await dialog.tap('提交');
    expect(dialog.open).toBe(false);
    const plan = plansOf(app.standIn.state).plans[0].PLanSaleNo;
    // The numbers stay the strings that were typed, and the stars are digits as strings. A single
    // body shows that the first tap, with the unusable loss, was not sent.
    expect(JSON.stringify(bodiesTo(app, 'api_trade_jygl_mzjh_addCustomerEvaluation'))).toBe(
      JSON.stringify([{ id: plan, loss: '-3', meatRate: '76.5', levelRate: '100', placeSpeed: '3', uniformDegree: '1', satisfactionDegree: '5', content: '', userId: '1001', userJobNo: 'KH2026001', userName: '张伟', dataSource: 'riluc' }]),
    );
    // The value shown comes from the reloaded evaluation, where -3 is drawn with two decimals and
    // its unit.
    await vi.waitFor(() => expect(lineValue(el, '损耗')).toBe('-3.00KG'));
    expect(el.querySelector('[data-compose="evaluation"]')).toBeNull();
    expect(lineValue(el, '是否评价')).toBe('已评价');
    expect(app.standIn.state.operationLog.at(-1)!.type).toBe('买猪计划|录入客户评价');
  });

  it('a feedback message: its body whole, then it stands on the left', async () => {
    const el = await openDetail(2);
    const dialog = (await composeWith(el, 'feedback')).type('content', '<i>何时到场</i>');
    await dialog.tap('提交');
    const plan = plansOf(app.standIn.state).plans[2].PLanSaleNo;
    expect(JSON.stringify(bodiesTo(app, 'api_trade_jygl_mzjh_addCustomerFeedback'))).toBe(
      JSON.stringify([{ id: plan, content: '<i>何时到场</i>', type: 'xsjhglDetail', userId: '1001', userJobNo: 'KH2026001', userName: '张伟', source: 'riluc' }]),
    );
    // This plan has no message of the user's beforehand, so exactly one own message means that the
    // thread was read again after the save.
    await vi.waitFor(() => expect(el.querySelectorAll('.plan-message.own')).toHaveLength(1));
    expect(el.querySelector('.plan-message-content')!.textContent).toBe('<i>何时到场</i>');
    expect(app.standIn.state.operationLog.at(-1)!.type).toBe('买猪计划|录入评论信息');
  });

  it('提交 ignores a second tap while the save is out', async () => {
    const el = await openDetail(2);
    const dialog = (await composeWith(el, 'feedback')).type('content', '好');
    // Both taps start before either is awaited, so the second arrives while the first save is
    // still out. Without the guard the same message would be stored twice.
    await Promise.all([dialog.tap('提交'), dialog.tap('提交')]);
    expect(bodiesTo(app, 'api_trade_jygl_mzjh_addCustomerFeedback')).toHaveLength(1);
  });

  it('a failed save: the plain alert of the write, the dialog open', async () => {
    // An HTTP 502 with an empty body is a failed request, unlike a reply with status 500, which is
    // a refusal. The failure gives an alert naming the operation 执行录入操作, the refusal a toast with
    // the server's message.
    const el = await openDetail(0, (routes) => routes.post(pathOf('api_trade_jygl_mzjh_addCustomerFeedback'), (c) => c.text('', 502)));
    const dialog = (await composeWith(el, 'feedback')).type('content', '好');
    await dialog.tap('提交');
    expect(app.platform.dialogs.texts('alert')[0]).toMatch(/^请求服务器【执行录入操作】出现.+，请您稍后再试！$/);
    expect(dialog.open).toBe(true);
  });

  it('leaving reloads the list once, which logs "view" again', async () => {
    await openDetail(0);
    const before = views().length;
    const pagesBefore = pages().length;
    app.windows.back();
    // The reload belongs to the list, so the detail has to be gone before the list is awaited.
    // `pages` leaves the head total out, which is why one reload counts as 1.
    await vi.waitFor(() => expect(app.windows.find(DETAIL)).toBeNull());
    await settled(app, LIST);
    expect(pages().length - pagesBefore).toBe(1);
    expect(views().length - before).toBe(1);
  });

  it('a plan answered with total 0: the waiting box closes, nothing drawn, nothing logged', async () => {
    await openList();
    const before = views().length;
    // Opened directly, with a number that no row has, since a tap could reach only plans that
    // exist. The server then answers with total 0, which means there is no such plan; it is not an
    // error.
    app.windows.open(DETAIL, { id: DETAIL, extras: { pageId: '1201006', codeStr: LIST, nameStr: '买猪计划', idStr: 'JH-NONE', titleStr: '0' } });
    await app.windows.ready(DETAIL);
    await vi.waitFor(() => expect(app.platform.dialogs.isWaiting()).toBe(false));
    await settled(app, DETAIL);
    expect(app.el(DETAIL).querySelector('.plan-detail-line')).toBeNull();
    expect(views().length).toBe(before);
  });

  // A refusal comes as a toast of two seconds with a fixed text, which hides the server's own
  // message `x`. A failed request comes as an alert whose middle part varies, hence the pattern.
  it.each([
    ['refused', (c: { json: (v: unknown) => Response }) => c.json({ status: 500, message: 'x' }), 'toast', '获取【买猪计划】数据失败！'],
    ['failed', (c: { text: (v: string, s: number) => Response }) => c.text('', 502), 'alert', /^请求服务器【买猪计划】出现.+，请您稍后再试！$/],
  ] as const)('a plan %s', async (_name, answer, kind, text) => {
    await openList({
      routes: (routes) =>
        routes.post(pathOf('api_trade_jygl_mzjh_getPageList'), async (c, next) => {
          const query = (await c.req.raw.clone().json()) as Record<string, unknown>;
          // Only the detail query is answered badly. The list shares the endpoint and has to load
          // first, so its requests pass through.
          return query.is === 'detail' ? (answer as (c: unknown) => Response)(c) : next();
        }),
    });
    app.windows.open(DETAIL, { id: DETAIL, extras: { pageId: '1201006', codeStr: LIST, nameStr: '买猪计划', idStr: 'JH1', titleStr: '0' } });
    await app.windows.ready(DETAIL);
    await vi.waitFor(() => expect(app.platform.dialogs.isWaiting()).toBe(false));
    const shown = app.platform.dialogs.shown.find((d) => d.kind === kind && (typeof text === 'string' ? d.message === text : text.test(d.message)));
    expect(shown).toBeDefined();
    if (kind === 'toast') expect(shown!.durationMs).toBe(2000);
  });
});
