// Fingerprint login over the platform authenticator (WebAuthn). The credential is created when
// fingerprint login is first turned on and asserted at each prompt. The system dialog handles
// mismatches itself, so a failure, a cancel or a refusal all end as "other error".

import { fingerprintCodes, type Fingerprint, type KeyValueStore } from '../platform';
import { FINGERPRINT_AVAILABLE_KEY } from './prerendered';

const CREDENTIAL_KEY = 'fingerprintCredential';

const toBase64 = (bytes: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(bytes)));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

async function platformAuthenticator(): Promise<boolean> {
  try {
    return (
      typeof PublicKeyCredential !== 'undefined' && (await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable())
    );
  } catch {
    return false;
  }
}

export function createBrowserFingerprint(store: KeyValueStore): Fingerprint {
  let available = false;
  // The browser answers whether it has a platform authenticator asynchronously; the app starts
  // meanwhile and asks `ready` before it needs the answer.
  // The answer is kept for the next start, whose start page guesses from it whether the login
  // form may show before the app has asked.
  const checked = platformAuthenticator().then((answer) => {
    available = answer;
    store.setItem(FINGERPRINT_AVAILABLE_KEY, String(answer));
  });
  let controller: AbortController | null = null;

  async function create(signal: AbortSignal): Promise<boolean> {
    const credential = (await navigator.credentials.create({
      signal,
      publicKey: {
        challenge: crypto.getRandomValues(new Uint8Array(32)),
        rp: { name: '岚禾通' },
        user: { id: crypto.getRandomValues(new Uint8Array(16)), name: 'lanhe', displayName: '岚禾通' },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
        timeout: 60_000,
      },
    })) as PublicKeyCredential | null;
    if (!credential) return false;
    store.setItem(CREDENTIAL_KEY, toBase64(credential.rawId));
    return true;
  }

  async function assert(id: string, signal: AbortSignal): Promise<boolean> {
    const credential = await navigator.credentials.get({
      signal,
      publicKey: {
        challenge: crypto.getRandomValues(new Uint8Array(32)),
        allowCredentials: [{ type: 'public-key', id: fromBase64(id) }],
        userVerification: 'required',
        timeout: 60_000,
      },
    });
    return credential !== null;
  }

  return {
    ready: () => checked,
    isSupport: () => available,
    isKeyguardSecure: () => available,
    isEnrolledFingerprints: () => available,
    async authenticate() {
      controller?.abort();
      const current = (controller = new AbortController());
      try {
        const id = store.getItem(CREDENTIAL_KEY);
        const ok = id ? await assert(id, current.signal) : await create(current.signal);
        return ok ? { ok: true } : { ok: false, code: fingerprintCodes.other, message: 'no credential' };
      } catch (error) {
        const cancelled = current.signal.aborted;
        return { ok: false, code: cancelled ? fingerprintCodes.cancelled : fingerprintCodes.other, message: String(error) };
      } finally {
        if (controller === current) controller = null;
      }
    },
    cancel() {
      controller?.abort();
    },
  };
}
