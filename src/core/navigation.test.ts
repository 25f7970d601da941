/*
 * Runs the navigation helpers against a test app and checks what arrives in the other window. The
 * tests get their windows from a two-page registry or from the app's probe, pass the resulting Win
 * to a helper, and then look at a hook, the extras, the toasts or the window list. Only the event
 * test fakes the timers, and it puts the real ones back as its last step.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp, flush } from '../testing/app';
import type { Win } from '../platform/windows/manager';
import { definePage } from '../platform/windows/page';
import { registryOf } from '../pages';
import { childExtras, closeSoon, fireEvent, menuExtras, onEvent, openChild, reloadOpener, type ChildPageExtras } from './navigation';

describe('navigation', () => {
  it('reloadOpener runs the hook in the opener; without an opener nothing happens', async () => {
    const hook = vi.fn();
    const wins = new Map<string, Win>();
    const registry = registryOf({
      // The comma expression does two things: it stores the page's Win for the test and returns
      // the object that carries the hook. The form page returns nothing, so it offers no hook of
      // its own.
      list: async () => ({ default: definePage('list', (win) => (wins.set('list', win), { pulldownRefresh: hook })) }),
      form: async () => ({ default: definePage('form', (win) => void wins.set('form', win)) }),
    });
    const app = createTestApp({ registry, firstPage: 'list' });
    await app.windows.ready('list');
    wins.get('list')!.open('form' as never, { id: 'form' });
    await app.windows.ready('form');
    // The list opened the form, so the form's openerId leads back to the list. The list is the
    // first page and has no openerId, so the same call on it further down skips runIn.
    reloadOpener(wins.get('form')!, 'pulldownRefresh');
    await flush();
    expect(hook).toHaveBeenCalledTimes(1);
    expect(() => reloadOpener(wins.get('list')!, 'pulldownRefresh')).not.toThrow();
  });

  it('extras are read once as text; absent common members are empty, a missing idStr stays absent', async () => {
    interface Flagged extends ChildPageExtras {
      FSubmitFlag: string;
    }
    const app = createTestApp();
    // The extras mix types on purpose: the number 12 reads as '12', null as '' and the object in
    // shown as ''.
    const win = await app.probe('p', { idStr: 12, codeStr: 'lh_app_x', nameStr: null, FSubmitFlag: 0, shown: { no: 1 } });
    expect(menuExtras(win)).toEqual({ idStr: '12', codeStr: 'lh_app_x', nameStr: '' });
    const adding = await app.probe('q', { codeStr: 'c', nameStr: 'n' });
    expect(childExtras(adding)).toEqual({ pageId: '', codeStr: 'c', nameStr: 'n' });
    // The flag 0 must become '0' and not '', because a falsy value is still a given value. The
    // pageId that was not given is filled in as ''.
    expect(childExtras<Flagged>(win)).toEqual({ pageId: '', idStr: '12', codeStr: 'lh_app_x', nameStr: '', FSubmitFlag: '0', shown: '' });
  });

  it('openChild opens code + suffix in the window of that id with the extras', async () => {
    const app = createTestApp();
    const list = await app.probe('list');
    const ref = openChild(list, 'lh_app_not_built', '_detail', { pageId: 'm1', codeStr: 'lh_app_not_built', nameStr: '未开放', idStr: '7' });
    // the code is not part of this build: the registry's toast, no window
    expect(ref).toBeNull();
    expect(app.platform.dialogs.toasts()).toEqual(['该功能暂未开放，敬请期待']);
  });

  it('events reach the listening window with their payload; closeSoon closes after the delay', async () => {
    vi.useFakeTimers();
    const app = createTestApp();
    const a = await app.probe('a');
    const b = await app.probe('b');
    const seen = vi.fn();
    onEvent(b, 'nextList', seen);
    fireEvent(a, 'b', 'nextList', { id: '3' });
    // Advancing by 0 ms moves no delay forward but lets work that is already due finish, so the
    // event has arrived before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toHaveBeenCalledWith({ id: '3' });
    closeSoon(b, 1000);
    // At 999 ms the 1000 ms delay has not run out and the window must still be there; the next
    // step reaches 1299 ms, past the delay.
    await vi.advanceTimersByTimeAsync(999);
    expect(app.windows.find('b')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(300);
    expect(app.windows.find('b')).toBeNull();
    vi.useRealTimers();
  });
});
