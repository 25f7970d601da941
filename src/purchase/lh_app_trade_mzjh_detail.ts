// 买猪计划详情: one plan in four blocks (its fields, the driver, the customer's evaluation, the
// feedback thread), each drawn after the one before. The customer names the driver, evaluates the
// delivery once and writes in the thread through dialogs that stay open, with what was typed,
// until a save has gone through; each save reloads the page. Leaving reloads the plan list.

import { html, nothing, type TemplateResult } from 'lit-html';
import { definePage } from '../platform/windows/page';
import type { FormDialogControl, FormDialogValues } from '../platform/platform';
import { call, say, type Operation } from '../core/api';
import { isMobileNumber } from '../core/checks';
import { childExtras, reloadOpener } from '../core/navigation';
import { saveLog } from '../core/operation-log';
import { ENDING, isOnline } from '../core/request';
import { getMenuButList } from '../core/rights';
import { asset } from '../ui/assets';
import { checkForm, isEmpty, rule, type Rule } from '../ui/form';
import { pageFrame, spreadLabel } from '../ui/page';
import { twoDecimals } from './declarations';
import { entrySystemCode } from './declaration-form';
import {
  addCustomerEvaluation,
  addCustomerFeedback,
  addDriverInfo,
  BidResult,
  FEEDBACK_TYPE,
  getCustomerEvaluation,
  getCustomerFeedback,
  getDriverInfo,
  getPlan,
  type PlanDriverInfo,
  type PlanEvaluation,
  type PlanFeedbackMessage,
  type PurchasePlan,
  type PlanChildExtras,
} from './plans';
import { text } from '../core/values';
import { session } from '../core/session';
import './plans.css';

/** A block as last read: not drawn (refused, failed, offline), "暂无", or its content. */
type Block<T> = { state: 'empty' } | { state: 'none' } | { state: 'shown'; data: T };
/**
 * The value is shared by all three blocks: a read replaces a block whole and never changes it in
 * place.
 */
const EMPTY = { state: 'empty' } as const;

/**
 * True for breeding pigs and for piglets. The base block then says 品种 instead of 重量区间 and adds the
 * rows for weight range, overweight pricing and dealer.
 */
const isBreeding = (plan: PurchasePlan) => plan.FClass === '种猪销售' || plan.FClass === '仔猪销售';

/** "50KG基价" for the variety 二元种猪 of breeding pigs, "15KG基价" for piglets, "单价" otherwise. */
export function priceLabel(plan: Pick<PurchasePlan, 'FClass' | 'fweightdur'>): string {
  // Both fields must match: a breeding pig of another variety falls through to 单价, while a piglet
  // gets its label whatever its variety.
  if (plan.FClass === '种猪销售' && plan.fweightdur === '二元种猪') return '50KG基价';
  if (plan.FClass === '仔猪销售') return '15KG基价';
  return '单价';
}

/**
 * Zero is a value here, so a plan with `Amount` 0 shows 0 and does not fall back to `FQty`.
 */
const missing = (value: unknown) => value === undefined || value === null || value === '';

/** 数量: `Amount`, else `FQty`. */
export const planHeads = (plan: PurchasePlan): string => text(missing(plan.Amount) ? plan.FQty : plan.Amount);

/** Whether a message is the signed-in user's own: those stand on the left. */
export const ownMessage = (message: PlanFeedbackMessage, userId: string): boolean => text(message.create_user_id) === userId;

/** A field holds something; a number field answers only a valid number, so '' stands for both empty and invalid. */
const filled = (values: FormDialogValues, name: string) => !isEmpty(values[name]);
/**
 * The limits themselves pass: 0 and 100 are accepted, 100.5 and -1 are not. An empty text counts
 * as 0 and a non-number compares false, so neither is caught here; the `filled` rules have to do
 * that.
 */
const outside = (values: FormDialogValues, name: string) => Number(values[name]) > 100 || Number(values[name]) < 0;

/**
 * Each test describes the wrong case: it answers true when the entry must be refused.
 */
export const driverChecks: Rule<FormDialogValues>[] = [
  rule('司机姓名不能为空', (v) => !filled(v, 'sjName')),
  rule('司机电话不能为空', (v) => !filled(v, 'sjTel')),
  rule('请检查司机电话是否符合规则', (v) => !isMobileNumber(String(v.sjTel))),
];

