/*
 * Checks that the releases in the update log run from newest to oldest and that the default
 * resource version matches the top card.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../core/settings';
import { compareVersion } from './version';
import { releases } from './log';

describe('update log', () => {
  it('the newest card comes first, and it is the resource version a build reports unless told another', () => {
    // slice(1) shifts the index, so releases[i] is the newer neighbour of older.
    expect(releases.slice(1).every((older, i) => compareVersion(older.version, releases[i].version))).toBe(true);
    expect(settings.resourceVersion).toBe(releases[0].version);
  });
});
