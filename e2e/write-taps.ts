// The taps of the write tables: a write button tapped twice in one frame, three times within
// 300 ms, or once with the back key pressed while the write is out; the writes answered here, a
// little late, so that the stand-in's data stays as seeded and every tap lands while one is out.

import type { Page, Route } from 'playwright-core';

export type Taps = 'two in one frame' | 'three in 300 ms' | 'back while out';

/** The JSON a write is answered with: the same every time, or by the number of writes sent before. */
export type Answer = string | object | ((before: number) => object);

/**
 * Answers every request to `path` after `ms`; returns what was sent there. A text answer is a
 * success saying that text.
 */
export async function answerLate(page: Page, path: string, answer: Answer, ms = 400): Promise<string[]> {
  const sent: string[] = [];
  const reply = (before: number) =>
    typeof answer === 'string' ? { status: 200, message: answer, data: null } : typeof answer === 'function' ? answer(before) : answer;
  await page.route(`**${path}**`, async (route: Route) => {
    const json = reply(sent.length);
    sent.push(route.request().postData() ?? '');
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.fulfill({ json }).catch(() => undefined);
  });
  return sent;
}

async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = (await page.locator(selector).first().boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Taps the place of `selector` as the way says, where the finger is, whatever lies there by then. */
export async function tapWay(page: Page, selector: string, way: Exclude<Taps, 'back while out'> | 'once'): Promise<void> {
  const { x, y } = await centre(page, selector);
  if (way === 'two in one frame') {
    const cdp = await page.context().newCDPSession(page);
    // two fingers' taps, each its own touch
    const finger = (id: number) => [{ x, y, id }];
    await Promise.all([
      cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(1) }),
      cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
      cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(2) }),
      cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    ]);
    await cdp.detach();
    return;
  }
  const count = way === 'once' ? 1 : 3;
  for (let tap = 0; tap < count; tap += 1) {
    if (tap > 0) await page.waitForTimeout(100);
    await page.touchscreen.tap(x, y);
  }
}

/** Waits until no waiting box shows and no window is held. */
export const settled = (page: Page) => page.waitForFunction(() => !document.querySelector('ion-loading:not(.overlay-hidden), .win-held'));