/**
 * The two percentages are tested twice, first for an entry and then for the range 0 to 100.
 * `content` has no rule, so an evaluation can be sent without a comment.
 */
export const evaluationChecks: Rule<FormDialogValues>[] = [
  rule('请输入损耗！', (v) => !filled(v, 'loss')),
  rule('请输入出肉率！', (v) => !filled(v, 'meatRate')),
  rule('请输入1-3级占比！', (v) => !filled(v, 'levelRate')),
  rule('请评价装猪速度！', (v) => !filled(v, 'placeSpeed')),
  rule('请评价均匀度！', (v) => !filled(v, 'uniformDegree')),
  rule('请评价满意度！', (v) => !filled(v, 'satisfactionDegree')),
  rule('请正确输入出肉率！', (v) => outside(v, 'meatRate')),
  rule('请正确输入1-3级占比！', (v) => outside(v, 'levelRate')),
];

export const feedbackChecks: Rule<FormDialogValues>[] = [rule('请输入评论内容！', (v) => !filled(v, 'content'))];

/**
 * The names are the keys under which the dialog hands back its values. `driverChecks` and
 * `composeDriver` read the same keys, so a rename has to be made in all three.
 */
const DRIVER_CONTROLS: FormDialogControl[] = [
  { kind: 'text', name: 'sjName', label: '运输司机', placeholder: '请输入司机名字', clearable: true },
  { kind: 'number', name: 'sjTel', label: '司机电话', placeholder: '请输入司机电话' },
];

/**
 * The names have to match those read in `evaluationChecks` and `composeEvaluation`.
 */
const EVALUATION_CONTROLS: FormDialogControl[] = [
  { kind: 'number', name: 'loss', label: '损耗(KG)', placeholder: '请输入损耗;单位:KG', clearable: true },
  { kind: 'number', name: 'meatRate', label: '出肉率(%)', placeholder: '请输入出肉率;单位:%' },
  { kind: 'number', name: 'levelRate', label: '1-3级占比(%)', placeholder: '请输入1-3级占比;单位:%' },
  { kind: 'stars', name: 'placeSpeed', label: spreadLabel('装猪速度') },
  { kind: 'stars', name: 'uniformDegree', label: spreadLabel('均匀度') },
  { kind: 'stars', name: 'satisfactionDegree', label: spreadLabel('满意度') },
  { kind: 'text', name: 'content', label: spreadLabel('评论'), placeholder: '评论及反馈', clearable: true },
];

const FEEDBACK_CONTROLS: FormDialogControl[] = [{ kind: 'textarea', name: 'content', rows: 5, placeholder: '请输入建议及反馈' }];

/** A label and its value; the base and evaluation blocks spread short labels to four characters. */
const line = (label: string, value: unknown, color?: string, spread = true): TemplateResult =>
  html`<div class="plan-detail-line"><span class="plan-detail-label">${spread ? spreadLabel(label) : label}：</span><span class="plan-detail-value" style=${color ? `color:${color}` : ''}>${text(value)}</span></div>`;

const starsOf = (value: unknown) => {
  // Brings any value to a whole number from 0 to 5: 4.7 gives 4, 7 gives 5, -1 gives 0, and a text
  // that is no number gives 0. `repeat` throws on a negative count, so both this count and the
  // remainder to five must stay at zero or above.
  const count = Math.max(0, Math.min(5, Math.trunc(Number(value)) || 0));
  return html`<span class="plan-stars" aria-label=${`${count}星`}>${'★'.repeat(count)}<span class="plan-stars-off">${'★'.repeat(5 - count)}</span></span>`;
};

/** a block without content from the server */
const none = html`<div class="plan-none">暂无</div>`;

const penIcon = html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M4 20l4-1 11-11-3-3L5 16z" /></svg>`;

/**
 * The variables below are the page's whole state. Reads assign them and call `win.update()`; the
 * render function only turns them into markup.
 */
