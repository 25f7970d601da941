// A camera scanner that a test shows codes to, and isolated content that records what it showed.

import type { BarcodeFormat, IsolatedContent, ScanSession, Scanner } from '../platform';

export interface FakeScanSession {
  container: HTMLElement;
  formats: BarcodeFormat[];
  closed: boolean;
}

export class FakeScanner implements Scanner {
  readonly sessions: FakeScanSession[] = [];
  /** set to make the next start fail, as a camera the user refused would */
  refusal: Error | null = null;
  private readonly listeners = new Map<FakeScanSession, (type: BarcodeFormat, text: string) => void>();

  start(container: HTMLElement, formats: BarcodeFormat[], onCode: (type: BarcodeFormat, text: string) => void): Promise<ScanSession> {
    if (this.refusal) return Promise.reject(this.refusal);
    const session: FakeScanSession = { container, formats, closed: false };
    this.sessions.push(session);
    this.listeners.set(session, onCode);
    return Promise.resolve({
      close: () => {
        session.closed = true;
        this.listeners.delete(session);
      },
    });
  }

  /** The camera sees a code: every running session of a matching format reports it. */
  show(type: BarcodeFormat, text: string): void {
    for (const [session, onCode] of [...this.listeners]) if (session.formats.includes(type)) onCode(type, text);
  }
}

export interface ShownContent {
  container: HTMLElement;
  url: string;
  fail(message: string): void;
  closed: boolean;
}

export class FakeIsolatedContent implements IsolatedContent {
  readonly shown: ShownContent[] = [];

  show(container: HTMLElement, url: string, onError: (message: string) => void): { close(): void } {
    const entry: ShownContent = { container, url, fail: onError, closed: false };
    this.shown.push(entry);
    return { close: () => void (entry.closed = true) };
  }
}
