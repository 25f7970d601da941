// One tap, one write, on the forms that write: the haulier's 提交竞价, the freight and
// auxiliary-material quotes and the progress report's 基础信息保存. Each is
// tapped twice in one frame (answered as a refusal: the input stays, the button works again),
// three times within 300 ms (answered as taken, its follow-up done), and once with the back key
// pressed while the write is out (nothing more is sent, nothing starts after the reply).

import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { pickEntry, signIn, tapOn, typeAsUser, usePhone } from './browser';
import { answerLate, settled, tapWay } from './write-taps';
import { A_DAY, typeWeather } from './progress-report';

const phone = usePhone();
const win = (id: string) => `.win[data-win-id="${id}"]`;
const ready = (id: string) => `${win(id)}[data-ready="1"]`;
const topWindow = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.win:not([hidden])')].sort((a, b) => Number(b.style.zIndex) - Number(a.style.zIndex))[0]?.dataset.winId);

async function openWorkCell(page: Page, label: string): Promise<void> {
  await tapOn(page.locator('.tab-item', { hasText: '工作' }));
  await tapOn(page.locator(`${ready('work')} .menu-cell`, { hasText: label }).first());
}

interface Write {
  name: string;
  account?: [string, string];
  /** the write's address */
  path: string;
  refusal: object;
  taken: object;
  /** the window the write is made in, which the back key closes */
  window: string;
  /** from the main shell to the write's window, its input typed; again after a success when `again` */
  open(page: Page, again: boolean): Promise<void>;
  /** the write button, where the finger taps */
  button: string | (() => string);
  /** the confirm the write asks, and its yes */
  confirm?: { question: string; yes: string };
  /** what the refusal shows */
  refused: string;
  /** a field and the text typed into it, kept after a refusal */
  kept?: [string, string];
  /** waits for the follow-up of a taken write */
  followUp(page: Page): Promise<void>;
  /** the requests a follow-up would make, none of which may leave after the window closed */
  follows?: string[];
  /** the write waits in the window's thread: the window holds the back key until the reply */
  holdsBack?: boolean;
}

// ---------------------------------------------------------------- the haulier's quote

const BIDS = 'lh_app_logisticsBidding';
const NOTICE = 'lh_app_logisticsBiddingSearchingCarDetail';
const QUOTE = 'lh_app_logisticsBiddingFillIn';
// an open notice no other walk quotes on
const OPEN_NOTICE = 'WLJJ0001';

async function openHaulierQuote(page: Page, again: boolean): Promise<void> {
  if (!again) {
    await openWorkCell(page, '寻车竞价');
    await page.waitForSelector(`${ready(BIDS)} .rl-row`);
    await settled(page);
  }
  await tapOn(page.locator(`${ready(BIDS)} [data-key="${OPEN_NOTICE}"]`));
  await expect.poll(() => page.locator(`${ready(NOTICE)} [data-name="action"]`).textContent()).toBe('参与竞价');
  await tapOn(page.locator(`${ready(NOTICE)} [data-name="action"]`));
  const confirm = page.locator('ion-alert', { hasText: '请确认已详细浏览相关信息，能够满足竞价需求。' });
  await tapOn(confirm.locator('button', { hasText: '确认' }));
  await page.waitForSelector(`${ready(QUOTE)} [data-name="quote-row"]`);
  await settled(page);
  await typeAsUser(page.locator(`${ready(QUOTE)} [name="FCarNum0"]`), '2', { clear: true });
  await typeAsUser(page.locator(`${ready(QUOTE)} [name="FPrice0"]`), '1850', { clear: true });
}

// ---------------------------------------------------------------- the quote forms

async function openQuoteForm(page: Page, cell: string, list: string, notice: string, form: string, type: (form: string) => Promise<void>): Promise<void> {
  await openWorkCell(page, cell);
  const card = page.locator(`${ready(list)} .rl-card[data-key="${notice}"]`);
  await card.waitFor();
  await tapOn(card.locator('[data-name="bid"]'));
  await page.locator(`${ready(form)} [data-section="1"]`).waitFor();
  await settled(page);
  await type(ready(form));
}

async function openSection(page: Page, form: string, section: number): Promise<void> {
  await tapOn(page.locator(`${form} [data-section="${section}"] > .quote-head`));
  await page.locator(`${form} [data-section="${section}"] > .quote-body`).waitFor();
}

