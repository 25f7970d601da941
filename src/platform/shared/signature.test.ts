/*
 * Plays the user of the signature dialog in a test app: draw is started but not awaited, the
 * opened dialog is fetched and tapped, and only then is the answer read. Awaiting draw first would
 * hang, as nothing would tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../testing/app';

describe('signature pad', () => {
  it('answers the drawing on 确认, null on 取消; an empty pad keeps the dialog open after onEmpty', async () => {
    const app = createTestApp();
    const onEmpty = vi.fn(async () => undefined);
    const request = { title: '签字确认', buttons: ['取消', '确认'] as [string, string], onEmpty };

    const drawn = app.platform.signature.draw(request);
    const dialog = await app.platform.dialogs.nextFormDialog();
    expect(dialog.request).toMatchObject({ title: '签字确认', message: '', buttons: ['取消', '确认'], controls: [{ kind: 'signature' }] });
    await dialog.tap('确认');
    expect(onEmpty).toHaveBeenCalledTimes(1);
    expect(dialog.open).toBe(true);
    await dialog.type('signature', 'iVBORw0KGgo=').tap('确认');
    expect(await drawn).toBe('iVBORw0KGgo=');

    const cancelled = app.platform.signature.draw(request);
    const second = await app.platform.dialogs.nextFormDialog();
    // The pad is filled here, so null comes from the button's index 0 alone.
    await second.type('signature', 'abc').tap('取消');
    expect(await cancelled).toBeNull();
  });
});
