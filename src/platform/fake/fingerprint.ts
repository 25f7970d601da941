// A fingerprint reader that a test drives step by step: each `give` is one finger on the
// sensor (or the user's cancel), reaching the authentication that is waiting for it.

import { fingerprintCodes, type Fingerprint, type FingerprintOutcome } from '../platform';

export type FingerStep = 'success' | 'mismatch' | 'tooManyAttempts' | 'other' | 'cancel';

interface Pending {
  onMismatch: () => void;
  resolve: (outcome: FingerprintOutcome) => void;
}

export class FakeFingerprint implements Fingerprint {
  support = true;
  keyguardSecure = true;
  enrolled = true;
  /** the messages of every authentication asked for */
  readonly prompts: string[] = [];
  private pending: Pending | null = null;
  private queued: FingerStep[] = [];

  isSupport(): boolean {
    return this.support;
  }
  isKeyguardSecure(): boolean {
    return this.keyguardSecure;
  }
  isEnrolledFingerprints(): boolean {
    return this.enrolled;
  }

  authenticate(message: string, onMismatch: () => void): Promise<FingerprintOutcome> {
    this.prompts.push(message);
    return new Promise((resolve) => {
      this.pending = { onMismatch, resolve };
      this.drain();
    });
  }

  cancel(): void {
    this.settle({ ok: false, code: fingerprintCodes.cancelled, message: 'cancelled' });
  }

  /** Whether an authentication is listening now. */
  listening(): boolean {
    return this.pending !== null;
  }

  /** One finger (or a cancel); steps given while nobody listens wait for the next authentication. */
  give(...steps: FingerStep[]): void {
    this.queued.push(...steps);
    this.drain();
  }

  private drain(): void {
    while (this.pending && this.queued.length > 0) {
      const step = this.queued.shift()!;
      switch (step) {
        case 'success':
          this.settle({ ok: true });
          break;
        case 'mismatch':
          this.pending.onMismatch();
          break;
        case 'tooManyAttempts':
          this.settle({ ok: false, code: fingerprintCodes.tooManyAttempts, message: 'too many attempts' });
          break;
        case 'cancel':
          this.cancel();
          break;
        default:
          this.settle({ ok: false, code: fingerprintCodes.other, message: 'error' });
      }
    }
  }

  private settle(outcome: FingerprintOutcome): void {
    const pending = this.pending;
    this.pending = null;
    pending?.resolve(outcome);
  }
}
