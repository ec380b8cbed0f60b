/*
 * Entry point for generated pictures: renderImage settles the final size, has the kind's draw
 * function fill a raster of that size, and encodes its pixels as PNG. It keeps no state, so the
 * result depends on the arguments alone. The upload helpers are only passed on from here.
 */
import { drawAvatar } from './avatar.ts';
import { drawCover } from './cover.ts';
import { drawLogo } from './logo.ts';
import { drawOffer } from './offer.ts';
import { encodePng } from './png.ts';
import { resolveSize, type Size } from './size.ts';

export { resizeUpload } from './resize.ts';
export { sniffImageType } from './decode.ts';

export type ImageKind = 'logo' | 'cover' | 'offer' | 'avatar-default';

export interface ImageSeed {
  key: string;
  colors?: string[];
  label?: string;
}

/**
 * Alpha is thrown away here, so it fits only pictures painted edge to edge, as the offer scenes
 * are.
 */
const DRAWN = { alpha: false, filter: 'none' } as const;
const DRAWN_WITH_ALPHA = { alpha: true, filter: 'none' } as const;

const NATURAL: Record<ImageKind, Size> = {
  logo: { width: 512, height: 512 },
  cover: { width: 1080, height: 608 },
  offer: { width: 1080, height: 810 },
  'avatar-default': { width: 256, height: 256 },
};

/** A PNG picture of the kind, drawn from the seed alone: equal arguments give equal bytes. */
export function renderImage(
  kind: ImageKind,
  seed: ImageSeed,
  width: number,
  height: number,
): Buffer {
  // Drawing and encoding must share this resolved size, because encodePng walks the pixel array by
  // width and height.
  const size = resolveSize(width, height, NATURAL[kind]);
  switch (kind) {
    case 'logo':
      return encodePng(
        size.width,
        size.height,
        drawLogo(seed, size.width, size.height).data,
        DRAWN_WITH_ALPHA,
      );
    case 'cover':
      return encodePng(
        size.width,
        size.height,
        drawCover(seed, size.width, size.height).data,
        DRAWN,
      );
    case 'offer':
      return encodePng(
        size.width,
        size.height,
        drawOffer(seed, size.width, size.height).data,
        DRAWN,
      );
    case 'avatar-default':
      return encodePng(size.width, size.height, drawAvatar(size.width, size.height).data, DRAWN);
  }
}
