import logo from './welcomeLogo.json';
import picture from './welcomePicture.json';

/** A picture as the web build serves it (public/welcome/): WebP files at the widths it is drawn at. */
interface PictureSet {
  folder: string;
  name: string;
  widths: number[];
  fallbackWidth: number;
  sizes: string;
}

const pictureSet = ({ folder, name, widths, fallbackWidth, sizes }: PictureSet) => {
  const url = (width: number) => `${folder}${name}-${width}.webp`;
  return {
    src: url(fallbackWidth),
    srcSet: widths.map((width) => `${url(width)} ${width}w`).join(', '),
    sizes,
  };
};

/**
 * The welcome picture across the phone-width column. A tall screen crops the picture's sides, so
 * there it is drawn wider than the column.
 */
export const WELCOME_PICTURE = pictureSet(picture);

/** The logotype, 60 % as wide as the column's smaller side. */
export const WELCOME_LOGO = pictureSet(logo);
