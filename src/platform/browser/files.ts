// Files in the browser: downloads into the private document folder, file URLs.

import { NotAvailableError, type Files } from '../platform';
import { createDocuments, fileNameOf, type Documents } from './documents';

const notAvailable = () => Promise.reject(new NotAvailableError('files'));

export function createBrowserFiles(documents: Documents = createDocuments()): Files & { addressOf(path: string): string | undefined } {
  /** where each downloaded file came from, so a package can be "installed" by opening its address */
  const origins = new Map<string, string>();
  return {
    async download(url, folder) {
      const response = await fetch(url, { cache: 'no-store' });
      const path = folder + fileNameOf(url);
      if (response.status === 200) {
        await documents.put(path, await response.blob());
        origins.set(path, url);
      }
      return { status: response.status, path };
    },
    fileUrl: (path) => documents.url(path),
    addressOf: (path) => origins.get(path),
    upload: notAvailable,
    compressImage: notAvailable,
    saveBase64Png: notAvailable,
  };
}
