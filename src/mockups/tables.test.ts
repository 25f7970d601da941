import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '../testing/app';
import { bodiesTo } from '../testing/requests';
import { weekPickerOptions } from '../core/dates';
import { pinnedTitle } from './test';
import { NEWS_PATH, newsStandIn, type NewsAnswer } from '../testing/news';

afterEach(() => vi.useRealTimers());

async function open(code: string, extras: Record<string, unknown> = {}, answers: NewsAnswer[] = [5]): Promise<TestApp> {
  // This must come before the app is created, or timers set during opening would run on the real
  // clock.
  vi.useFakeTimers();
  const app = createTestApp({ standIn: newsStandIn(...answers) });
  app.windows.open(code, { id: code, extras });
  await app.windows.ready(code);
  return app;
}

const title = (app: TestApp, code: string) => app.el(code).querySelector('.bar-title')?.textContent;

describe('construction progress table', () => {
  // Without a `nameStr` the name part is empty and the count alone remains, while the first title
  // is the same in both cases.
  it.each([
    ['工程建设', '工程建设(32)'],
    [undefined, '(32)'],
  ])('with nameStr %o: "工程建设" and the spinner for 1 s, then %o and the table', async (nameStr, after) => {
    const app = await open('gcjsHtml', nameStr === undefined ? {} : { hotkeyStr: 'rilu_gcgl_gcjsgl', nameStr, id_colStr: '2319' });
    expect(title(app, 'gcjsHtml')).toBe('工程建设');
    expect(app.el('gcjsHtml').querySelector('.gcjs-spinner')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(title(app, 'gcjsHtml')).toBe(after);
    const table = app.el('gcjsHtml').querySelector('table')!;
    expect([...table.querySelectorAll('thead tr:first-child th')].map((th) => th.textContent)).toEqual([
      '场区', '场区规模', '开工时间', '完工时间', '累计完成规模', '进度', '进度预警', '本月完成规模',
    ]);
    // Three of the eight upper headings split into 育肥 and 母猪: 8 - 3 + 6 = 11 columns, the number
    // of cells each body row must have.
    expect([...table.querySelectorAll('thead tr:nth-child(2) th')].map((th) => th.textContent)).toEqual(['育肥', '母猪', '育肥', '母猪', '育肥', '母猪']);
    const rows = [...table.querySelectorAll('tbody tr')];
    expect(rows).toHaveLength(50);
    expect(rows.every((row) => row.children.length === 11)).toBe(true);
    // Shading alternates from the first row, so indexes 0 and 2 are shaded.
    expect(rows.slice(0, 3).map((row) => row.classList.contains('shaded'))).toEqual([true, false, true]);
  });

  it('two toggles within 500 ms leave the panel open; the week cell offers the weeks of the current year only', async () => {
    const app = await open('gcjsHtml');
    const filter = app.el('gcjsHtml').querySelector<HTMLElement>('[aria-label="筛选"]')!;
    filter.click();
    // No time is advanced between the two clicks, so the second falls at the same instant and must
    // be dropped; were it counted, the panel would close again.
    filter.click();
    expect(app.el('gcjsHtml').querySelector<HTMLElement>('.drop-panel')!.hidden).toBe(false);
    app.el('gcjsHtml').querySelector<HTMLElement>('#T2')!.click();
    const picker = await app.platform.dialogs.next('datePicker');
    // The fake clock covers Date too and stands still here, so the test and the page see the same
    // year.
    const year = new Date().getFullYear();
    expect(picker.request).toEqual(weekPickerOptions(year));
  });

  it('a sample choice tells its entry and leaves the panel open', async () => {
    const app = await open('gcjsHtml');
    app.el('gcjsHtml').querySelector<HTMLElement>('[aria-label="筛选"]')!.click();
    [...app.el('gcjsHtml').querySelectorAll<HTMLElement>('.filter-cell')].find((cell) => cell.textContent?.includes('区域'))!.click();
    (await app.platform.dialogs.next('picker')).answer([{ value: 'lina', text: '李娜' }]);
    // The message is the chosen entry itself, not the array around it, which is why it has no
    // square brackets.
    expect((await app.platform.dialogs.next('alert')).message).toBe('{"value":"lina","text":"李娜"}');
    expect(app.el('gcjsHtml').querySelector<HTMLElement>('.drop-panel')!.hidden).toBe(false);
  });
});

describe('sow progress', () => {
  const el = (app: TestApp) => app.el('specialDetail');

  it('builds ten parity groups 活仔6头 to 活仔15头 after the news list answered (50, catalog 1, page 0)', async () => {
    const app = await open('specialDetail');
    // Advancing by zero lets due timers and pending promise callbacks run, so the answer arrives
    // and the groups are drawn.
    await vi.advanceTimersByTimeAsync(0);
    // The page passes numbers; in the request body they are text.
    expect(bodiesTo(app, NEWS_PATH)).toEqual([{ pageSize: '50', catalog: '1', pageIndex: '0' }]);
    const groups = [...el(app).querySelectorAll('.sow-group')];
    expect(groups.map((group) => group.querySelector('.sow-born')?.textContent)).toEqual(Array.from({ length: 10 }, (_, i) => `活仔${i + 6}头`));
    expect(groups.every((group) => [...group.querySelectorAll('.sow-event-name')].map((n) => n.textContent).join() === '【断奶】,【分娩】,【配种】')).toBe(true);
    expect(el(app).querySelector('.sow-spacer')).not.toBeNull();
  });

  it('a title tap folds its group and a second unfolds it; the state line folds the details and turns the triangle', async () => {
    const app = await open('specialDetail');
    await vi.advanceTimersByTimeAsync(0);
    const titles = () => [...el(app).querySelectorAll<HTMLElement>('.sow-title')];
    titles()[2].click();
    // Index 2 is the third title, and parities count from 1, so the folded group is "3".
    expect([...el(app).querySelectorAll('.sow-group.folded')].map((g) => (g as HTMLElement).dataset.parity)).toEqual(['3']);
    titles()[2].click();
    expect(el(app).querySelectorAll('.sow-group.folded')).toHaveLength(0);
    expect(el(app).querySelector('.sow-details.folded')).toBeNull();
    el(app).querySelector<HTMLElement>('.sow-state')!.click();
    expect(el(app).querySelector('.sow-details.folded')).not.toBeNull();
    expect(el(app).querySelector('.sow-triangle.up')).not.toBeNull();
  });

  it('a failure alerts with an empty title, builds no groups, and leaves the state line and menu inert', async () => {
    const app = await open('specialDetail', {}, [{ status: 500, body: 'x' }]);
    const alert = await app.platform.dialogs.next('uiAlert');
    expect(alert).toMatchObject({ message: '请求服务器出现服务异常(500)，请您稍后再试！', title: '' });
    // Answering closes the alert; the checks below show that this does not start the history after
    // all.
    alert.answer();
    expect(el(app).querySelectorAll('.sow-group')).toHaveLength(0);
    expect(el(app).querySelector('.sow-spinner')).not.toBeNull();
    el(app).querySelector<HTMLElement>('.sow-state')!.click();
    el(app).querySelector<HTMLElement>('[aria-label="操作"]')!.click();
    // The tap returned early because nothing was built, so the details keep their initial unfolded
    // state.
    expect(el(app).querySelector('.sow-details.folded')).toBeNull();
    expect(app.platform.dialogs.shown.filter((d) => d.kind === 'actionSheet')).toHaveLength(0);
  });
});

describe('pinned group bar', () => {
  // Turns bare top positions into title places, each 30 high and named by its order.
  const at = (tops: number[]) => tops.map((top, i) => ({ text: `母猪${i + 1}`, top, height: 30 }));
  // With a bar of 30 and titles of 30 the line is at 30 + 30 = 60. A top of 44 is past it, and 60
  // exactly still counts. With -400, -200 and 20 all three are past, and the last one wins.
  it.each([
    ['at the top', [44, 200, 400], '母猪1'],
    ['母猪2 up to the bar', [-120, 60, 300], '母猪2'],
    ['母猪3 past the line too', [-400, -200, 20], '母猪3'],
    ['back at the top', [44, 200, 400], '母猪1'],
  ])('%s', (_, tops, shown) => {
    // The current title is 母猪2, so a result of 母猪1 or 母猪3 must come from the positions and not
    // from the fallback.
    expect(pinnedTitle(at(tops), 30, '母猪2')).toBe(shown);
  });
});
