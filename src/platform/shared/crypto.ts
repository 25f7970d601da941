// The string cipher that keeps the token, refresh token and login password on the phone, and
// the MD5 digest. AES-256-GCM with a random nonce; the key is the SHA-256 of the configured key
// text, so any key text of the deployment serves. Cipher texts are Base64 of nonce + sealed box.

import { gcm } from '@noble/ciphers/aes.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import { md5 as md5Hash } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { Crypto } from '../platform';

const NONCE_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

const keyOf = (keyText: string): Uint8Array => sha256(utf8ToBytes(keyText));

function encrypt(key: Uint8Array, text: string): string {
  const nonce = randomBytes(NONCE_BYTES);
  const sealed = gcm(key, nonce).encrypt(utf8ToBytes(text));
  const out = new Uint8Array(nonce.length + sealed.length);
  out.set(nonce);
  out.set(sealed, nonce.length);
  return toBase64(out);
}

/** Anything that is not a cipher text of this key decrypts to the empty text. */
function decrypt(key: Uint8Array, cipherText: string): string {
  try {
    const bytes = fromBase64(cipherText);
    if (bytes.length <= NONCE_BYTES) return '';
    const plain = gcm(key, bytes.subarray(0, NONCE_BYTES)).decrypt(bytes.subarray(NONCE_BYTES));
    return new TextDecoder().decode(plain);
  } catch {
    return '';
  }
}

export function createCrypto(keyText: string): Crypto {
  const key = keyOf(keyText);
  return {
    aesEncrypt: (text) => encrypt(key, text),
    aesDecrypt: (cipherText) => decrypt(key, cipherText),
    aesEncryptWith: (text, otherKey) => encrypt(keyOf(otherKey), text),
    aesDecryptWith: (cipherText, otherKey) => decrypt(keyOf(otherKey), cipherText),
    md5: (text) => bytesToHex(md5Hash(utf8ToBytes(text))),
  };
}