const quoteTaken = { status: 200, message: '报价成功' };
const quoteRefused = { status: 500, message: '竞价已结束，不能报价' };
const quoteSaved = (page: Page) => page.locator('ion-toast', { hasText: '报价成功' }).waitFor({ state: 'attached' });

// ---------------------------------------------------------------- the progress report

const REPORT = 'en-progress-jdlr/en-jdlr';

async function openReport(page: Page): Promise<void> {
  await openWorkCell(page, '进度管理');
  await tapOn(page.locator(`${ready('en-manager/en-progress-control/indexlh_app_progress')} .module-tile`, { hasText: '进度录入' }));
  const report = page.locator(ready(REPORT));
  await report.locator('[data-field="FieldName"] .form-value', { hasText: '岚禾桐庐一场' }).waitFor();
  await settled(page);
  await typeAsUser(report.locator('input[name="FBY01"]'), '18', { clear: true });
  await typeWeather(report, A_DAY);
  await report.locator('.jdlr-weather-summary').waitFor();
}

const writes: Write[] = [
  {
    name: "the haulier's 提交竞价",
    account: ['13905710001', 'haul2026'],
    path: '/nmsb/wljj/submitBidInfo',
    refusal: { status: 200, rel: false, message: '该竞价不在报价时间内' },
    taken: { status: 200, rel: true, message: '提交成功' },
    window: QUOTE,
    open: openHaulierQuote,
    button: `${ready(QUOTE)} [data-name="submit"]`,
    refused: '提交失败',
    kept: [`${ready(QUOTE)} [name="FPrice0"]`, '1850'],
    followUp: async (page) => {
      await page.locator('ion-toast', { hasText: '提交成功' }).waitFor({ state: 'attached' });
      await expect.poll(() => topWindow(page)).toBe(BIDS);
    },
    follows: ['/nmsb/wljj/getBiddingList'],
  },
  {
    name: 'the freight quote',
    path: '/lhBiddingLogistItem/add',
    refusal: quoteRefused,
    taken: quoteTaken,
    window: 'lh_app_supply_wljj_add',
    open: (page, again) =>
      again
        ? Promise.resolve()
        : openQuoteForm(page, '物流采购竞价', 'lh_app_supply_wljj', 'WL-N03', 'lh_app_supply_wljj_add', async (form) => {
            await typeAsUser(page.locator(`${form} [name="zdghl"]`), '600', { clear: true });
            await openSection(page, form, 2);
            await typeAsUser(page.locator(`${form} [name="bj_1"]`), '88', { clear: true });
            await typeAsUser(page.locator(`${form} [name="rysl_1"]`), '40', { clear: true });
          }),
    button: `${ready('lh_app_supply_wljj_add')} [data-name="addSubmit"]`,
    refused: quoteRefused.message,
    kept: [`${ready('lh_app_supply_wljj_add')} [name="bj_1"]`, '88'],
    followUp: quoteSaved,
    holdsBack: true,
  },
  {
    name: 'the auxiliary-material quote',
    path: '/lhBiddingAccessoriesItem/add',
    refusal: quoteRefused,
    taken: quoteTaken,
    window: 'lh_app_supply_fljj_add',
    open: (page, again) =>
      again
        ? Promise.resolve()
        : openQuoteForm(page, '辅料采购竞价', 'lh_app_supply_fljj', 'FL-N04', 'lh_app_supply_fljj_add', async (form) => {
            await typeAsUser(page.locator(`${form} [name="zdghl"]`), '200', { clear: true });
            await openSection(page, form, 1);
            await tapOn(page.locator(`${form} [data-field="bjlx_0"]`));
            await pickEntry(page, '到厂价');
            await typeAsUser(page.locator(`${form} [name="sccj_0"]`), '六和');
            const suggestion = page.locator(`${form} [data-section="1"] [data-name="sccj_bx"] li`, { hasText: '山东六和饲料有限公司' });
            await tapOn(suggestion);
            await page.locator(`${form} [data-section="1"] [data-name="sccj_bx"]`).waitFor({ state: 'detached' });
            await typeAsUser(page.locator(`${form} [name="ccj_0"]`), '3850.5', { clear: true });
            await typeAsUser(page.locator(`${form} [name="yf_0"]`), '60.25', { clear: true });
            await typeAsUser(page.locator(`${form} [name="ghl_0"]`), '120', { clear: true });
          }),
    button: `${ready('lh_app_supply_fljj_add')} [data-name="addSubmit"]`,
    refused: quoteRefused.message,
    kept: [`${ready('lh_app_supply_fljj_add')} [name="ccj_0"]`, '3850.5'],
    followUp: quoteSaved,
    holdsBack: true,
  },
  {
    name: "the progress report's 基础信息保存",
    path: '/ProgressInput/addOrUpdateMain',
    refusal: { status: 500, message: '该日报已提交，不能修改' },
    taken: { status: 200, message: '操作成功' },
    window: 'en-progress-jdlr/en-jdlr',
    open: (page, again) => (again ? Promise.resolve() : openReport(page)),
    button: `${ready(REPORT)} .jdlr-save`,
    refused: '新增失败！',
    kept: [`${ready(REPORT)} input[name="FBY01"]`, '18'],
    followUp: (page) => page.locator('ion-toast', { hasText: '保存成功！' }).waitFor({ state: 'attached' }),
    holdsBack: true,
  },
];

