/*
 * Checks the mock-up declaration form and the shell around its list, in a test app on fake timers.
 * `open` brings up the page under test; the tests then click real elements, answer the dialogs the
 * fake platform recorded, and advance the clock to let animations and promises finish. The clock
 * has to be faked before the app is made, and real timers return after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '../testing/app';

afterEach(() => vi.useRealTimers());

async function open(code: string): Promise<TestApp> {
  vi.useFakeTimers();
  const app = createTestApp();
  app.windows.open(code, { id: code });
  await app.windows.ready(code);
  return app;
}

describe('new declaration', () => {
  it('提交 greys the button, flies its badge, and the header badge counts one up each time; nothing is sent', async () => {
    const app = await open('addList');
    const el = app.el('addList');
    const headerBadge = () => el.querySelector<HTMLElement>('.add-cart .mock-badge')!;
    expect(headerBadge().hidden).toBe(true);
    el.querySelector<HTMLElement>('.add-submit')!.click();
    // Read straight after the click, with no time advanced, so the pressed state has to be drawn
    // within the click itself.
    expect(el.querySelector('.add-submit.pressed')).not.toBeNull();
    // 1200 ms outlasts the whole sequence: 1000 ms of flight and 150 ms of vanishing, so the count
    // changes at 1150 ms. A shorter wait would also make the second click below fall into the
    // running flight, where it is ignored.
    await vi.advanceTimersByTimeAsync(1200);
    expect(el.querySelector('.add-submit.pressed')).toBeNull();
    expect(headerBadge().hidden).toBe(false);
    expect(headerBadge().textContent).toBe('1');
    el.querySelector<HTMLElement>('.add-submit')!.click();
    await vi.advanceTimersByTimeAsync(1200);
    expect(headerBadge().textContent).toBe('2');
    expect(app.platform.network.sent).toHaveLength(0);
  });

  it('日期 and 时间 take the picked text; 场区 tells the entry; the header icon says TODO...', async () => {
    const app = await open('addList');
    const el = app.el('addList');
    el.querySelector<HTMLElement>('[data-field="time"]')!.click();
    const picker = await app.platform.dialogs.next('datePicker');
    expect(picker.request).toMatchObject({ type: 'time' });
    picker.answer({ text: '09:30', y: '', m: '', d: '', h: '09', i: '30' });
    // Advancing by 0 ms moves no clock time but lets the pending promise callbacks run, so the
    // picked text reaches the field.
    await vi.advanceTimersByTimeAsync(0);
    expect(el.querySelector('[data-field="time"]')?.textContent).toContain('09:30');
    el.querySelector<HTMLElement>('[data-field="area"]')!.click();
    (await app.platform.dialogs.next('picker')).answer([{ value: '2', text: '浙西片区' }]);
    const told = await app.platform.dialogs.next('alert');
    expect(told.message).toBe('{"value":"2","text":"浙西片区"}');
    told.answer();
    el.querySelector<HTMLElement>('[aria-label="草稿"]')!.click();
    expect((await app.platform.dialogs.next('alert')).message).toBe('TODO...');
  });
});

describe('declaration shell', () => {
  it('opens the list as its child 45 px down; the views only mark; filter and compose reach their pages', async () => {
    const app = await open('datalist_main');
    // The test opens only `datalist_main`; waiting for `datalist_sub` shows that the shell opens
    // its child by itself.
    await app.windows.ready('datalist_sub');
    const list = app.windows.find('datalist_sub')!;
    expect(list.parentId).toBe('datalist_main');
    expect(app.el('datalist_sub').closest<HTMLElement>('.win')?.style.top).toBe('45px');
    // A function, not a fixed list, so each call reads the buttons as they are now drawn.
    const tabs = () => [...app.el('datalist_main').querySelectorAll<HTMLElement>('.mock-segment button')];
    tabs()[1].click();
    expect(tabs().map((tab) => tab.classList.contains('active'))).toEqual([false, true]);
    app.el('datalist_main').querySelector<HTMLElement>('[aria-label="筛选"]')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.el('datalist_sub').querySelector<HTMLElement>('.drop-panel')!.hidden).toBe(false);
    app.el('datalist_main').querySelector<HTMLElement>('[aria-label="新建申报"]')!.click();
    await app.windows.ready('addList');
    expect(app.windows.find('addList')).not.toBeNull();
  });
});
