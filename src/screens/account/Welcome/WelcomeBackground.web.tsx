import { WELCOME_PICTURE_SIZES, WELCOME_PICTURE_SRCSET, WELCOME_PICTURE_URL } from './welcomePicture';

/**
 * The welcome screen's picture over the whole column, cropped to fill it: a plain image in WebP at
 * the widths it is drawn at, which the page preloads for a visitor without a session.
 */
export function WelcomeBackground() {
  return (
    <img
      src={WELCOME_PICTURE_URL}
      srcSet={WELCOME_PICTURE_SRCSET}
      sizes={WELCOME_PICTURE_SIZES}
      alt=""
      fetchPriority="high"
      draggable={false}
      data-testid="welcome.background"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
