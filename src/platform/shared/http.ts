// HTTP over a fetch function: the browser passes its own fetch, the tests one that answers
// in-process from the stand-in server. Every way a request can fail ends as a failure with a
// kind text; the kind texts live here and nowhere else.

import type { Http, HttpRequest, HttpResult } from '../platform';

export const failureKinds = {
  timeout: '请求超时',
  noConnection: '网络连接失败',
  status: (status: number) => `服务异常(${status})`,
  unreadable: '无法识别的应答',
  /** cancelled by its caller: never shown, as nobody waits for it any more */
  aborted: '请求已取消',
  /** an operation whose address the app does not define: nothing was sent */
  noAddress: '未配置服务地址',
} as const;

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

class TimeoutError extends Error {}

export function createHttp(fetchFunction: FetchFunction): Http {
  return {
    async send(request: HttpRequest): Promise<HttpResult> {
      const aborted = (error: unknown): HttpResult => ({ ok: false, kind: failureKinds.aborted, error, aborted: true });
      if (request.signal?.aborted) return aborted(request.signal.reason);
      const controller = new AbortController();
      // the caller's abort ends the wait as the time-out's does, and the reply is never read
      const cancelled = new Promise<never>((_, reject) => {
        request.signal?.addEventListener('abort', () => {
          reject(request.signal!.reason);
          controller.abort();
        });
      });
      cancelled.catch(() => undefined);
      // Set before the abort: the aborted fetch rejects at once, and its rejection must already
      // read as a time-out rather than as a lost connection.
      let timedOut = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const gaveUp = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          timedOut = true;
          reject(new TimeoutError(`no answer within ${request.timeoutMs} ms`));
          controller.abort();
        }, request.timeoutMs);
      });
      // The race is settled by whichever rejects first; the other rejection is expected.
      gaveUp.catch(() => undefined);
      try {
        const response = await Promise.race([
          fetchFunction(request.url, {
            method: request.method,
            headers: request.headers,
            body: request.body,
            cache: 'no-store',
            signal: controller.signal,
          }),
          gaveUp,
          cancelled,
        ]);
        const text = await Promise.race([response.text(), gaveUp, cancelled]);
        if (request.signal?.aborted) return aborted(request.signal.reason);
        if (!response.ok) return { ok: false, kind: failureKinds.status(response.status), error: new Error(text), status: response.status, text };
        try {
          return { ok: true, status: response.status, data: JSON.parse(text) as unknown };
        } catch (error) {
          return { ok: false, kind: failureKinds.unreadable, error };
        }
      } catch (error) {
        if (request.signal?.aborted) return aborted(error);
        return { ok: false, kind: timedOut ? failureKinds.timeout : failureKinds.noConnection, error };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
