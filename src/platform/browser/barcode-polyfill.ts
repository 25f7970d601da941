// The zxing WebAssembly reader behind the BarcodeDetector interface, for browsers without the
// native detector. Its wasm is part of the app's own build: nothing comes from another host.

import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

prepareZXingModule({
  overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
});

export { BarcodeDetector };
