// The auxiliary-material supply form with 2,000 receiving companies loaded: one keystroke in
// 收货公司, from the input event to the suggestion box filtered, drawn and laid out; the median
// over a run of keystrokes that type and delete, as a supplier does.

import type { Browser } from 'playwright-core';
import { type AppWindow, phoneContext } from '../e2e/chromium';
import { median } from './measure';
import { signInForBench } from './list';

const FORM = 'lh_app_supply_flgy_add';
const PLACES = ['桐庐', '临安', '淳安', '建德', '富阳', '余杭', '萧山', '海宁', '德清', '安吉', '长兴', '嘉善', '平湖', '桐乡', '诸暨', '上虞'];

/** The companies' names: most hold "岚禾", as the group's do, in many places, numbered. */
export function benchCompanies(count: number): { value: string; text: string }[] {
  return Array.from({ length: count }, (_, i) => ({
    value: `GS${String(i).padStart(4, '0')}`,
    text: `${PLACES[i % PLACES.length]}${i % 7 === 0 ? '合作' : '岚禾'}饲料有限公司${i}`,
  }));
}

/** What is typed, one keystroke after another: narrowing, widening, and a text nothing holds. */
const KEYSTROKES = ['桐', '桐庐', '桐庐岚', '桐庐岚禾', '桐庐岚', '桐庐', '桐', '', '岚', '岚禾', '岚禾饲', '岚禾饲料', '岚禾饲', '岚禾', '岚', '', '1', '12', '123', '12', '1', '', '无', ''];

export async function measureSupplyForm(browser: Browser, url: string, companies = 2000, rounds = 5): Promise<{ companies: number; keystrokes: number; medianMs: number }> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const rows = benchCompanies(companies);
    await page.route('**/getYlChildrenCompanyInfo', (route) =>
      route.fulfill({ json: { status: 200, message: '查询成功', data: { total: rows.length, rows } } }),
    );
    await signInForBench(page, url);
    await page.waitForSelector('ion-toast', { state: 'detached' });
    const times = await page.evaluate(
      async ([form, keystrokes, rounds]) => {
        const { windows } = (window as unknown as AppWindow).lanhe;
        windows.open(form, { id: form, animation: 'none' });
        await windows.ready(form);
        const frame = document.querySelector(`.win[data-win-id="${form}"]`)!;
        const field = frame.querySelector<HTMLInputElement>('input[name="shgs"]')!;
        // the list is there once a keystroke draws a box
        for (;;) {
          field.value = '岚';
          field.dispatchEvent(new Event('input', { bubbles: true }));
          if (frame.querySelector('[data-name="receive-company"]')) break;
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
        const times: number[] = [];
        for (let round = 0; round < rounds; round += 1) {
          for (const typed of keystrokes) {
            await new Promise((resolve) => requestAnimationFrame(resolve));
            const t0 = performance.now();
            field.value = typed;
            field.dispatchEvent(new Event('input', { bubbles: true }));
            void (frame as HTMLElement).offsetHeight;
            times.push(performance.now() - t0);
          }
        }
        return times;
      },
      [FORM, KEYSTROKES, rounds] as const,
    );
    return { companies, keystrokes: times.length, medianMs: median(times) };
  } finally {
    await context.close();
  }
}

const KEYSTROKE_MS_TARGET = 4;

/** The figure as `npm run bench` prints it. */
export async function supplyFormLine(browser: Browser, url: string): Promise<string> {
  const figure = await measureSupplyForm(browser, url);
  const met = figure.medianMs < KEYSTROKE_MS_TARGET;
  return (
    `新增辅料供应 收货公司 with ${figure.companies} companies loaded: one keystroke's filter and redraw ` +
    `${figure.medianMs.toFixed(2)} ms median of ${figure.keystrokes} (target < ${KEYSTROKE_MS_TARGET} ms) ${met ? 'ok' : 'MISSED'}`
  );
}
