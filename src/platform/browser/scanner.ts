// The code scanner in a browser: the camera through getUserMedia, codes read by the
// BarcodeDetector API, or by the zxing polyfill where the browser has no detector of its own
// (loaded with the first scan, not with the app). No picture is kept.

import { NotAvailableError, type BarcodeFormat, type ScanSession, type Scanner } from '../platform';

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ format: string; rawValue: string }[]>;
}

interface DetectorClass {
  new (options: { formats: BarcodeFormat[] }): Detector;
  getSupportedFormats(): Promise<readonly string[]>;
}

/** Pause between two looks at the camera picture. */
const LOOK_EVERY_MS = 150;

async function detectorFor(formats: BarcodeFormat[]): Promise<Detector> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (native) {
    const supported = await native.getSupportedFormats().catch(() => [] as readonly string[]);
    if (formats.every((format) => supported.includes(format))) return new native({ formats });
  }
  const { BarcodeDetector } = await import('./barcode-polyfill');
  return new BarcodeDetector({ formats });
}

function stop(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

export function createBrowserScanner(): Scanner {
  return {
    async start(container, formats, onCode): Promise<ScanSession> {
      if (!navigator.mediaDevices?.getUserMedia) throw new NotAvailableError('camera');
      const stream = await navigator.mediaDevices.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
      const video = container.ownerDocument.createElement('video');
      let closed = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const close = () => {
        closed = true;
        clearTimeout(timer);
        stop(stream);
        video.srcObject = null;
        video.remove();
      };
      try {
        video.className = 'scanner-video';
        video.muted = true;
        video.playsInline = true;
        video.srcObject = stream;
        container.append(video);
        await video.play();
        const detector = await detectorFor(formats);
        const look = async () => {
          // A window that closed took the area with it: the camera goes off too.
          if (closed || !container.isConnected) return close();
          try {
            // until the camera has sent a picture there is nothing to read
            const codes = video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA ? await detector.detect(video) : [];
            for (const code of codes) {
              if (closed) return;
              if ((formats as string[]).includes(code.format)) onCode(code.format as BarcodeFormat, code.rawValue);
            }
          } catch (error) {
            console.error('barcode detection failed', error);
          }
          if (!closed) timer = setTimeout(() => void look(), LOOK_EVERY_MS);
        };
        void look();
      } catch (error) {
        close();
        throw error;
      }
      return { close };
    },
  };
}
