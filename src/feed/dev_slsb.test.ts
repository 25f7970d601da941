/*
 * Runs the dev host page inside the test app and checks it from the outside: cases act on its rows
 * and inputs, then read the page text, the dialogs or the recorded requests. openHost fills the
 * shared `app`, so it has to run before anything else in a case. It returns only when the loading
 * requests are out and the window is released, so later clicks do not race the loading.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush, type TestApp } from '../testing/app';
import type { PickerRequest } from '../platform/platform';
import { bodiesTo } from '../testing/requests';
import { registryOf } from '../pages';
import { signedIn } from '../testing/signed-in';
import { feedDevPages } from './pages';
import { sampleFeedPackings } from './dev_slsb';
import { FEED_DECLARATION_ROOT } from './feed-declaration/standin-addresses';

let app: TestApp;

async function openHost(): Promise<HTMLElement> {
  // the stand-in's build registers the dev pages; the tests' build does not
  app = await signedIn({ registry: registryOf(feedDevPages) });
  app.windows.open('dev_slsb');
  await app.windows.ready('dev_slsb');
  const el = app.el('dev_slsb');
  // the three lists load one after the other while the window is held
  await vi.waitFor(() => {
    // Three load calls make four requests, because loading the fields also asks for the sections.
    expect(app.platform.network.sent).toHaveLength(4);
    expect(el.parentElement!.classList.contains('win-held')).toBe(false);
  });
  return el;
}

const row = (el: HTMLElement, field: string) => el.querySelector<HTMLElement>(`[data-field="${field}"]`)!;

describe('the feed-declaration dev host', () => {
  it('loads mills, fields with sections and symptoms from the stand-in with the stored token', async () => {
    await openHost();
    const sent = app.platform.network.sent.map((request) => request.url.replace(`${FEED_DECLARATION_ROOT}/`, ''));
    expect(sent).toEqual(['api_scyw_slsb_getFeedmill', 'api_get_scgl_field', 'api_get_scgl_part', 'api_scyw_slsb_getPigZZ']);
    expect(app.platform.network.sent[0].headers.Authorization).toBe('token-of-demo');
  });

  it('a tapped row opens its picker and shows the choice; the host offers three 饲料规格', async () => {
    const el = await openHost();
    row(el, 'Feedspecification').click();
    const picker = await app.platform.dialogs.next('picker');
    expect((picker.request as PickerRequest).options).toEqual(sampleFeedPackings);
    // Answering with the second entry, 散装 and GG02, fills the row with the text; the id stands in
    // a row of its own, so the whole page is searched for it.
    picker.answer([sampleFeedPackings[1]]);
    await flush(20);
    expect(row(el, 'Feedspecification').textContent).toContain('散装');
    expect(el.textContent).toContain('GG02');
  });

  it('the weight field runs the weight rules on change; the white-feed switch asks the white-feed phases', async () => {
    const el = await openHost();
    const weight = el.querySelector<HTMLInputElement>('input[name="ApplyWeight"]')!;
    // Setting a value from script fires no event, so the change is dispatched by hand. 13000 kg is
    // 13 tonnes, over the limit of 12.
    weight.value = '13000';
    weight.dispatchEvent(new Event('change'));
    const alert = await app.platform.dialogs.next('alert');
    expect(alert.message).toBe('申报重量不能大于12吨！');
    alert.answer();
    await flush(20);
    expect(weight.value).toBe('');

    const white = el.querySelector<HTMLInputElement>('input[name="ifaddldbl"]')!;
    white.checked = true;
    white.dispatchEvent(new Event('change'));
    await flush(20);
    // No mill has been picked yet, so the request goes out with an empty mill.
    expect(bodiesTo(app, `${FEED_DECLARATION_ROOT}/api_scyw_slsb_getBaiLiaoRecipeByFactory`)).toEqual([{ feedmillno: '' }]);
  });
});
