/*
 * Runs `pageSkipping` against a registry whose single page waits at a gate, which makes the time
 * between opening and started observable. The first call has to show the waiting box until the
 * gate opens; the second has to bring back the same window without starting the page again.
 */
import { describe, expect, it } from 'vitest';
import { definePage } from '../platform/windows/page';
import type { PageRegistry } from '../platform/windows/manager';
import { signedIn } from '../testing/signed-in';
import { pageSkipping } from './navigation';
import { eventually } from '../testing/eventually';

const PAGE = 'en-manager/en-progress-control/en-progress-jdlr/en-jdlr';

/** A page whose start takes until the test lets it go, so the box can be seen meanwhile. */
function slowRegistry(): { registry: PageRegistry; release: () => void; started: string[] } {
  // The promise runs its callback at once, so `release` already holds the real resolver when it is
  // returned below.
  let release = () => undefined as void;
  const gate = new Promise<void>((done) => (release = done));
  const started: string[] = [];
  const page = definePage(PAGE, async (win) => {
    started.push(String(win.extras.f_fid));
    await gate;
  });
  return { registry: { has: (code) => code === PAGE, load: () => Promise.resolve(page) }, release, started };
}

describe('pageSkipping', { timeout: 20_000 }, () => {
  it('shows the loading box until the page has started, then shows the same window again keeping its first extras', async () => {
    const { registry, release, started } = slowRegistry();
    const app = await signedIn({ registry });
    const win = await app.probe();
    // Not awaited here: the call cannot finish before `release()`, so awaiting it would hang the
    // test.
    const opening = pageSkipping(win, PAGE, 'en-jdlr', { f_fid: 'A' });
    await eventually(() => expect(started).toEqual(['A']));
    expect(app.platform.dialogs.waitingText).toBe('正在加载...');
    release();
    const first = await opening;
    expect(app.platform.dialogs.isWaiting()).toBe(false);

    // Brings the probe to the front, so that finding `en-jdlr` current afterwards is the work of
    // the second call.
    app.windows.show('probe');
    const again = await pageSkipping(win, PAGE, 'en-jdlr', { f_fid: 'B' });
    expect(again).toBe(first);
    expect(app.windows.current()!.id).toBe('en-jdlr');
    expect(app.el('en-jdlr').parentElement!.dataset.page).toBe(PAGE);
    // `B` never arrives, because the page function did not run a second time and the window keeps
    // its first extras.
    expect(started).toEqual(['A']);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });
});
