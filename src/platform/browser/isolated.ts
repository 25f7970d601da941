// Web content from an address, shown in a sandboxed frame: its scripts run in an opaque origin
// of their own, so they reach neither the app's stores nor its windows, cannot navigate the app
// or open windows, and learn nothing of the app's address.
//
// A frame fires its load event for the browser's own error page too, and the app cannot look
// into the frame. So the frame shows only once a bare request to the address (no cookies, no
// referrer, no body read) has been answered at all; an address that cannot be reached, or does
// not load in time, gives an error text instead. Where the address answers a readable request
// (its own CORS), its refusal to be framed (X-Frame-Options, CSP frame-ancestors) is told with
// the address, as text, instead of the browser's broken page. An empty address shows nothing.

import type { IsolatedContent } from '../platform';

export const NOT_SHOWN_TEXT = '该地址无法访问，请检查网址或网络后重试';
/** An address whose page does not let itself be shown inside another page. */
export const notFramedText = (address: string) => `该网页不允许在此显示：${address}`;
export const TIMEOUT_TEXT = '网页加载超时，请返回后重试';
const LOAD_TIMEOUT_MS = 20_000;

/** An http(s) address; a relative one is taken from the app's own address. */
export function webAddress(url: string, base: string): URL | null {
  try {
    const address = new URL(url, base);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}

/** Whether the headers of a page forbid showing it in a frame of an opaque origin, as the sandbox makes it. */
export function refusesFraming(headers: Headers): boolean {
  if (headers.get('x-frame-options')) return true;
  const ancestors = (headers.get('content-security-policy') ?? '')
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([name]) => name.toLowerCase() === 'frame-ancestors');
  return ancestors !== undefined && !ancestors.slice(1).includes('*');
}

/** The headers of the address where it lets the app read them; null where it does not (no CORS). */
async function readableHeaders(href: string, signal: AbortSignal): Promise<Headers | null> {
  try {
    const response = await fetch(href, { method: 'HEAD', mode: 'cors', credentials: 'omit', referrerPolicy: 'no-referrer', cache: 'no-store', signal });
    return response.headers;
  } catch {
    return null;
  }
}

export function createIsolatedContent(timeoutMs = LOAD_TIMEOUT_MS): IsolatedContent {
  return {
    show(container, url, onError) {
      if (url.trim() === '') return { close: () => undefined };
      const address = webAddress(url, container.ownerDocument.baseURI);
      if (!address) {
        onError(NOT_SHOWN_TEXT);
        return { close: () => undefined };
      }
      const frame = container.ownerDocument.createElement('iframe');
      frame.className = 'isolated-frame';
      frame.setAttribute('sandbox', 'allow-scripts allow-forms');
      frame.setAttribute('referrerpolicy', 'no-referrer');
      // no camera, microphone, location or other powerful feature for the content
      frame.setAttribute('allow', '');
      frame.hidden = true;
      const probe = new AbortController();
      let ended = false;
      let loaded = false;
      let answered = false;
      const end = (message?: string) => {
        if (ended) return;
        ended = true;
        clearTimeout(timer);
        probe.abort();
        if (message === undefined) {
          frame.hidden = false;
          return;
        }
        frame.remove();
        if (container.isConnected) onError(message);
      };
      const timer = setTimeout(() => end(TIMEOUT_TEXT), timeoutMs);
      frame.addEventListener('load', () => {
        loaded = true;
        if (answered) end();
      });
      const answer = () => {
        answered = true;
        if (loaded) end();
      };
      void readableHeaders(address.href, probe.signal).then((headers) => {
        if (ended) return;
        if (headers) return refusesFraming(headers) ? end(notFramedText(address.href)) : answer();
        fetch(address.href, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', referrerPolicy: 'no-referrer', cache: 'no-store', signal: probe.signal }).then(answer, () => end(NOT_SHOWN_TEXT));
      });
      frame.src = address.href;
      container.append(frame);
      return {
        close() {
          ended = true;
          clearTimeout(timer);
          probe.abort();
          frame.remove();
        },
      };
    },
  };
}
