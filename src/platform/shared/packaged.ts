// Data files packaged with the app (public/localdata/...): one name rule and one reader for the
// browser and the tests, so that a name from a page can never leave the package's folder.

const NAME = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/;

/** The file's place in the package: the name with ".json"; anything but plain folder and file names is refused. */
export function packagedFile(path: string): string {
  if (!NAME.test(path)) throw new Error(`not a packaged file name: ${path}`);
  return `${path}.json`;
}

/** The record a packaged file holds; a byte-order mark before it is skipped. */
export function parsePackaged(text: string): unknown {
  return JSON.parse(text.startsWith('\uFEFF') ? text.slice(1) : text) as unknown;
}
