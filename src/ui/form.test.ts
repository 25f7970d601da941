import { html, render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineOperation, readers } from '../core/api';
import { isMobileNumber } from '../core/checks';
import { createTestApp, flush, storeToken, type TestApp } from '../testing/app';
import type { PickerOption } from '../platform/platform';
import { definePage } from '../platform/windows/page';
import type { PageRegistry, Win } from '../platform/windows/manager';
import { bodiesTo, pathOf } from '../testing/requests';
import { standInWith } from '../testing/signed-in';
import { checkForm, createSaver, firstFailure, notEmpty, pickerRow, rule, textRow, wellFormed, type FieldValues, type Rule } from './form';

/**
 * The operation the saver tests submit. Its `name` appears in the alert of a failed request, and
 * the `status` envelope means that a reply can be refused although HTTP itself succeeded.
 */
const addRecord = defineOperation<{ hzsjh: string; tjsj?: string }, unknown>({
  endpoint: 'api_trade_jygl_jyxx_add',
  sync: true,
  offline: 'none',
  name: '执行新增操作',
  envelope: 'status',
  read: readers.reply(),
});

/**
 * With `http` set, the add replies in plain text with that HTTP status; otherwise `status` and
 * `message` go into a JSON envelope.
 */
type Answer = { http?: number; status?: number; message?: string };

let app: TestApp;
let answer: Answer;
/** while set, the add waits for it */
let hold: Promise<void> | null;
/**
 * Counts the calls of the list page's `pulldownRefresh`, the method a successful save names in
 * `reload`.
 */
let reloads: number;
/**
 * When false, the server-date route answers 500.
 */
let clockUp: boolean;
let listWin: Win;
let formWin: Win;

/**
 * Any code but `list` loads the form page. The setup functions store their windows, so `listWin`
 * and `formWin` are unset until the page is ready.
 */
const registry: PageRegistry = {
  has: () => true,
  load: async (code) =>
    code === 'list'
      ? definePage('list', (win) => {
          listWin = win;
          return { pulldownRefresh: () => void (reloads += 1) };
        })
      : definePage('form', (win) => void (formWin = win)),
};

beforeEach(async () => {
  answer = { status: 200, message: '保存成功！' };
  hold = null;
  reloads = 0;
  clockUp = true;
  const standIn = standInWith((routes) => {
    routes.post(pathOf('api_trade_jygl_jyxx_add'), async (c) => {
      // Awaiting null lets the reply go on at once; a pending promise keeps the save in flight
      // until the test releases it.
      await hold;
      if (answer.http) return c.text('down', answer.http as 500);
      return c.json({ status: answer.status, message: answer.message });
    });
    routes.post(pathOf('get_server_date'), (c) => (clockUp ? c.json({ dateStr: '2026-03-01 08:30:00' }) : c.text('down', 500)));
  });
  app = createTestApp({ standIn, registry, firstPage: 'list' });
  storeToken(app);
  // The list has to be ready before the form opens, since `listWin.id` is passed as the opener.
  await app.windows.ready('list');
  app.windows.open('form', { id: 'form' }, listWin.id);
  await app.windows.ready('form');
});

// Some tests fake the timers; the real ones come back here even when such a test fails half-way.
afterEach(() => vi.useRealTimers());

/**
 * Draws the button into the form window, so it stands in the page that the saver works for.
 */
function submitButton(): HTMLButtonElement {
  render(html`<button type="button" class="btn">提交</button>`, formWin.el);
  return formWin.el.querySelector('button')!;
}

/**
 * The bodies that reached the add route; their number tells how many saves were really submitted.
 */
const sent = () => bodiesTo(app, 'api_trade_jygl_jyxx_add');

