import picture from './welcomePicture.json';

/**
 * The welcome picture as the web build serves it (public/welcome/), in WebP at the widths it is
 * drawn at across the phone-width column; the build's start script preloads the same set. A
 * tall screen crops the picture's sides, so there it is drawn wider than the column.
 */
const url = (width: number) => `${picture.folder}${picture.name}-${width}.webp`;

export const WELCOME_PICTURE_URL = url(picture.fallbackWidth);
export const WELCOME_PICTURE_SRCSET = picture.widths.map((width) => `${url(width)} ${width}w`).join(', ');
export const WELCOME_PICTURE_SIZES = picture.sizes;
