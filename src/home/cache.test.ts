/*
 * Covers the cache page in two layers: the pure size arithmetic, then the page on a test app whose
 * fake cache holds a chosen number of bytes. The page cases read the sizes from the canvas's
 * aria-label, because a drawn pie leaves no text in the DOM. Clearing is followed with a fake
 * setTimeout, so the waiting box, the toast and the redraw can be checked at exact moments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, flush, type TestApp } from '../testing/app';
import { cacheSlices, writtenSize } from './cache';
import { CACHE_LIMIT_BYTES } from './cache-limit';

// Some cases fake setTimeout; without the reset a following case could wait on a clock that
// nothing advances.
afterEach(() => vi.useRealTimers());

describe('cache sizes', () => {
  // 49,600,000 bytes is 49.6 MB and rounds to 50, leaving 0 free. 999,600,000 becomes 1000 at
  // three digits and moves up to 1 GB, which counts as 1000 MB in the pie.
  it.each([
    [0, '1MB', 1, 49],
    [999_999, '1MB', 1, 49],
    [12_345_678, '12MB', 12, 38],
    [49_600_000, '50MB', 50, 0],
    [52_000_000, '52MB', 52, 0],
    [999_600_000, '1GB', 1000, 0],
    [2_000_000_000, '2GB', 2000, 0],
  ])('%i bytes: "已用" %s sized %i MB, "未用" %i MB', (bytes, written, used, free) => {
    const [unused, usedSlice] = cacheSlices(bytes);
    expect([usedSlice.label, usedSlice.mb, unused.label, unused.mb]).toEqual([`已用：${written}`, used, `未用：${free}MB`, free]);
    // The shares are rounded separately, so their sum may miss 100 by a hundredth.
    expect(unused.percent + usedSlice.percent).toBeCloseTo(100, 1);
  });

  it('shares to two decimals at most', () => {
    expect(cacheSlices(12_345_678).map((slice) => slice.percent)).toEqual([76, 24]);
    expect(cacheSlices(3_000_000).map((slice) => slice.percent)).toEqual([94, 6]);
    expect(writtenSize(1_234_567_890_123)).toEqual({ value: 1, unit: 'TB', power: 4 });
  });
});

describe('cache page', () => {
  async function openCache(bytes: number): Promise<TestApp> {
    const app = createTestApp({ before: (platform) => (platform.cache.bytes = bytes) });
    app.windows.open('cache', { id: 'cache' });
    await app.windows.ready('cache');
    await flush();
    return app;
  }
  const pie = (app: TestApp) => app.el('cache').querySelector('.cache-pie')!.getAttribute('aria-label');

  it('shows the title, the trash control and the measured sizes', async () => {
    const app = await openCache(12_345_678);
    expect(app.el('cache').querySelector('.bar-title')!.textContent).toBe('缓存空间');
    expect(pie(app)).toBe('未用：38MB (76%)，已用：12MB (24%)');
    expect(app.platform.runtime.events).toContain('lockPortrait');
  });

  it('"否" keeps the cache', async () => {
    const app = await openCache(12_345_678);
    app.el('cache').querySelector<HTMLElement>('[data-name="trash"]')!.click();
    const confirm = await app.platform.dialogs.next('confirm');
    expect([confirm.message, confirm.buttons]).toEqual(['确认要清除缓存？', ['是', '否']]);
    confirm.answer(1);
    await flush();
    expect([app.platform.cache.clears, app.platform.dialogs.isWaiting()]).toEqual([0, false]);
  });

  it('"是": "正在清除...", the clear 1000 ms later, "缓存清除成功！", redrawn 500 ms after that', async () => {
    const app = await openCache(12_345_678);
    // Faked after the page has opened, and setTimeout alone, so the opening and the promises run
    // normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    app.el('cache').querySelector<HTMLElement>('[data-name="trash"]')!.click();
    (await app.platform.dialogs.next('confirm')).answer(0);
    await vi.advanceTimersByTimeAsync(999);
    expect([app.platform.dialogs.waitingText, app.platform.cache.clears]).toEqual(['正在清除...', 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect([app.platform.dialogs.isWaiting(), app.platform.cache.clears, app.platform.dialogs.toasts()]).toEqual([false, 1, ['缓存清除成功！']]);
    expect(pie(app)).toBe('未用：38MB (76%)，已用：12MB (24%)');
    await vi.advanceTimersByTimeAsync(500);
    // An emptied cache is still written as 1MB, the least writtenSize gives, so 49 of 50 MB is 98
    // per cent.
    expect(pie(app)).toBe('未用：49MB (98%)，已用：1MB (2%)');
  });

  it('a cache that cannot be emptied closes the box and claims nothing', async () => {
    const app = await openCache(12_345_678);
    vi.spyOn(app.platform.cache, 'clear').mockRejectedValue(new Error('denied'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    app.el('cache').querySelector<HTMLElement>('[data-name="trash"]')!.click();
    (await app.platform.dialogs.next('confirm')).answer(0);
    // Spans the 1000 ms before the clear and the 500 ms after which a success would be redrawn.
    await vi.advanceTimersByTimeAsync(1500);
    expect([app.platform.dialogs.isWaiting(), app.platform.dialogs.toasts()]).toEqual([false, []]);
  });

  it.each(['setting', 'setting_back'] as const)('%s sets the 50 MiB limit at start', async (code) => {
    const app = createTestApp();
    app.windows.open(code, { id: code });
    await app.windows.ready(code);
    expect(app.platform.cache.limit).toBe(CACHE_LIMIT_BYTES);
    // This is 50 × 1024 × 1024, while the pie counts in units of 1,000,000 bytes: 52,000,000 bytes
    // is under this limit yet is written as 52MB with nothing free.
    expect(CACHE_LIMIT_BYTES).toBe(52_428_800);
  });
});
