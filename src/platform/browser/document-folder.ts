// The app's private document folder with the facilities over it (files, the camera and gallery):
// loaded with the first use of either, not with the first screen.

import { createBrowserCamera } from './camera';
import { createDocuments } from './documents';
import { createBrowserFiles } from './files';

export function createDocumentFolder() {
  const documents = createDocuments();
  return { files: createBrowserFiles(documents), camera: createBrowserCamera(documents) };
}

export type DocumentFolder = ReturnType<typeof createDocumentFolder>;
