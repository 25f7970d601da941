import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '../testing/app';
import { bodiesTo } from '../testing/requests';
import { NEWS_PATH, newsStandIn, type NewsAnswer } from '../testing/news';

afterEach(() => vi.useRealTimers());

const DETAIL = 'data_detail';

/**
 * The answers are used in order, one per request: `[5, { status: 500, body: 'x' }]` lets the first
 * load succeed and the next one fail. `offline` cuts the network through the `before` hook.
 */
async function openDetail(answers: NewsAnswer[] = [5], offline = false): Promise<TestApp> {
  vi.useFakeTimers();
  const app = createTestApp({ standIn: newsStandIn(...answers), before: (platform) => void (offline && (platform.device.network = 'none')) });
  await app.probe('datalist_sub');
  app.windows.open(DETAIL, { id: DETAIL, extras: { idStr: '8231', textStr: '桐庐一场育肥段——2单元' } });
  await app.windows.ready(DETAIL);
  return app;
}

/**
 * Only plain spaces, line breaks and tabs are collapsed. `\s` would also match the ideographic
 * space U+3000, which the expected labels contain.
 */
const lineTexts = (app: TestApp) => [...app.el(DETAIL).querySelectorAll('.detail-line')].map((line) => line.textContent?.replace(/[ \n\t]+/g, ' ').trim());
const nextButton = (app: TestApp) => app.el(DETAIL).querySelector<HTMLElement>('.detail-next');

describe('declaration detail', () => {
  it('shows the thirteen lines and the header buttons after the news list answered (50 asked, answer unread)', async () => {
    const app = await openDetail();
    // Before the first answer the header has no next button.
    expect(nextButton(app)).toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    expect(bodiesTo(app, NEWS_PATH)).toEqual([{ pageSize: '50', catalog: '1', pageIndex: '0' }]);
    const lines = lineTexts(app);
    expect(lines).toHaveLength(13);
    expect(lines[0]).toBe('申报编号：8231');
    expect(lines[1]).toBe('场\u3000\u3000区：桐庐一场育肥段——2单元');
    // Both halves of a line run together here, since the markup puts no space between them.
    expect(lines[10]).toBe('屠宰\u3000场：自宰销售模式：零售');
    expect(lines[12]).toMatch(/^审核人员：.+备注信息:/);
    expect(nextButton(app)).not.toBeNull();
  });

  it('下一条 asks the list; its answer loads the row below behind "加载下一条数据..."', async () => {
    const app = await openDetail();
    await vi.advanceTimersByTimeAsync(200);
    const asked: unknown[] = [];
    (await app.probe('datalist_sub')).on('nextList', (payload) => asked.push(payload));
    nextButton(app)!.click();
    await vi.advanceTimersByTimeAsync(0);
    // The page sends only the id of its row; finding the one below is up to the list.
    expect(asked).toEqual([{ id: '8231' }]);
    app.windows.fire(DETAIL, 'showNextListDetail', { nextListId: '999', nextListText: '桐庐一场育肥段——3单元' });
    await vi.advanceTimersByTimeAsync(0);
    expect(app.platform.dialogs.waitingText).toBe('\n加载下一条数据...');
    await vi.advanceTimersByTimeAsync(200);
    expect(lineTexts(app)[0]).toBe('申报编号：999');
    nextButton(app)!.click();
    await vi.advanceTimersByTimeAsync(0);
    // The second tap sends 999, so the page now counts from the row it has just loaded.
    expect(asked).toEqual([{ id: '8231' }, { id: '999' }]);
  });

  it('below the last row: "已加载到最后一条数据！", and the row stays', async () => {
    const app = await openDetail();
    await vi.advanceTimersByTimeAsync(200);
    // An empty id is the list's sign that no row follows.
    app.windows.fire(DETAIL, 'showNextListDetail', { nextListId: '', nextListText: '' });
    expect((await app.platform.dialogs.next('alert')).message).toBe('已加载到最后一条数据！');
    expect(lineTexts(app)[0]).toBe('申报编号：8231');
  });

  it('a failed first load alerts with an empty title and goes back; a failed next row stays', async () => {
    const app = await openDetail([{ status: 500, body: 'x' }]);
    await vi.advanceTimersByTimeAsync(200);
    const alert = await app.platform.dialogs.next('uiAlert');
    expect(alert).toMatchObject({ message: '请求服务器出现服务异常(500)，请您稍后再试！', title: '' });
    alert.answer();
    await vi.advanceTimersByTimeAsync(0);
    // The page closes only once the alert has been answered.
    expect(app.windows.find(DETAIL)).toBeNull();

    // A fresh app whose first load succeeds, so that the failure hits a next row and the page
    // stays open.
    const second = await openDetail([5, { status: 500, body: 'x' }]);
    await vi.advanceTimersByTimeAsync(200);
    second.windows.fire(DETAIL, 'showNextListDetail', { nextListId: '999', nextListText: '下一行' });
    await vi.advanceTimersByTimeAsync(200);
    (await second.platform.dialogs.next('uiAlert')).answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(second.windows.find(DETAIL)).not.toBeNull();
  });

  it('offline: emptied, the native alert, then back; nothing asked', async () => {
    const app = await openDetail([5], true);
    // No time is advanced first: offline, the alert comes at once instead of after the 200 ms
    // delay.
    const alert = await app.platform.dialogs.next('alert');
    expect(alert.message).toBe('请检查网络是否连接！');
    alert.answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.windows.find(DETAIL)).toBeNull();
    expect(app.platform.network.sent).toHaveLength(0);
  });

  it('the menu sheet offers 提交 and 作废 and changes nothing', async () => {
    const app = await openDetail();
    await vi.advanceTimersByTimeAsync(200);
    app.el(DETAIL).querySelector<HTMLElement>('[aria-label="操作"]')!.click();
    const sheet = await app.platform.dialogs.next('actionSheet');
    expect(sheet.buttons).toEqual(['提交', '作废']);
    // Index 0 picks the first button, 提交.
    sheet.answer(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(lineTexts(app)).toHaveLength(13);
  });
});
