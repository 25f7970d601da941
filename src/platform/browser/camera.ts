// Camera and gallery in the browser: a file input for pictures, with `capture` for the camera.
// The chosen picture is saved into the private document folder and its path handed back.

import { NotAvailableError, type Camera } from '../platform';
import type { Documents } from './documents';

const EXTENSIONS: Record<string, string> = { 'image/jpeg': '.jpg', 'image/png': '.png', 'image/webp': '.webp', 'image/gif': '.gif' };

/** Where a chosen picture is kept: a name of its own, so that no earlier picture is replaced. */
function picturePath(folder: string, file: { name: string; type: string }, now: number): string {
  const dot = file.name.lastIndexOf('.');
  const fromName = dot > 0 ? file.name.slice(dot).toLowerCase() : '';
  const extension = /^\.[a-z0-9]{1,5}$/.test(fromName) ? fromName : (EXTENSIONS[file.type] ?? '.jpg');
  return `${folder}${now}-${Math.random().toString(36).slice(2, 8)}${extension}`;
}

/** Lets the user choose one picture; null when the chooser was closed without one. */
function choosePicture(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

export function createBrowserCamera(documents: Documents): Camera {
  async function take(capture: boolean, folder: string, target?: string): Promise<string | null> {
    const file = await choosePicture(capture);
    if (!file) return null;
    const path = target ?? picturePath(folder, file, Date.now());
    await documents.put(path, file);
    return path;
  }
  return {
    capture: (target) => take(true, '_doc/camera/', target),
    pickImage: (target) => take(false, '_doc/gallery/', target),
    saveToGallery: () => Promise.reject(new NotAvailableError('gallery')),
  };
}
