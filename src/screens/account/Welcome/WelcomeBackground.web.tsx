import { StartFramePicture } from './StartFramePicture';
import { WELCOME_PICTURE } from './welcomePicture';

/**
 * The welcome screen's picture over the whole column, cropped to fill it: a plain image in WebP at
 * the widths it is drawn at, which a first visit's page already shows before the app runs.
 */
export function WelcomeBackground() {
  return (
    <StartFramePicture
      {...WELCOME_PICTURE}
      testID="welcome.background"
      alt=""
      fit="cover"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
    />
  );
}
