// customer/jygl/mzjh: the purchase plans the group makes of a customer's bidding, each with its
// driver, at most one evaluation and a feedback thread. The demo customer has twelve plans of
// today in every bid result and evaluation state; another organisation has none.

import { Hono } from 'hono';
import type { PlanRecord, PlanStore } from '../demo-plans';
import { formatServerDate, isOwn, paged, refusals } from '../kit';
import type { addCustomerEvaluation, addCustomerFeedback, addDriverInfo, getCustomerEvaluation, getCustomerFeedback, getDriverInfo, getPlan, listPlans, planHeadTotal } from '../../src/purchase/plans';
import { ok, refused, requireToken, sent, type BodyOf, type Env } from '../reply';
import { accountOf, type StandInState } from '../state';
import { text } from '../../src/core/values';

/** The plans the stand-in holds, with each one's driver, evaluation and messages. */
export const plansOf = (state: StandInState): PlanStore => state.plans.get();

/**
 * Reduces the organisation id to its digits, the form in which plans hold their company: an id
 * written as X330106 would become 330106. A user without an organisation gets the empty string.
 */
const companyOf = (state: StandInState, username: string) => (accountOf(state, username)?.org?.orgId ?? '').replace(/\D/g, '');
const allClasses = (value: unknown) => value === undefined || value === null || value === '' || String(value) === '-1';
/**
 * Drops the members used only for filtering and for the loading check, so the app does not receive
 * them.
 */
const shape = ({ classId: _classId, company: _company, loaded: _loaded, ...plan }: PlanRecord) => plan;

export function planRoutes(state: StandInState): Hono<Env> {
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));

  /** The caller's own plan by its number. */
  const own = (username: string, id: unknown) => plansOf(state).plans.find((plan) => plan.PLanSaleNo === text(id) && plan.company === companyOf(state, username));
  // The assertion relies on the store holding an extras entry under every plan number. A plan
  // added without one would make the callers fail when they read its driver, evaluation or
  // messages.
  const extrasOf = (plan: PlanRecord) => plansOf(state).extras.get(plan.PLanSaleNo)!;

  // One path serves four reads chosen by the is member: detail, drive, total, and otherwise a page
  // of the list. The first two look up a single plan and return before the organisation and date
  // checks, which need members only the other two use.
  routes.post('/getPageList', async (c) => {
    const query = await sent<BodyOf<typeof listPlans | typeof planHeadTotal | typeof getPlan | typeof getDriverInfo>>(c);
    const username = c.get('username');
    if (query.is === 'detail') {
      const plan = own(username, query.id);
      return c.json(ok(plan ? [shape(plan)] : []));
    }
    if (query.is === 'drive') {
      const plan = own(username, query.id);
      // Stays undefined when the plan is not the caller's as well as when no driver is entered, so
      // both answer an empty list.
      const driver = plan && extrasOf(plan).driver;
      return c.json(ok(driver ? [driver] : []));
    }
    if (!isOwn(state, username, 'company', text(query.orgId).replace(/\D/g, ''))) return c.json(refusals.otherCustomer());
    const company = companyOf(state, username);
    // Dates are compared as text, which follows time order only while the plan and the query write
    // them in the same format. Both ends of the range are included.
    const found = plansOf(state).plans.filter(
      (plan) =>
        plan.company === company &&
        text(query.orgId).replace(/\D/g, '') === company &&
        plan.FWriteDate >= text(query.startTime) &&
        plan.FWriteDate <= text(query.endTime) &&
        (allClasses(query.classId) || String(plan.classId) === String(query.classId)),
    );
    // Sums all matching plans before any paging. Amount wins over FQty even when it is 0: Amounts
    // of 80 and 0 with FQty 100 each give 80, and a plan with neither adds 0. No match still
    // answers one row, with num 0.
    if (query.is === 'total') return c.json(ok([{ num: found.reduce((sum, plan) => sum + (plan.Amount ?? plan.FQty ?? 0), 0) }]));
    return c.json(paged(found.map(shape), query, '查询成功'));
  });

  routes.post('/getPageList/getCustomerEvaluation', async (c) => {
    const plan = own(c.get('username'), (await sent<BodyOf<typeof getCustomerEvaluation>>(c)).id);
    const evaluation = plan && extrasOf(plan).evaluation;
    return c.json(ok(evaluation ? [evaluation] : []));
  });

  routes.post('/getPageList/getCustomerFeedback', async (c) => {
    const query = await sent<BodyOf<typeof getCustomerFeedback>>(c);
    const plan = own(c.get('username'), query.id);
    // Messages are given only for this one type; another type, or a plan that is not the caller's,
    // answers an empty list.
    return c.json(ok(plan && query.type === 'xsjhglDetail' ? extrasOf(plan).messages : []));
  });

  routes.post('/getPageList/updateDiriverInfo', async (c) => {
    const request = await sent<BodyOf<typeof addDriverInfo>>(c);
    const plan = own(c.get('username'), request.id);
    if (!plan) return c.json(refused('买猪计划不存在'));
    // The driver can be replaced any number of times until the plan is loaded; each save
    // overwrites name and phone together.
    if (plan.loaded) return c.json(refused('该计划已装车，不能修改司机信息'));
    extrasOf(plan).driver = { FDiriver: text(request.sjName), FDiriverTel: text(request.sjTel) };
    return c.json(ok([], '录入成功'));
  });

  routes.post('/getPageList/addCustomerEvaluation', async (c) => {
    const request = await sent<BodyOf<typeof addCustomerEvaluation>>(c);
    const username = c.get('username');
    const plan = own(username, request.id);
    if (!plan) return c.json(refused('买猪计划不存在'));
    // IsComment is the guard for at most one evaluation, so it has to be set to 1 in the same
    // request that stores the evaluation below.
    if (plan.IsComment === 1) return c.json(refused('该计划已评价，不能重复评价'));
    extrasOf(plan).evaluation = {
      loss_: Number(request.loss),
      meat_rate_: Number(request.meatRate),
      level_rate_: Number(request.levelRate),
      place_speed_: Number(request.placeSpeed),
      uniform_degree_: Number(request.uniformDegree),
      satisfaction_degree_: Number(request.satisfactionDegree),
      content_: text(request.content),
      create_user_name_: accountOf(state, username)?.name ?? '',
      create_time_: formatServerDate(state.now(), 'yyyy-MM-dd HH:mm:ss'),
    };
    plan.IsComment = 1;
    return c.json(ok([], '评价成功'));
  });

  routes.post('/getPageList/addCustomerFeedback', async (c) => {
    const request = await sent<BodyOf<typeof addCustomerFeedback>>(c);
    const username = c.get('username');
    const plan = own(username, request.id);
    if (!plan) return c.json(refused('买猪计划不存在'));
    const author = accountOf(state, username);
    // This is the stored array itself, so the push below is what saves the message.
    const messages = extrasOf(plan).messages;
    messages.push({ create_time: formatServerDate(state.now(), 'yyyy-MM-dd HH:mm:ss'), create_user_id: author?.id ?? '', create_user_name: author?.name ?? '', content: text(request.content) });
    // Taken after the push so that the count includes the new message: two earlier messages give
    // '3'. The list shows this member, so it must be kept in step with the thread.
    plan.CountMessages = String(messages.length);
    return c.json(ok([], '提交成功'));
  });

  return routes;
}
