/*
 * Tests the modal panel inside a real probe window, because its focus, inert and back-key
 * behaviour depends on the window around it. pageWithPanel keeps the open flag outside the panel:
 * the opener sets it, onClose clears it, and each redraws through win.update(). The tests then
 * look at both the drawn elements and the recorded closes.
 */
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { createTestApp, flush } from '../testing/app';
import { modalPanel } from './panel';

/** A probe page with a button that opens the panel, and the panel's closes counted by how. */
async function pageWithPanel() {
  const app = createTestApp();
  const win = await app.probe();
  let open = false;
  const closes: string[] = [];
  const close = (how: string) => () => {
    closes.push(how);
    open = false;
    win.update();
  };
  win.render(
    () => html`<button class="opener" @click=${() => ((open = true), win.update())}>天气</button>${modalPanel(
        { title: '天气', open, onClose: close('close') },
        html`<button class="inside">刷新</button>`,
      )}`,
  );
  const opener = win.el.querySelector<HTMLButtonElement>('.opener')!;
  const openPanel = async () => {
    // A scripted click() does not move the focus, so the opener is focused by hand; otherwise
    // there would be nothing for the panel to give the focus back to.
    opener.focus();
    opener.click();
    // The panel takes its modal hold in a microtask after being drawn, so focus and inert are
    // settled only after this wait.
    await flush();
    return win.el.querySelector<HTMLElement>('.modal-panel')!;
  };
  return { app, win, opener, closes, openPanel };
}

describe('the in-page panel', () => {
  it('is a named modal dialog that takes the focus and leaves the rest of its window inert', async () => {
    const { win, opener, openPanel } = await pageWithPanel();
    const box = await openPanel();
    expect(box.getAttribute('role')).toBe('dialog');
    expect(box.getAttribute('aria-modal')).toBe('true');
    expect(box.getAttribute('aria-label')).toBe('天气');
    expect(win.el.ownerDocument.activeElement).toBe(box);
    expect(opener.hasAttribute('inert')).toBe(true);
    // Tab past the last control comes round to the box, Shift+Tab before the first to the last
    const [head, tail] = box.querySelectorAll<HTMLElement>(':scope > .modal-guard');
    tail.focus();
    expect(win.el.ownerDocument.activeElement).toBe(box);
    head.focus();
    // The body follows the header in the markup, so 刷新 and not the close icon is the last control.
    expect(win.el.ownerDocument.activeElement).toBe(box.querySelector('.inside'));
  });

  // Each case gets the box and a back function and uses the one it needs; the expectations after
  // it are shared, so the three ways out must end alike.
  it.each([
    ['Escape', (box: HTMLElement) => box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
    ['the back key', (_box: HTMLElement, back: () => void) => back()],
    ['its close icon', (box: HTMLElement) => box.querySelector<HTMLButtonElement>('.modal-panel-close')!.click()],
  ])('closes on %s, frees the page and gives the focus back to what opened it', async (_how, act) => {
    const { app, win, opener, closes, openPanel } = await pageWithPanel();
    const box = await openPanel();
    act(box, () => app.windows.back());
    await flush();
    // Comparing the whole list also proves that onClose ran exactly once.
    expect(closes).toEqual(['close']);
    expect(win.el.querySelector('.modal-panel')).toBeNull();
    // the window itself stays: the back key went to the panel
    expect(app.windows.find(win.id)).not.toBeNull();
    expect(opener.hasAttribute('inert')).toBe(false);
    expect(win.el.ownerDocument.activeElement).toBe(opener);
  });
});
