// Speech input where the browser offers it (Chromium's prefixed recogniser), in Chinese.

import type { SpeechInput } from '../platform';

interface Recogniser {
  lang: string;
  interimResults: boolean;
  onresult: ((event: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null;
  onerror: (() => void) | null;
  onend: (() => void) | null;
  start(): void;
}

type RecogniserClass = new () => Recogniser;

/**
 * Looked up afresh at each call, so availability follows the global scope as it is then; the
 * unprefixed class wins where both exist.
 */
const recogniserClass = (): RecogniserClass | undefined => {
  const scope = globalThis as unknown as { SpeechRecognition?: RecogniserClass; webkitSpeechRecognition?: RecogniserClass };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
};

export function createSpeechInput(): SpeechInput {
  return {
    available: () => recogniserClass() !== undefined,
    listen: () =>
      new Promise((resolve) => {
        const Class = recogniserClass();
        if (!Class) return resolve(null);
        const recogniser = new Class();
        recogniser.lang = 'zh-CN';
        recogniser.interimResults = false;
        // Speech that ends without a result leaves this null, and onend then resolves with null.
        let heard: string | null = null;
        recogniser.onresult = (event) => (heard = event.results[0]?.[0]?.transcript ?? null);
        // Only the first resolve counts: when an end event follows the error, its own resolve
        // changes nothing.
        recogniser.onerror = () => resolve(null);
        recogniser.onend = () => resolve(heard);
        // Started last, once the handlers that settle the promise are in place.
        recogniser.start();
      }),
  };
}