/** Taps the write as the way says, and the confirm's yes the same way where one is asked. */
async function tapWrite(page: Page, write: Write, way: 'two in one frame' | 'three in 300 ms' | 'once'): Promise<void> {
  await tapWay(page, typeof write.button === 'string' ? write.button : write.button(), way);
  if (!write.confirm) return;
  const confirm = page.locator('ion-alert', { hasText: write.confirm.question });
  await confirm.waitFor({ state: 'visible' });
  // the quick taps neither asked again nor cancelled the confirm through its backdrop
  expect(await page.locator('ion-alert').count()).toBe(1);
  // the confirm has come up whole under the finger
  await page.waitForTimeout(300);
  await tapWay(page, `ion-alert .alert-button:has-text("${write.confirm.yes}")`, way);
  await page.waitForSelector('ion-alert', { state: 'detached' });
}

describe('one tap, one write, on the forms', () => {
  test.each(writes.map((write) => [write.name, write] as const))('%s', { timeout: 90_000 }, async (_name, write) => {
    const { page } = phone;
    await signIn(page, ...(write.account ?? []));
    const sent = await answerLate(page, write.path, (before) => (before === 0 ? write.refusal : write.taken));
    await write.open(page, false);

    // twice in one frame, refused: one write, the input kept, and the button works again
    await tapWrite(page, write, 'two in one frame');
    await page.getByText(write.refused).first().waitFor({ state: 'attached' });
    await settled(page);
    expect(sent).toHaveLength(1);
    if (write.kept) expect(await page.inputValue(write.kept[0])).toBe(write.kept[1]);

    // three times within 300 ms, taken: one write more, and its follow-up done
    if (write.confirm) await write.open(page, true);
    await tapWrite(page, write, 'three in 300 ms');
    await write.followUp(page);
    await settled(page);
    expect(sent).toHaveLength(2);

    // once, with the back key pressed while the write is out, once the success has been shown
    await page.waitForSelector('ion-toast', { state: 'detached' });
    await write.open(page, true);
    await page.waitForSelector(`${win(write.window)}:not(.win-slide)`);
    await tapWrite(page, write, 'once');
    await expect.poll(() => sent.length).toBe(3);
    const after: string[] = [];
    page.on('request', (request) => {
      if ((write.follows ?? []).some((path) => request.url().includes(path))) after.push(request.url());
    });
    const answered = page.waitForResponse((response) => response.url().includes(write.path));
    await page.goBack();
    if (write.holdsBack) {
      // the window stays until the reply, then its follow-up is done and the key acts again
      await answered;
      await write.followUp(page);
      await settled(page);
      expect(await page.locator(win(write.window)).count()).toBe(1);
      await page.goBack();
    }
    await page.waitForSelector(win(write.window), { state: 'detached' });
    // the write comes back after the close and may still say what it did; nothing starts after it
    await answered;
    await settled(page);
    expect(sent).toHaveLength(3);
    if (!write.holdsBack) expect(after).toEqual([]);
  });
});
