/*
 * Checks that the session reader and the store functions agree on the keys, and that values pass
 * through the persistent store on each read. Every case works on its own fake platform from
 * holder(), so nothing stored in one is seen by another.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake/platform';
import { session, storeSession, storeToken } from './session';
import { createStandIn } from '../../dev-server/app';

// The keys are what the login has always stored under: stored data of an earlier run must still read.
const KEYS = [
  ['jobNo', 'userJobNo'],
  ['orgId', 'orgId'],
  ['orgName', 'orgName'],
  ['userName', 'userName'],
  ['loginName', 'loginName'],
  ['userId', 'userId'],
] as const;

const holder = () => ({ platform: createFakePlatform(createStandIn().app) });

describe('session', () => {
  it.each(KEYS)('reads %s from the stored key %s, and stores it there', (member, key) => {
    const win = holder();
    const store = win.platform.stores.persistent;
    expect(session(win)[member]).toBe('');
    store.setItem(key, 'stored');
    expect(session(win)[member]).toBe('stored');
    storeSession(win, { [member]: 'again' });
    expect(store.getItem(key)).toBe('again');
  });

  it('reads each member when it is read, so a reader kept by a page never goes stale', () => {
    const win = holder();
    // Taken before anything is stored: a reader that copied its values here would still give ''
    // for both members below.
    const user = session(win);
    storeSession(win, { jobNo: 'KH1', orgName: '岚禾' });
    expect(user).toMatchObject({ jobNo: 'KH1', orgName: '岚禾' });
  });

  it('keeps the token encrypted and reads it decrypted', () => {
    const win = holder();
    storeToken(win, 'secret-token');
    // Looks at the raw stored text, past the reader, since token() decrypts and would hide a token
    // stored in plain form.
    expect(win.platform.stores.persistent.getItem('token')).not.toContain('secret-token');
    expect(session(win).token()).toBe('secret-token');
  });
});
