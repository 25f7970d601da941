import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, storeToken, type TestApp } from '../testing/app';
import { failureKinds } from '../platform/shared/http';
import { SHORT_ENDING } from './request';
import { getServerDate } from './server-clock';

let app: TestApp;
beforeEach(() => {
  app = createTestApp();
  storeToken(app);
  // Months count from 0, so 2 is March; the single-digit parts show that each pattern pads with
  // zeros.
  app.standIn.state.now = () => new Date(2026, 2, 5, 14, 7, 9);
});
afterEach(() => vi.useRealTimers());

describe('server clock', () => {
  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2026-03-05 14:07:09'],
    ['yyyy-MM-dd', '2026-03-05'],
    ['HH:mm:ss', '14:07:09'],
    ['yyyyMMddHHmmss', '20260305140709'],
  ] as const)('answers %s as %s, without an envelope', async (pattern, text) => {
    const win = await app.probe();
    expect(await getServerDate(win, pattern)).toBe(text);
    expect(JSON.parse(app.platform.network.sent[0].body!)).toEqual({ formatStr: pattern });
  });

  it('an answer without dateStr gives the empty time', async () => {
    const win = await app.probe();
    // The operation's envelope is 'bare', and the refusal comes through as an answer, hence '' and
    // no null.
    app.standIn.state.tokens.clear(); // the refusal has no dateStr
    expect(await getServerDate(win, 'yyyy-MM-dd')).toBe('');
  });

  it('a failed request alerts with the short ending where asked, and gives nothing', async () => {
    vi.useFakeTimers();
    const win = await app.probe();
    app.platform.network.hanging.push('getDate');
    // The 20 s limit is passed per call, and advancing the clock by just that much must end the
    // request.
    const pending = getServerDate(win, 'yyyy-MM-dd HH:mm:ss', { timeoutMs: 20_000, ending: SHORT_ENDING });
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await pending).toBeNull();
    expect(app.platform.dialogs.texts('alert')).toEqual([`请求服务器【获取系统时间】出现${failureKinds.timeout}，请稍后重试！`]);
    expect(app.platform.dialogs.waitingLog).toEqual([]);
  });
});
