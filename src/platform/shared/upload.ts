// One file sent as a multipart form, over a fetch function: the browser's own, or the tests'
// in-process stand-in. Any answer gives its status and text; only a time-out or a lost
// connection ends without one, as the failure kind.

import type { UploadRequest, UploadResult } from '../platform';
import { failureKinds, type FetchFunction } from './http';

/** Reads a local file ("_doc/..."); null when there is none. */
export type FileReader = (path: string) => Promise<Blob | null>;

const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1) || 'upload';

export function createUploader(fetchFunction: FetchFunction, readFile: FileReader): (request: UploadRequest) => Promise<UploadResult> {
  return async (request) => {
    const file = await readFile(request.filePath).catch(() => null);
    if (!file) return { ok: false, kind: `找不到文件${request.filePath}` };
    const form = new FormData();
    form.append(request.partName, new File([file], nameOf(request.filePath), { type: file.type }));
    const controller = new AbortController();
    let timedOut = false;
    const timer = request.timeoutMs
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, request.timeoutMs)
      : undefined;
    try {
      const response = await fetchFunction(request.url, { method: 'POST', headers: request.headers, body: form, signal: controller.signal });
      return { ok: true, status: response.status, text: await response.text() };
    } catch {
      return { ok: false, kind: timedOut ? failureKinds.timeout : failureKinds.noConnection };
    } finally {
      clearTimeout(timer);
    }
  };
}
