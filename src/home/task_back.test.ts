/*
 * Checks the older home tab against the signed-in test app: which news it asks for, how its groups
 * are ordered and titled, and where its cells lead. A tap is judged by the window it opens, looked
 * up by id and then compared by page and extras.
 */
import { describe, expect, it, vi } from 'vitest';
import { domain_news_list } from '../core/config';
import { flush } from '../testing/app';
import { sentTo } from '../testing/requests';
import { openPage, signedIn } from '../testing/signed-in';
import { PUSHED_MESSAGE_LIST } from './menu-navigation';

async function openTaskBack() {
  const app = await signedIn();
  const el = await openPage(app, 'task_back');
  // The groups load after the window opens, and the tests read titles and cells without waiting
  // further.
  await vi.waitFor(() => expect(el.querySelectorAll('.plain-group').length).toBe(2));
  await flush(30);
  return { app, el };
}

describe('older home tab', () => {
  it('asks for the same news and shows the home groups by ascending order under their plain names', async () => {
    const { app, el } = await openTaskBack();
    expect(sentTo(app, domain_news_list).map((r) => new URLSearchParams(r.body).get('pageSize'))).toEqual(['4']);
    expect([...el.querySelectorAll('.plain-group-title')].map((t) => t.textContent)).toEqual(['待办', '消息']);
  });

  // Columns: tapped code, page, window id. Notices that share the pushed-message page keep their
  // own code as window id.
  it.each([
    ['lh_app_task_notice_xscl', PUSHED_MESSAGE_LIST, 'lh_app_task_notice_xscl'],
    ['lh_app_task_notice_wljg', PUSHED_MESSAGE_LIST, 'lh_app_task_notice_wljg'],
    // not one of the home apps' notice codes
    ['lh_app_task_notice_tz', 'lh_app_task_notice_tz', 'lh_app_task_notice_tz'],
    ['lh_app_task_notice_slycjs', 'sndwork', 'sndworklh_app_task_notice_slycjs'],
    ['lh_app_feed_slqr', 'lh_app_feed_slqr', 'lh_app_feed_slqr'],
  ])('a tap on %s opens %s in window %s, with the menu extras', async (code, page, windowId) => {
    const { app, el } = await openTaskBack();
    el.querySelector<HTMLElement>(`.menu-cell[data-code="${code}"]`)!.click();
    const opened = app.windows.find(windowId)!;
    expect(opened.code).toBe(page);
    // Only `codeStr` is compared; other extras may be present.
    expect((opened as unknown as { extras: Record<string, unknown> }).extras).toMatchObject({ codeStr: code });
  });
});
