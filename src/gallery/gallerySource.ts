import type { GalleryImage, GalleryImages } from '../config/mediaRecords';
import { ResultPair } from '../ui/resultPair';

/** Why the gallery source could not give pictures (no source of this build fails). */
export class GallerySourceError {
  constructor(readonly message: string) {}
}

/** The configured pictures of a gallery page, handed over all at once. */
export class GallerySource {
  constructor(readonly images: GalleryImages) {}

  async fetchGalleryImages(): Promise<ResultPair<GalleryImage, GallerySourceError>> {
    return new ResultPair(this.images.images);
  }
}
