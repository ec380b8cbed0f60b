import { LOGO_RATIO } from './logoRatio';
import { StartFramePicture } from './StartFramePicture';
import { WELCOME_LOGO } from './welcomePicture';

/**
 * The app's logotype, `width` wide, in proportion: a plain image in WebP at the widths it is drawn
 * at, which a first visit's page already shows before the app runs.
 */
export function WelcomeLogo({ width }: { width: number }) {
  return (
    <StartFramePicture
      {...WELCOME_LOGO}
      testID="welcome.logo"
      alt="Fenvia"
      fit="contain"
      style={{ width, height: width / LOGO_RATIO }}
    />
  );
}
