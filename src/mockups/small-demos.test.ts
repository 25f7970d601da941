/*
 * Checks two input demos: a multi-select window that hands its ticked entries back to its opener,
 * and a six-box password field fed by one input. The select tests run in an app whose registry
 * supplies a test opener, and that opener's function writes into an array shared by the tests. The
 * password tests need no app: they put markup straight into the document and give the input whole
 * values, as it would hold them after each keystroke.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '../testing/app';
import { definePage } from '../platform/windows/page';
import { anyPage } from '../testing/signed-in';
import type { PageRegistry } from '../platform/windows/manager';
import { bindPaymentPassword } from './payment-password';

afterEach(() => vi.useRealTimers());

describe('multi-select hand-back', () => {
  const received: unknown[][] = [];
  // The object returned here carries the function that the select window knows only by its name in
  // `returnFunction`.
  const opener = definePage('test_opener', () => ({ chosen: (values: string, texts: string) => void received.push([values, texts]) }));
  const registry: PageRegistry = { has: () => true, load: (code) => (code === 'test_opener' ? Promise.resolve(opener) : anyPage.load(code)) };
  // The list travels as JSON text with values counted from 1, so options(2) holds the values "1"
  // and "2" with the texts 选项1 and 选项2.
  const options = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => ({ value: String(i + 1), text: `选项${i + 1}` })));

  async function openSelect(extras: Record<string, unknown>): Promise<TestApp> {
    // Emptied in place because `opener` keeps pushing into this same array; leftovers from an
    // earlier test would break the exact comparisons.
    received.length = 0;
    const app = createTestApp({ registry });
    app.windows.open('test_opener', { id: 'test_opener' });
    await app.windows.ready('test_opener');
    // The cast gives `open` a third parameter, the opener's id, so that the select window belongs
    // to `test_opener` and can hand back to it.
    const openerWin = app.windows as unknown as { open(code: string, options: object, openerId: string): void };
    openerWin.open('lh_app_checkbox_test', { id: 'lh_app_checkbox_test', extras }, 'test_opener');
    await app.windows.ready('lh_app_checkbox_test');
    return app;
  }
  const el = (app: TestApp) => app.el('lh_app_checkbox_test');
  const boxes = (app: TestApp) => [...el(app).querySelectorAll<HTMLInputElement>('input[type="checkbox"]')];
  const confirm = async (app: TestApp) => {
    el(app).querySelector<HTMLElement>('.checkbox-ok')!.click();
    // A zero timeout lets promise callbacks that are already queued run first, so the hand-back
    // and the closing can be checked afterwards.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it('"2,5" ticks the second and fifth of six; 确认 hands values and texts to the named function and closes', async () => {
    const app = await openSelect({ title: '选择', BaseData: options(6), selectData: '2,5', returnFunction: 'chosen' });
    expect(el(app).querySelector('.bar-title')?.textContent).toBe('选择');
    // `selectData` names values, not positions: "2" is the box at index 1 and "5" the one at index
    // 4.
    expect(boxes(app).map((box) => box.checked)).toEqual([false, true, false, false, true, false]);
    await confirm(app);
    expect(received).toEqual([['2,5', '选项2,选项5']]);
    expect(app.windows.find('lh_app_checkbox_test')).toBeNull();
  });

  it('确认 with none ticked does nothing and stays', async () => {
    const app = await openSelect({ title: '选择', BaseData: options(3), selectData: '', returnFunction: 'chosen' });
    await confirm(app);
    expect(received).toEqual([]);
    expect(app.windows.find('lh_app_checkbox_test')).not.toBeNull();
  });

  it('texts with a quote and a backslash are shown and handed back unchanged', async () => {
    // In the template literal the doubled backslash stands for one, so the text holds double
    // quotes, a backslash and a single quote. Pasted into script source, it could end a string
    // early.
    const odd = `他说"好"\\'; alert(1);//`;
    const app = await openSelect({ title: 't', BaseData: JSON.stringify([{ value: 'a"b', text: odd }]), selectData: 'a"b', returnFunction: 'chosen' });
    expect(el(app).querySelector('label')?.textContent).toBe(odd);
    await confirm(app);
    expect(received).toEqual([['a"b', odd]]);
  });

  // `constructor` and `toString` exist on ordinary objects by inheritance, and `chosen("x")` would
  // run if the name were evaluated as code. None of them may count as a function of the opener.
  it.each(['missing', 'constructor', 'toString', 'chosen("x")'])('the unknown function %o runs nothing', async (name) => {
    const app = await openSelect({ title: 't', BaseData: options(2), selectData: '1', returnFunction: name });
    await confirm(app);
    expect(received).toEqual([]);
    expect(app.windows.find('test_opener')).not.toBeNull();
  });

  // `{"value":1}` and `null` parse as JSON but are no arrays, while `alert(1)` does not parse at
  // all.
  it.each(['{"value":1}', 'alert(1)', '', 'null'])('BaseData %o gives an empty list', async (baseData) => {
    const app = await openSelect({ title: 't', BaseData: baseData, returnFunction: 'chosen' });
    expect(boxes(app)).toHaveLength(0);
  });
});

describe('payment password', () => {
  function dialog() {
    document.body.innerHTML = '<div class="pay-dialog"><div class="pay-boxes"><input class="pay-input">' + '<span class="pay-box"></span>'.repeat(6) + '</div></div>';
    const element = document.querySelector<HTMLElement>('.pay-dialog')!;
    const completed: string[] = [];
    const bound = bindPaymentPassword(element, (password) => completed.push(password));
    const input = element.querySelector<HTMLInputElement>('input')!;
    // Assigning `value` from script fires no event, so the input event is sent by hand.
    const type = (text: string) => {
      input.value = text;
      input.dispatchEvent(new Event('input'));
    };
    // Six boxes give five separators, so "1|2||||" means two filled boxes and four empty ones.
    const shown = () => [...element.querySelectorAll('.pay-box')].map((box) => box.textContent).join('|');
    return { element, bound, input, type, shown, completed };
  }

  it('typing 1, 2, 3 fills three boxes; a deletion empties the third; the sixth digit hides the dialog', () => {
    const { element, bound, type, shown, completed, input } = dialog();
    expect(input.getAttribute('inputmode')).toBe('numeric');
    type('1');
    type('12');
    type('123');
    expect(shown()).toBe('1|2|3|||');
    // A deletion is simply a shorter value: the third box must be cleared, not left with its old
    // digit.
    type('12');
    expect(shown()).toBe('1|2||||');
    type('123456');
    expect(bound.value()).toBe('123456');
    expect(element.hidden).toBe(true);
    expect(completed).toEqual(['123456']);
  });

  // A refused value loses just its last character, so "1a2b" leaves "1a2" with the letter still
  // inside. The boxes and `value()` keep the last accepted digits, and may therefore differ from
  // the input.
  it.each([
    ['12a', '12'],
    ['a', ''],
    ['1a2b', '1a2'],
  ])('%o is cut to %o and the boxes keep the digits', (typed, left) => {
    const { type, shown, input, bound } = dialog();
    // Sets the accepted state that the refused value must leave alone.
    type('12');
    type(typed);
    expect(input.value).toBe(left);
    expect(shown()).toBe('1|2||||');
    expect(bound.value()).toBe('12');
  });

  // These events do not bubble, so a plain listener on the dialog element would miss them.
  it('sits higher while the input has the focus', () => {
    const { element, input } = dialog();
    input.dispatchEvent(new Event('focus'));
    expect(element.classList.contains('pay-raised')).toBe(true);
    input.dispatchEvent(new Event('blur'));
    expect(element.classList.contains('pay-raised')).toBe(false);
  });
});
