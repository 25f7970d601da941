import { beforeEach, describe, expect, it } from 'vitest';
import { createTestApp, storeToken, type TestApp } from '../testing/app';
import { saveLog } from './operation-log';

let app: TestApp;
beforeEach(() => {
  app = createTestApp();
});

describe('saveLog', () => {
  // The last column is the plusUUID expected in the store. The 'other' system has an empty esn,
  // which is not stored, so the key stays null. Only Android asks for the wifi data, so mac and ip
  // are '' elsewhere.
  it.each([
    ['Android', { os: 'android', esn: 'android-secure-id-0001', mac: '02:00:00:00:00:01', ip: '192.168.1.23' }, 'android-secure-id-0001'],
    ['iOS', { os: 'ios', esn: 'ios-vendor-id', mac: '', ip: '' }, 'ios-vendor-id'],
    ['other', { os: 'other', esn: '', mac: '', ip: '' }, null],
  ] as const)('on %s sends the whole record through the stand-in', async (os, device, plusUUID) => {
    const win = await app.probe();
    app.platform.device.os = os;
    if (os === 'iOS') app.platform.device.id = 'ios-vendor-id';
    storeToken(app);
    app.platform.stores.persistent.setItem('userId', '1001');
    app.platform.stores.persistent.setItem('userJobNo', 'J007');
    await saveLog(win, 'view', 'm1', 'lh_app_trade_mzbd');
    const logged = app.standIn.state.operationLog;
    expect(logged).toHaveLength(1);
    // Comparing the keys as a list fixes their order and rules out extra members, which
    // toMatchObject below would let through.
    expect(Object.keys(logged[0])).toEqual([
      'createUserId', 'createUserWorkno', 'type', 'content', 'moduleId', 'moduleCode', 'contentId',
      'esn', 'mac', 'ip', 'model', 'os', 'osVersion',
    ]);
    expect(logged[0]).toMatchObject({
      createUserId: '1001',
      createUserWorkno: 'J007',
      type: 'view',
      content: '',
      moduleId: 'm1',
      moduleCode: 'lh_app_trade_mzbd',
      contentId: '',
      model: 'TestPhone 1',
      osVersion: '14',
      ...device,
    });
    expect(app.platform.stores.persistent.getItem('plusUUID')).toBe(plusUUID);
  });

  it('against an unreachable server closes the waiting box and shows nothing', async () => {
    const win = await app.probe();
    app.platform.device.network = 'none';
    // The box is opened first so that its closing can be seen.
    app.platform.dialogs.showWaiting('正在加载...');
    await saveLog(win, 'login', 'login', 'login');
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    expect(app.platform.dialogs.shown).toEqual([]);
  });
});
