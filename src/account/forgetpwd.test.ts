/*
 * Opens the identity check and looks at its two windows, the header page and the sub-page with the
 * fields, for their layout, the button without effect and the swipe that closes both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openForm, settle, swipeRight, tap } from '../testing/forms';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('identity check', () => {
  it('a header with an inert "提交" over its sub-page of two masked fields, 45 px down', async () => {
    const { app, el } = await openForm('forgetpwd');
    // The sub-page is a window of its own and has to be awaited separately.
    await app.windows.ready('forgetpwd_sub');
    const sub = app.windows.find('forgetpwd_sub')!;
    expect(sub.parentId).toBe('forgetpwd');
    const frame = app.el('forgetpwd_sub').parentElement!;
    expect([frame.style.top, frame.style.bottom]).toEqual(['45px', '0px']);
    expect(el.querySelector('.bar-title')!.textContent).toBe('身份证和工号验证');
    const fields = [...app.el('forgetpwd_sub').querySelectorAll('input')].map((i) => [i.type, i.placeholder]);
    expect(fields).toEqual([
      ['password', '请输入身份证'],
      ['password', '请输入工号'],
    ]);
    // The fields are left empty here, and even so no dialog complains: the tap checks nothing.
    await tap(el, '.bar-action');
    expect(app.platform.network.sent).toEqual([]);
    expect(app.platform.dialogs.shown).toEqual([]);
    expect(app.windows.find('forgetpwd')).not.toBeNull();
  });

  // The swipe may start on either window, and neither may outlive the other.
  it.each(['forgetpwd', 'forgetpwd_sub'])('a right swipe on %s goes back', async (id) => {
    const { app } = await openForm('forgetpwd');
    await app.windows.ready('forgetpwd_sub');
    swipeRight(app.el(id));
    await settle();
    expect([app.windows.find('forgetpwd'), app.windows.find('forgetpwd_sub')]).toEqual([null, null]);
  });
});