describe('saver', () => {
  it('a second tap while a save is out sends nothing', async () => {
    let release: () => void = () => undefined;
    // The promise stays pending until `release` is called, which leaves the first save running
    // while the second is tried.
    hold = new Promise((resolve) => (release = resolve));
    const saver = createSaver(formWin);
    const button = submitButton();
    const request = { op: addRecord, body: () => ({ hzsjh: '13911112222' }), button };
    const first = saver.save(request);
    // Lets the save get under way before the busy state is read.
    await flush();
    expect(saver.busy()).toBe(true);
    expect(button.disabled).toBe(true);
    expect(app.platform.dialogs.busyButtons.get(button)).toBe('提交中');
    expect(app.platform.dialogs.waitingText).toBe('正在提交...');
    // The dropped tap resolves with null straight away. Were it to wait for the first save, the
    // test would hang here, as `release` comes later.
    expect(await saver.save(request)).toBeNull();
    release();
    expect((await first)?.ok).toBe(true);
    expect(sent()).toHaveLength(1);
  });

  // A refusal carries the server's own message and shows as a toast. An HTTP failure has no such
  // message, so the alert is built from the operation's name.
  it.each<[string, Answer, { toast?: string; alert?: string }]>([
    ['refused', { status: 500, message: '该车辆今日已报检' }, { toast: '该车辆今日已报检' }],
    ['failed', { http: 500 }, { alert: '请求服务器【执行新增操作】出现' }],
  ])('%s: the input stays, the button takes taps again and nothing reloads', async (_, given, shown) => {
    answer = given;
    const fields: FieldValues = { hzsjh: '13911112222' };
    const saver = createSaver(formWin);
    const button = submitButton();
    const request = {
      op: addRecord,
      body: () => ({ hzsjh: String(fields.hzsjh) }),
      button,
      reload: ['pulldownRefresh'] as ['pulldownRefresh'],
      closeAfterMs: 1000,
      log: { type: 'btn_add', pageId: 'm1', codeStr: 'lh_app_trade_jyxx' },
    };
    const outcome = await saver.save(request);
    expect(outcome?.ok).toBe(false);
    expect(fields).toEqual({ hzsjh: '13911112222' });
    expect(button.disabled).toBe(false);
    expect(saver.busy()).toBe(false);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    if (shown.toast) expect(app.platform.dialogs.toasts()).toEqual([shown.toast]);
    // The brackets around the operation name are turned into dots for the pattern, and `.*` covers
    // the reason between the fixed beginning and ending.
    if (shown.alert) expect(app.platform.dialogs.texts('uiAlert')[0]).toMatch(new RegExp(`^${shown.alert.replace(/[【】]/g, '.')}.*，请您稍后再试！$`));
    await flush();
    // Neither the reload nor the log entry may follow a save that did not succeed, and the window
    // stays open although `closeAfterMs` is set.
    expect(reloads).toBe(0);
    expect(bodiesTo(app, 'api_rilu_sysLog_add')).toHaveLength(0);
    expect(app.windows.find('form')).not.toBeNull();

    // The same request object is used again to show that the saver was released. The count is 2
    // because the first attempt reached the server too.
    answer = { status: 200, message: '保存成功！' };
    expect((await saver.save(request))?.ok).toBe(true);
    expect(sent()).toHaveLength(2);
  });

  it('a success logs, reloads the opener once, shows the message and closes after the delay; taps meanwhile send nothing', async () => {
    // Only the timeouts are faked, so the test decides when the closing delay ends.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const saver = createSaver(formWin);
    const button = submitButton();
    const request = {
      op: addRecord,
      body: () => ({ hzsjh: '13911112222' }),
      button,
      waiting: '正在保存...',
      reload: ['pulldownRefresh'] as ['pulldownRefresh'],
      closeAfterMs: 1000,
      log: { type: 'btn_add', pageId: 'm1', codeStr: 'lh_app_trade_jyxx' },
    };
    expect((await saver.save(request))?.ok).toBe(true);
    await flush();
    expect(reloads).toBe(1);
    // The log's `pageId` and `codeStr` travel as `moduleId` and `moduleCode`.
    expect(bodiesTo(app, 'api_rilu_sysLog_add')).toMatchObject([{ type: 'btn_add', moduleId: 'm1', moduleCode: 'lh_app_trade_jyxx' }]);
    expect(app.platform.dialogs.waitingLog).toContain('正在保存...');
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    expect(app.platform.dialogs.toasts()).toEqual(['保存成功！']);
    // After a success the button stays disabled, unlike after a failure: the window is still open
    // for the delay, and another tap would file the record twice.
    expect(button.disabled).toBe(true);

    // The first save has already resolved, yet the saver still answers null until the window
    // closes.
    expect(await saver.save(request)).toBeNull();
    // At 999 ms the form is still there; the thousandth millisecond closes it.
    vi.advanceTimersByTime(999);
    expect(app.windows.find('form')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(app.windows.find('form')).toBeNull();
    expect(sent()).toHaveLength(1);
    expect(reloads).toBe(1);
  });

  // `valid` returning false ends the save with null. The seven-digit number fails the rule, so the
  // alert shows and no body is sent.
  it('the rules stop a save before anything is asked', async () => {
    const saver = createSaver(formWin);
    const fields: FieldValues = { hzsjh: '1391111' };
    const rules: Rule<FieldValues>[] = [rule('请正确输入货主联系方式！', (v) => !isMobileNumber(String(v.hzsjh)))];
    const outcome = await saver.save({ op: addRecord, body: () => ({ hzsjh: String(fields.hzsjh) }), valid: () => checkForm(formWin, rules, fields, 'native') });
    expect(outcome).toBeNull();
    expect(app.platform.dialogs.texts('alert')).toEqual(['请正确输入货主联系方式！']);
    expect(sent()).toHaveLength(0);
  });

  it('with a clock step the body carries the server time; without an answer nothing is submitted', async () => {
    const saver = createSaver(formWin);
    const request = {
      op: addRecord,
      // With `clock` set, the body function receives the server's time as its argument, already in
      // the pattern asked for.
      body: (time: string) => ({ hzsjh: '13911112222', tjsj: time }),
      clock: { pattern: 'yyyy-MM-dd HH:mm:ss' as const },
    };
    await saver.save(request);
    expect(sent()).toEqual([{ hzsjh: '13911112222', tjsj: '2026-03-01 08:30:00' }]);

    clockUp = false;
    // The time is asked for anew on each save. When that fails the user sees an alert naming the
    // time request, and the count stays at 1.
    expect(await saver.save(request)).toBeNull();
    expect(sent()).toHaveLength(1);
    expect(app.platform.dialogs.texts('alert')[0]).toMatch(/^请求服务器【获取系统时间】出现.*，请您稍后再试！$/);
  });
});

describe('rules', () => {
  type Quarantine = { khmc: string; hzsjh: string; sf: string; sfId: string | number };
  // The predicates point in opposite directions: the one given to `rule` returns true when the
  // value is wrong, the one given to `wellFormed` returns true when it is right. The id goes
  // through `String`, so 0 and '0' fail alike.
  const rules: Rule<Quarantine>[] = [
    notEmpty('客户名称', 'khmc'),
    rule('请正确输入货主联系方式！', (v) => v.hzsjh === '' || !isMobileNumber(v.hzsjh)),
    wellFormed('省份', 'sf'),
    wellFormed('子公司', (v) => v.sfId, (id) => String(id) !== '0'),
  ];
  // Passes all the rules, so each case below fails only through the fields it changes.
  const valid: Quarantine = { khmc: '岚禾', hzsjh: '13911112222', sf: '四川', sfId: 7 };

  // Rules are tried in order and the first failure wins: with both `khmc` and `sf` empty, only the
  // message for `khmc` comes back. A single blank counts as filled, because `notEmpty` does not
  // trim.
  it.each<[string, Partial<Quarantine>, string | null]>([
    ['all pass', {}, null],
    ['empty', { khmc: '' }, '客户名称不能为空！'],
    ['a blank is a value', { khmc: ' ' }, null],
    ["the rule's own text", { hzsjh: '1391111222' }, '请正确输入货主联系方式！'],
    ['not filled', { sf: '' }, '省份填写不合法，请检查！'],
    ['filled but not well formed', { sfId: '0' }, '子公司填写不合法，请检查！'],
    ['only the first failure', { khmc: '', sf: '' }, '客户名称不能为空！'],
  ])('%s', (_, change, message) => {
    expect(firstFailure(rules, { ...valid, ...change })).toBe(message);
  });

  // The same message goes out through three kinds of dialog; only the `ui` one carries a title.
  it.each([
    ['ui', 'uiAlert', '岚禾通'],
    ['native', 'alert', undefined],
    ['toast', 'toast', undefined],
  ] as const)('the first failure shows as %s', async (dialog, kind, title) => {
    expect(checkForm(formWin, rules, { ...valid, khmc: '', sf: '' }, dialog)).toBe(false);
    const shown = app.platform.dialogs.shown.filter((r) => r.kind === kind);
    expect(shown.map((r) => [r.message, r.title])).toEqual([['客户名称不能为空！', title]]);
    expect(checkForm(formWin, rules, valid, dialog)).toBe(true);
  });
});

describe('rules in their own voice', () => {
  it('a rule that speaks as a short toast does so among rules shown as alerts', async () => {
    const mixed: Rule<Record<string, string>>[] = [
      rule('请输入用户名', (v) => v.name === ''),
      rule('验证码不能为空', (v) => v.code === '', { dialog: 'toast', toastMs: 500 }),
    ];
    // Without a dialog argument a failure shows as a `uiAlert`, unless the rule brings its own.
    // Here the name passes and the code fails, so the 500 ms toast appears; in the next call the
    // name fails first and the toast rule stays silent.
    expect(checkForm(formWin, mixed, { name: 'a', code: '' })).toBe(false);
    expect(checkForm(formWin, mixed, { name: '', code: '' })).toBe(false);
    expect(app.platform.dialogs.shown.map((r) => [r.kind, r.message, r.durationMs])).toEqual([
      ['toast', '验证码不能为空', 500],
      ['uiAlert', '请输入用户名', undefined],
    ]);
  });
});

describe('text rows', () => {
  it('a password row is masked; the row may end in a control and tell when the field is left', async () => {
    const fields: FieldValues = { pwd: '' };
    const changed: string[] = [];
    render(
      textRow(formWin, fields, 'pwd', { label: '新密码', kind: 'password', onChange: (value) => changed.push(value), end: html`<button class="send">发送</button>` }),
      formWin.el,
    );
    const input = formWin.el.querySelector<HTMLInputElement>('input[name=pwd]')!;
    expect(input.type).toBe('password');
    expect(formWin.el.querySelector('.form-row .send')).not.toBeNull();
    input.value = 'abc123';
    // Setting `value` from code fires no event, so both are sent by hand: `input` stores the text
    // in `fields`, and `change` calls `onChange`.
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('change'));
    expect([fields.pwd, changed]).toEqual(['abc123', ['abc123']]);
  });
});

