import type { Context } from 'hono';
import { describe, expect, it } from 'vitest';
import { failureKinds } from '../platform/shared/http';
import { pathOf } from '../testing/requests';
import { signedIn, standInWith } from '../testing/signed-in';
import { getOldFieldList } from './progress/en-jdlr.1';

async function openPage(code: string) {
  const app = await signedIn();
  app.windows.open(code);
  await app.windows.ready(code);
  return { app, el: app.el(code) };
}

describe('pages that no page opens', { timeout: 20_000 }, () => {
  it('the report template switches its panel by a tap on the strip', async () => {
    const { el } = await openPage('en-manager/commonHtml/en-probar');
    const steps = [...el.querySelectorAll<HTMLElement>('.jdlr-step')];
    const shown = () => [...el.querySelectorAll<HTMLElement>('.probar-panel')].map((panel) => !panel.hidden);
    expect(shown()).toEqual([true, false, false, false]);
    // Index 2 is the third step, so the third panel must show and the first must be hidden again.
    steps[2].click();
    expect(shown()).toEqual([false, false, true, false]);
    expect(steps.map((step) => step.classList.contains('active'))).toEqual([false, false, true, false]);
  });

  it.each(['en-manager/commonHtml/en-area', 'en-manager/templent/en-area'])('%s shows the area selector', async (code) => {
    const { el } = await openPage(code);
    expect(el.querySelector('.modal-panel-title')!.textContent).toBe('区域');
    expect(el.querySelectorAll('.area-column')).toHaveLength(4);
  });

  it('the old report page offers one placeholder field and sends nothing', async () => {
    const { app, el } = await openPage('en-manager/en-progress-control/en-progress-jdlr/en-jdlr.1');
    expect(el.querySelectorAll('.bar-action')).toHaveLength(2);
    el.querySelector<HTMLElement>('[data-field="FieldName"]')!.click();
    const picker = await app.platform.dialogs.next('picker');
    expect((picker.request as { options: unknown[] }).options).toEqual([{ value: '', text: '请选择场区' }]);
    expect(app.platform.network.sent).toEqual([]);
  });

  it.each<[string, ((c: Context) => Response) | null, unknown[], string[]]>([
    ['the fields', null, [{ value: 'FD001', text: '岚禾桐庐一场' }, { value: 'FD002', text: '岚禾建德二场' }], []],
    ['a refusal', (c) => c.json({ status: 500, data: { rows: [{ value: 1, text: 'x' }] } }), [], []],
    ['a failure', (c) => c.text('down', 500), [], [`获取Picker数据源信息:请求服务器出现${failureKinds.status(500)}，请您稍后再试！`]],
  ])('its field list, which nothing runs, with %s', async (_, answer, rows, toasts) => {
    const standIn = standInWith((routes) => {
      if (answer) routes.post(pathOf('api_gcyw_jdlr_getFieldInfo'), answer);
    });
    const app = await signedIn({ standIn });
    expect(await getOldFieldList(await app.probe())).toEqual(rows);
    expect(app.platform.dialogs.toasts()).toEqual(toasts);
  });
});
