// The photo tile of the supply forms: each photo recompressed and uploaded at once, a thumbnail
// per stored picture in the order the uploads finish, and the pictures' addresses sent with the
// record as one text joined by ",". Editing a record starts with the record's pictures.

import type { Win } from '../../platform/windows/manager';
import { photoTiles, uploadAppCode, type PhotoTiles } from '../../ui/upload';

export interface SupplyPhotos extends PhotoTiles {
  /** one thumbnail per address of the record's `ImgUrl`, after those already shown */
  prefill(imgUrl: string): void;
}

export function supplyPhotos(win: Win): SupplyPhotos {
  const tiles = photoTiles(win, { field: 'images', confirm: 'native', appCode: uploadAppCode, compress: true });
  return Object.assign(tiles, {
    prefill(imgUrl: string) {
      for (const url of imgUrl.split(',')) if (url !== '') tiles.add({ id: '', fileName: '', fileSize: '', url });
    },
  });
}
