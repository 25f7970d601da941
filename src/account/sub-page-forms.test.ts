/*
 * Opens each account form that spans two windows and checks the header page together with the
 * field page lying under it. One table of expected texts feeds both tests: the first compares
 * layout, labels and inputs and shows that the button has no effect, the second swipes on either
 * window and expects both to close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openForm, settle, swipeRight, tap } from '../testing/forms';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Each entry is page code, title, button text and fields, a field being label, input type and
 * placeholder. An empty label stands for a row without a `span`.
 */
const forms = [
  [
    'forgetpwd',
    '身份证和工号验证',
    '提交',
    [
      ['', 'password', '请输入身份证'],
      ['', 'password', '请输入工号'],
    ],
  ],
  [
    'modifypwd',
    '修改密码',
    '提交',
    [
      ['旧密码', 'password', '请输入旧密码'],
      ['新密码', 'password', '请输入新密码'],
      ['确认新密码', 'password', '请确认新密码'],
    ],
  ],
  [
    'security',
    '设置密保答案',
    '下一步',
    [
      ['问题一：你的父亲的名字', 'text', ''],
      ['问题二：你的出生年月日', 'text', ''],
      ['问题三：你的出生地', 'text', ''],
    ],
  ],
] as const;

describe('forms over a sub-page', () => {
  it.each(forms)('%s: "%s" with an inert "%s" over its sub-page of fields, 45 px down', async (code, title, button, fields) => {
    const { app, el } = await openForm(code);
    const sub = `${code}_sub`;
    await app.windows.ready(sub);
    expect(app.windows.find(sub)!.parentId).toBe(code);
    // The offsets are set on the window's frame, the parent of the page element.
    const frame = app.el(sub).parentElement!;
    expect([frame.style.top, frame.style.bottom]).toEqual(['45px', '0px']);
    expect([el.querySelector('.bar-title')!.textContent, el.querySelector('.bar-action')!.textContent]).toEqual([title, button]);
    const shown = [...app.el(sub).querySelectorAll('label')].map((row) => {
      const input = row.querySelector('input')!;
      return [row.querySelector('span')?.textContent ?? '', input.type, input.placeholder];
    });
    expect(shown).toEqual(fields);
    await tap(el, '.bar-action');
    expect(app.platform.network.sent).toEqual([]);
    expect(app.platform.dialogs.shown).toEqual([]);
    expect(app.windows.find(code)).not.toBeNull();
  });

  // Every code yields two cases, such as `security` and `security_sub`.
  it.each(forms.flatMap(([code]) => [code, `${code}_sub`]))('a right swipe on %s goes back', async (id) => {
    // The header page is what gets opened even when the swipe goes to the sub-page, since opening
    // it brings the sub-page along.
    const code = id.replace(/_sub$/, '');
    const { app } = await openForm(code);
    await app.windows.ready(`${code}_sub`);
    swipeRight(app.el(id));
    await settle();
    expect([app.windows.find(code), app.windows.find(`${code}_sub`)]).toEqual([null, null]);
  });
});