describe('picker rows', () => {
  // One class with a second layer and one without, so that both paths of a two-layer pick are
  // covered.
  const classes: PickerOption[] = [
    { value: 4, text: '种猪销售', children: [{ value: 41, text: '长白' }] },
    { value: 2, text: '二类' },
  ];

  // Draws the row, taps it and answers the picker that opens. A null answer stands for cancelling.
  // The flush lets the row write the pick into `fields` before the caller looks.
  async function pick(fields: FieldValues, options: Parameters<typeof pickerRow>[3], answerWith: Partial<PickerOption>[] | null) {
    render(pickerRow(formWin, fields, 'lb', options), formWin.el);
    formWin.el.querySelector<HTMLButtonElement>('[data-field="lb"]')!.click();
    (await app.platform.dialogs.next('picker')).answer(answerWith);
    await flush();
  }

  it('a two-layer pick keeps each layer as a field pair; a class without children empties the second', async () => {
    // Each layer is kept as a text under its name and a value under the name plus `Id`. The old
    // second pair is there to show that it gets overwritten.
    const fields: FieldValues = { lb: '', lbId: '', zlqj: '旧', zlqjId: 9 };
    await pick(fields, { label: '品种', options: () => classes, second: 'zlqj' }, [classes[0], classes[0].children![0]]);
    expect(fields).toEqual({ lb: '种猪销售', lbId: 4, zlqj: '长白', zlqjId: 41 });
    // The second class has no children, so the answer holds one entry; the pair from the first
    // pick, 长白 and 41, must be emptied rather than left under the wrong class.
    await pick(fields, { label: '品种', options: () => classes, second: 'zlqj' }, [classes[1]]);
    expect(fields).toEqual({ lb: '二类', lbId: 2, zlqj: '', zlqjId: '' });
  });

  it.each<['ignore' | 'clear', FieldValues]>([
    ['ignore', { lb: '二类', lbId: 2 }],
    ['clear', { lb: '', lbId: '' }],
  ])('a pick from an empty picker is nothing chosen (%s)', async (emptyPick, after) => {
    const fields: FieldValues = { lb: '二类', lbId: 2 };
    const chosen = vi.fn();
    // A picker without options answers with an object that has neither value nor text. `emptyPick`
    // decides whether the old pair stays or is cleared; `onChosen` gets two nulls in both cases.
    await pick(fields, { label: '区县', options: () => [], emptyPick, onChosen: chosen }, [{}]);
    expect(fields).toEqual(after);
    expect(chosen).toHaveBeenCalledWith(null, null);
  });

  it('cancelling or a refused pick changes nothing', async () => {
    const fields: FieldValues = { lb: '二类', lbId: 2 };
    const chosen = vi.fn();
    await pick(fields, { label: '品种', options: () => classes, onChosen: chosen }, null);
    // A pick that `accept` turns down ends like a cancelled one: the fields keep their values and
    // `onChosen` is not called.
    await pick(fields, { label: '品种', options: () => classes, accept: () => false, onChosen: chosen }, [classes[0]]);
    expect(fields).toEqual({ lb: '二类', lbId: 2 });
    expect(chosen).not.toHaveBeenCalled();
  });
});

