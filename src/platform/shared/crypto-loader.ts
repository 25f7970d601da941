// A cipher that loads beside the start-up instead of inside it: the first screen needs none, and
// the launch page asks `ready` before it decrypts the stored password.

import type { Crypto } from '../platform';

export function loadingCrypto(load: () => Promise<Crypto>): Crypto {
  let cipher: Crypto | null = null;
  const loading = load().then((loaded) => void (cipher = loaded));
  const loaded = (): Crypto => {
    if (!cipher) throw new Error('the cipher is used before it has loaded');
    return cipher;
  };
  return {
    ready: () => loading,
    aesEncrypt: (text) => loaded().aesEncrypt(text),
    aesDecrypt: (cipherText) => loaded().aesDecrypt(cipherText),
    aesEncryptWith: (text, keyText) => loaded().aesEncryptWith(text, keyText),
    aesDecryptWith: (cipherText, keyText) => loaded().aesDecryptWith(cipherText, keyText),
    md5: (text) => loaded().md5(text),
  };
}
