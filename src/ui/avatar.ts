// The avatar of the settings card, the profile page and the gesture panel: a picture in the private document
// folder, stored in `myphoto` as its path followed by "?version=" and the time of the change.
// A page shows it under the address the platform gives for the path.

import type { Win } from '../platform/windows/manager';
import { asset } from './assets';

export const AVATAR_KEY = 'myphoto';
export const AVATAR_FILE = '_doc/head.jpg';
export const DEFAULT_AVATAR = asset('image/head.svg');

export function avatarValue(path: string, changedAt: number): string {
  return `${path}?version=${changedAt}`;
}

const pathOf = (value: string) => value.replace(/\?version=\d*$/, '');

/** The stored avatar's address; null when none is stored or its file cannot be shown. */
export async function storedAvatar(win: Win): Promise<string | null> {
  const value = win.platform.stores.persistent.getItem(AVATAR_KEY);
  if (!value) return null;
  try {
    return await win.platform.files.fileUrl(pathOf(value));
  } catch (error) {
    console.warn('the avatar cannot be shown', error);
    return null;
  }
}