describe('text rows', () => {
  it('keep every keystroke and tell a change once the field is left', async () => {
    const fields: FieldValues = { sbzl: '' };
    const changes: string[] = [];
    formWin.render(() => textRow(formWin, fields, 'sbzl', { label: '申报重量', kind: 'number', onChange: (value) => changes.push(value) }));
    const input = formWin.el.querySelector<HTMLInputElement>('input[name="sbzl"]')!;
    input.value = '130';
    input.dispatchEvent(new Event('input'));
    // The keystroke is stored at once, as a string even for a number row, while `onChange` waits
    // for the `change` event.
    expect([fields.sbzl, changes]).toEqual(['130', []]);
    input.dispatchEvent(new Event('change'));
    expect(changes).toEqual(['130']);
  });
});

describe('form dialog', () => {
  it('stays open with its input while the handler refuses, and closes once it accepts', async () => {
    const { ui, dialogs } = formWin.platform;
    const answered = ui.formDialog({
      title: '请选择计划场次',
      controls: [
        { kind: 'checkboxes', name: 'fields', options: [{ value: '1', text: '一场' }, { value: '2', text: '二场' }] },
        { kind: 'textarea', name: 'note', placeholder: '备注信息' },
      ],
      buttons: ['取消', '确定'],
      // Returning false keeps the dialog open. Index 1 is the second button, 确定, so cancelling
      // would pass even with nothing ticked.
      onTap: (index, values) => {
        if (index === 1 && values.fields.length === 0) {
          void dialogs.alert('计划场次不能为空！');
          return false;
        }
        return true;
      },
    });
    const dialog = await app.platform.dialogs.nextFormDialog();
    dialog.type('note', '早班');
    await dialog.tap('确定');
    expect(dialog.open).toBe(true);
    expect(dialog.values).toEqual({ fields: [], note: '早班' });
    expect(app.platform.dialogs.texts('alert')).toEqual(['计划场次不能为空！']);
    // Ticked as 2 then 1, but the answer below lists 1 before 2, in the order of the options.
    dialog.tick('fields', '2').tick('fields', '1');
    await dialog.tap('确定');
    expect(await answered).toEqual({ index: 1, values: { fields: ['1', '2'], note: '早班' } });
  });

  it('the back key cancels it before it goes back', async () => {
    const answered = formWin.platform.ui.formDialog({ title: '司机信息', controls: [{ kind: 'text', name: 'driver' }], buttons: ['取消', '提交'] });
    (await app.platform.dialogs.nextFormDialog()).type('driver', '张三');
    app.windows.back();
    // Cancelling with the back key gives index -1, which no button has, and still hands over what
    // was typed. The key is used up by the dialog, so the form window stays.
    expect(await answered).toEqual({ index: -1, values: { driver: '张三' } });
    expect(app.windows.find('form')).not.toBeNull();
  });
});
