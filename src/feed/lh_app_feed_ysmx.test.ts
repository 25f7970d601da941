/*
 * Checks the address built for the transport-details report and the two pages that show it. Both
 * pages open in a signed-in test app whose platform records waiting texts, sent requests and
 * opened addresses, so the assertions read those records once a page has settled. The embedded
 * page is checked by the address it gave the isolated view.
 */
import { describe, expect, it, vi } from 'vitest';
import { api_slgl_ysmx_getPageList } from '../core/config';
import { flush } from '../testing/app';
import { bodiesTo } from '../testing/requests';
import { openPage, signedIn } from '../testing/signed-in';
import { REPORT_BUTTON, reportAddress } from './lh_app_feed_ysmx';
import { session } from '../core/session';

describe('transport details', () => {
  it.each(['KH2026001', '浙A12345'])('the report of %s: the setting, the job number as it is, "#/form"', (jobNo) => {
    expect(reportAddress(jobNo)).toBe(`${api_slgl_ysmx_getPageList}${jobNo}#/form`);
    // Passes only while the setting itself ends in "UserId=", because reportAddress joins the
    // parts with nothing between; the plate must come out unescaped, as in UserId=浙A12345#/form.
    expect(reportAddress(jobNo).endsWith(`UserId=${jobNo}#/form`)).toBe(true);
  });

  it('logs the visit under "加载中...", then each tap opens the report in the system browser', async () => {
    const app = await signedIn({ username: '浙A12345' });
    const el = await openPage(app, 'lh_app_feed_ysmx', { idStr: '1205003', codeStr: 'lh_app_feed_ysmx', nameStr: '运输明细' });
    // The page closes the box after saveLog has settled, so from here the view entry can be read.
    await vi.waitFor(() => expect(app.platform.dialogs.isWaiting()).toBe(false));
    expect(app.platform.dialogs.waitingLog).toEqual(['加载中...']);
    expect(bodiesTo(app, 'api_rilu_sysLog_add')).toMatchObject([{ type: 'view', moduleId: '1205003', moduleCode: 'lh_app_feed_ysmx' }]);
    const button = el.querySelector<HTMLElement>('[data-name="report"]')!;
    expect(button.textContent).toBe(REPORT_BUTTON);
    button.click();
    button.click();
    await flush();
    // a vehicle account's job number, as the login stored it
    const jobNo = session(app).jobNo;
    expect(app.platform.runtime.opened).toEqual([reportAddress(jobNo), reportAddress(jobNo)]);
  });

  it('the embedded report shows the setting unchanged, over the whole page, asking nothing else', async () => {
    const app = await signedIn();
    await openPage(app, 'lh_app_feed_ysmx_show', { idStr: 'ysmx' });
    expect(app.platform.isolated.shown.map((shown) => shown.url)).toEqual([api_slgl_ysmx_getPageList]);
    expect(app.platform.network.sent).toEqual([]);
  });
});
