// The form dialog in a real browser: a refused answer keeps it open with what was typed and
// ticked, the check's alert shows above it, and an accepted answer closes it.

import { describe, expect, test } from 'vitest';
import type { AppWindow } from './chromium';
import { openApp, tapOn, typeAsUser, usePhone } from './browser';

/**
 * Opens dialogs and a busy button through the page's ui object, then acts on them from outside
 * with typing, taps and the back key. Each test starts from openApp. A dialog's answer arrives
 * only after those later actions, so the page parks it on window as answered, and the test reads
 * it once the dialog has left the document.
 */
const phone = usePhone();

type Probe = AppWindow & { answered?: unknown };

describe('form dialog', () => {
  test('a refusal keeps it open with its input; an accepted answer closes it', async () => {
    const { page } = phone;
    await openApp(page);
    await page.evaluate(() => {
      const app = window as unknown as Probe;
      const { ui } = app.lanhe.platform;
      // Not awaited: evaluate would otherwise wait for an answer that only the taps further down
      // can give, and the test would hang.
      void ui
        .formDialog({
          title: '请选择计划场次',
          controls: [
            { kind: 'checkboxes', name: 'fields', options: [{ value: '11', text: '一场' }, { value: '12', text: '二场' }] },
            { kind: 'text', name: 'driver', placeholder: '请输入司机名字', clearable: true },
            { kind: 'textarea', name: 'note', rows: 5, placeholder: '请输入建议及反馈' },
          ],
          buttons: ['取消', '确定'],
          // Index 1 is the second button, 确定. Returning false keeps the dialog open, and the
          // awaited alert delays that until it is dismissed. 取消 has index 0, skips the check and
          // closes.
          onTap: async (index, values) => {
            if (index === 1 && values.fields.length === 0) {
              await ui.alert('计划场次不能为空！');
              return false;
            }
            return true;
          },
        })
        .then((answer) => (app.answered = answer));
    });
    await typeAsUser(page.locator('.form-dialog input[name="driver"]'), '张三', { clear: true });
    await typeAsUser(page.locator('.form-dialog textarea[name="note"]'), '早班', { clear: true });
    await tapOn(page.locator('.form-dialog-button:has-text("确定")'));
    const alert = page.locator('ion-alert');
    await expect.poll(() => alert.locator('.alert-message').textContent()).toBe('计划场次不能为空！');
    // the alert lies above the dialog: its button takes the tap
    await tapOn(alert.locator('button'));
    await alert.waitFor({ state: 'detached' });

    // Checked after the alert has gone, so it also shows that closing the alert did not take the
    // dialog with it.
    expect(await page.locator('.form-dialog').count()).toBe(1);
    expect(await page.inputValue('.form-dialog input[name="driver"]')).toBe('张三');
    expect(await page.inputValue('.form-dialog textarea[name="note"]')).toBe('早班');
    // Ticked in reverse, 12 before 11, while the answer below expects 11 before 12: the values
    // follow the order of the options, not of the taps.
    await tapOn(page.locator('.form-dialog-check:has-text("二场")'));
    await tapOn(page.locator('.form-dialog-check:has-text("一场")'));
    await tapOn(page.locator('.form-dialog-button:has-text("确定")'));
    await page.locator('.form-dialog').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (window as unknown as Probe).answered)).toEqual({
      index: 1,
      values: { fields: ['11', '12'], driver: '张三', note: '早班' },
    });
  });

  test('the back key cancels it', async () => {
    const { page } = phone;
    await openApp(page);
    await page.evaluate(() => {
      const app = window as unknown as Probe;
      void app.lanhe.platform.ui
        .formDialog({ title: '司机信息', controls: [{ kind: 'text', name: 'driver' }], buttons: ['取消', '提交'] })
        .then((answer) => (app.answered = answer));
    });
    await typeAsUser(page.locator('.form-dialog input[name="driver"]'), '张三', { clear: true });
    await page.goBack();
    await page.locator('.form-dialog').waitFor({ state: 'detached' });
    // Index -1 stands for no button, and the typed text is still handed over.
    expect(await page.evaluate(() => (window as unknown as Probe).answered)).toEqual({ index: -1, values: { driver: '张三' } });
  });

  test('a busy button is disabled and shows its busy text until released', async () => {
    const { page } = phone;
    await openApp(page);
    await page.evaluate(() => {
      const button = document.createElement('button');
      button.id = 'probe-button';
      button.className = 'btn';
      button.textContent = '提交';
      document.body.append(button);
      const app = window as unknown as Probe & { releaseProbe?: () => void };
      // busyButton returns its release function. A function cannot be passed out of evaluate, so
      // it waits on window for the later call.
      app.releaseProbe = app.lanhe.platform.ui.busyButton(button, '提交中');
    });
    const button = page.locator('#probe-button');
    expect(await button.isDisabled()).toBe(true);
    // The busy text is drawn by the ::after pseudo-element, so it is not in the button's
    // textContent. The computed content includes the quotation marks, and reads none once
    // released.
    expect(await button.evaluate((el) => getComputedStyle(el, '::after').content)).toBe('"提交中"');
    await page.evaluate(() => (window as unknown as { releaseProbe: () => void }).releaseProbe());
    expect(await button.isDisabled()).toBe(false);
    expect(await button.evaluate((el) => getComputedStyle(el, '::after').content)).toBe('none');
  });
});