export default definePage('lh_app_trade_mzjh_detail', (win) => {
  const { dialogs } = win.platform;
  const extras = childExtras<PlanChildExtras>(win);
  const { pageId, codeStr } = extras;
  // The one id behind the plan, its three blocks and the three saves.
  const planId = extras.idStr ?? '';
  let plan: PurchasePlan | null = null;
  let driver: Block<PlanDriverInfo> = EMPTY;
  let evaluation: Block<PlanEvaluation> = EMPTY;
  let feedback: Block<PlanFeedbackMessage[]> = EMPTY;
  /** the evaluation's compose control, until an evaluation is read */
  let evaluable = true;

  /** One block's read: its content, "暂无" when the server has none, nothing drawn when refused or failed. */
  async function readBlock<Body, T>(op: Operation<Body, T>, body: Body, refusal: string, none: (data: T) => boolean): Promise<Block<NonNullable<T>>> {
    const outcome = await call(win, op, body, { waiting: true });
    if (!outcome.ok) {
      // The message is not awaited, and the caller gets an empty block instead of an error, so one
      // failed read does not stop the blocks after it.
      void say(win, outcome, { dialog: 'native', refusal, ending: ENDING });
      return EMPTY;
    }
    const data = outcome.data;
    // `none` is the caller's test here and hides the module's 暂无 template of the same name. The
    // added null tests make sure that a shown block has data.
    return none(data) || data === undefined || data === null ? { state: 'none' } : { state: 'shown', data };
  }

  // The reads run one after the other with a redraw after each, so the page fills from top to
  // bottom.
  async function drawBlocks(record: PurchasePlan): Promise<void> {
    plan = record;
    // On a reload the old blocks disappear at once, so a block whose new read fails does not keep
    // showing its former content.
    driver = evaluation = feedback = EMPTY;
    win.update();
    driver = await readBlock(getDriverInfo, { id: planId, is: 'drive' }, '获取司机信息失败', (row) => !row);
    win.update();
    evaluation = await readBlock(getCustomerEvaluation, { id: planId }, '获取客户评价失败', (row) => !row);
    // This only ever goes to false. Once an evaluation has been read, the pen stays away even if a
    // later reload fails to read it.
    if (evaluation.state === 'shown') evaluable = false;
    win.update();
    feedback = await readBlock(getCustomerFeedback, { id: planId, type: FEEDBACK_TYPE }, '获取客户反馈失败', (rows) => rows.length === 0);
    // Closes the box opened by `plusReady`, whether the three reads succeeded or not.
    dialogs.closeWaiting();
    win.update();
  }

  /** Loads the plan; its blocks are drawn 200 ms after it arrived. */
  async function plusReady(): Promise<void> {
    // Leaving before anything is reset keeps an already drawn page as it was.
    if (!isOnline(win)) {
      dialogs.toast('请检查网络是否连接！');
      return;
    }
    // The rights are read alongside the plan; nothing below waits for them.
    void getMenuButList(win, pageId);
    dialogs.showWaiting('正在加载...');
    // `cnum` is the `titleStr` handed over by the opener; the plan list fills it from the row's
    // `CountMessages`.
    const outcome = await call(win, getPlan, { id: planId, is: 'detail', cnum: extras.titleStr }, { waiting: true });
    if (!outcome.ok) {
      void say(win, outcome, { dialog: 'native', refusal: '获取【买猪计划】数据失败！', refusalMs: 2000, ending: ENDING });
      return;
    }
    const record = outcome.data.record;
    if (outcome.data.total > 0 && record) {
      // The log is awaited, so the delay below starts after it has ended. Each reload after a save
      // passes here too and logs another view.
      await saveLog(win, 'view', pageId, codeStr);
      // The timer is not awaited: `plusReady` resolves before the blocks are read.
      win.setTimeout(() => void drawBlocks(record), 200);
    } else {
      // a plan that no longer exists: nothing to draw, so nothing may keep the box open
      dialogs.closeWaiting();
    }
  }

  // Read from the session when a save is built, not when the page opens.
  const login = () => ({ userId: session(win).userId, userJobNo: session(win).jobNo, userName: session(win).userName });

  /** A save: on success the page reloads and the save is logged; the dialog closes only then. */
  async function saveEntry<Body>(op: Operation<Body, unknown>, body: Body, logType: string): Promise<boolean> {
    const outcome = await call(win, op, body);
    if (outcome.ok) {
      // This waits for the plan to be read again, not for its blocks, which follow on their timer.
      // The save's own log entry is written after the reload's view entry.
      await plusReady();
      await saveLog(win, logType, pageId, codeStr);
    }
    void say(win, outcome, { dialog: 'native', writeMessage: true, ending: ENDING });
    // Goes back through `save` to the dialog's `onTap`, where false keeps the dialog and its text
    // on screen.
    return outcome.ok;
  }

  /** A compose dialog, built empty at each tap; 取消 closes it, 提交 checks and saves. */
  function compose(title: string, controls: FormDialogControl[], checks: Rule<FormDialogValues>[], save: (values: FormDialogValues) => Promise<boolean>): void {
    // The dialog's own result is not used: checking and saving both happen in `onTap`.
    void win.platform.ui.formDialog({
      title,
      controls,
      buttons: ['取消', '提交'],
      onTap: async (index, values) => {
        // Index 0 is 取消 and 1 is 提交, in the order of `buttons`. Answering true closes the dialog,
        // false leaves it open.
        if (index !== 1) return true;
        if (!checkForm(win, checks, values, 'native')) return false;
        return save(values);
      },
    });
  }

  // Every entry goes into the request as text, numbers and stars included.
  const field = (values: FormDialogValues, name: string) => text(values[name]);

  // The request names no user, unlike the other two saves. The pen stays after a driver is shown,
  // so the dialog can be opened again.
  const composeDriver = () =>
    compose('司机信息', DRIVER_CONTROLS, driverChecks, (v) => saveEntry(addDriverInfo, { id: planId, sjName: field(v, 'sjName'), sjTel: field(v, 'sjTel') }, '买猪计划|录入司机信息'));

  // Offered only while `evaluable` holds. After a successful save the reload reads the new
  // evaluation, and that takes the pen away.
  const composeEvaluation = () =>
    compose('客户评价', EVALUATION_CONTROLS, evaluationChecks, (v) =>
      saveEntry(
        addCustomerEvaluation,
        {
          id: planId,
          loss: field(v, 'loss'),
          meatRate: field(v, 'meatRate'),
          levelRate: field(v, 'levelRate'),
          placeSpeed: field(v, 'placeSpeed'),
          uniformDegree: field(v, 'uniformDegree'),
          satisfactionDegree: field(v, 'satisfactionDegree'),
          content: field(v, 'content'),
          ...login(),
          dataSource: entrySystemCode,
        },
        '买猪计划|录入客户评价',
      ),
    );

  // `type` has to be the same constant that `drawBlocks` reads the thread with, or a new message
  // would not appear in it. The entry system goes under `source` here, but under `dataSource` in
  // an evaluation.
  const composeFeedback = () =>
    compose('客户建议及跟踪反馈', FEEDBACK_CONTROLS, feedbackChecks, (v) =>
      saveEntry(addCustomerFeedback, { id: planId, content: field(v, 'content'), type: FEEDBACK_TYPE, ...login(), source: entrySystemCode }, '买猪计划|录入评论信息'),
    );

  function baseBlock(record: PurchasePlan): TemplateResult {
    const breeding = isBreeding(record);
    const badge = BidResult.detailBadge(record.FBIDResult);
    // Three outcomes: a missing mark leaves the value blank, 1 or '1' gives 已评价, and anything
    // else, such as 0, gives 未评价.
    const commented = missing(record.IsComment) ? '' : Number(record.IsComment) === 1 ? '已评价' : '未评价';
    return html`
      ${line('计划编号', record.PLanSaleNo)} ${line('订单编号', record.FBY03)} ${line('是否评价', commented)} ${line('客户', record.Customer)}
      ${line('装猪时间', text(record.PlanSaleDate).slice(0, 16))} ${line(priceLabel(record), twoDecimals(record.Price))} ${line('数量', planHeads(record))}
      ${line(breeding ? '品种' : '重量区间', record.fweightdur)} ${breeding ? line('体重范围', record.FBY07) : nothing} ${line('区域', record.AreaName)}
      ${line('场次', record.FieldName)} ${breeding ? html`${line('超重计价', record.FBY06)} ${line('经销商', record.FBY08)}` : nothing}
      ${line('录入时间', record.FWriteDate)} ${line('竞价状态', badge?.text ?? '', badge?.color)} ${line('备注信息', record.FNote)}
    `;
  }

  // The three block functions share one pattern: nothing before a successful read, 暂无 for an empty
  // answer, otherwise the rows.
  function driverBlock(): TemplateResult | typeof nothing {
    if (driver.state === 'empty') return nothing;
    if (driver.state === 'none') return none;
    // The `undefined` stands for the colour, so that the last argument can switch off the
    // spreading of the label.
    return html`${line('司机', driver.data.FDiriver, undefined, false)} ${line('电话', driver.data.FDiriverTel, undefined, false)}`;
  }

  function evaluationBlock(): TemplateResult | typeof nothing {
    if (evaluation.state === 'empty') return nothing;
    if (evaluation.state === 'none') return none;
    const e = evaluation.data;
    // A missing value gives a blank instead of a lone unit; a zero is still shown with its unit.
    const unit = (value: unknown, suffix: string) => (missing(value) ? '' : `${twoDecimals(value)}${suffix}`);
    // `line` turns its value into text, so the star markup needs a row of its own with the same
    // classes.
    const stars = (label: string, value: unknown) =>
      html`<div class="plan-detail-line"><span class="plan-detail-label">${spreadLabel(label)}：</span>${starsOf(value)}</div>`;
    return html`
      ${line('损耗', unit(e.loss_, 'KG'))} ${line('出肉率', unit(e.meat_rate_, '%'))} ${line('1-3级占比', unit(e.level_rate_, '%'))}
      ${stars('装猪速度', e.place_speed_)} ${stars('均匀度', e.uniform_degree_)} ${stars('满意度', e.satisfaction_degree_)}
      ${line('评价信息', e.content_)} ${line('评价人员', e.create_user_name_)} ${line('评价时间', text(e.create_time_).slice(0, 16))}
    `;
  }

  function feedbackBlock(): TemplateResult | typeof nothing {
    if (feedback.state === 'empty') return nothing;
    if (feedback.state === 'none') return none;
    // Read once per draw and compared with each message's author to choose its side. The messages
    // keep the order in which they were read.
    const userId = session(win).userId;
    return html`${feedback.data.map(
      (message) => html`
        <div class="plan-message ${ownMessage(message, userId) ? 'own' : 'other'}">
          <div class="plan-message-time">${text(message.create_time).slice(0, 16)}</div>
          <div class="plan-message-row">
            <img class="plan-message-avatar" src=${asset('image/head_lxr.svg')} alt="" />
            <div class="plan-message-bubble">
              <div class="plan-message-content">${text(message.content)}</div>
              <div class="plan-message-author">评价人：${text(message.create_user_name)}</div>
            </div>
          </div>
        </div>
      `,
    )}`;
  }

  // Without `control` the heading has no pen, which is how the evaluation block loses its own. The
  // title also serves as the pen's spoken label.
  const section = (title: string, body: TemplateResult | typeof nothing, control?: { name: string; open: () => void }) => html`
    <section class="plan-block">
      <h2 class="plan-block-title">
        <span>${title}</span>
        ${control ? html`<button type="button" class="plan-compose" data-compose=${control.name} aria-label=${`录入${title}`} @click=${control.open}>${penIcon}</button>` : nothing}
      </h2>
      <div class="plan-block-body">${body}</div>
    </section>
  `;

  // The list is asked to reload before this window closes, on every leaving, even if nothing was
  // saved.
  function leave(): void {
    reloadOpener(win, 'pulldownRefresh');
    win.close();
  }
  // The platform's back and the title bar's back share one function, so neither skips the list's
  // reload.
  win.onBack(leave);

  // The four headings stand from the first draw, and their bodies fill in as the reads end.
  win.render(() =>
    pageFrame(
      win,
      { title: '买猪计划详情', onBack: leave },
      html`
        ${section('基本信息', plan ? baseBlock(plan) : nothing)}
        ${section('司机信息', driverBlock(), { name: 'driver', open: composeDriver })}
        ${section('客户评价', evaluationBlock(), evaluable ? { name: 'evaluation', open: composeEvaluation } : undefined)}
        ${section('客户建议及跟踪评价', feedbackBlock(), { name: 'feedback', open: composeFeedback })}
      `,
    ),
  );

  void plusReady();
  // Handed out so that the load can be run again from outside, as `saveEntry` does from within.
  return { plusReady };
});
