/*
 * Draws the logotype from a bundled image and derives the height from the width, so that 250 wide
 * becomes 180 high.
 */
import { Image } from 'react-native';

import { LOGO_RATIO } from './logoRatio';

const logo = require('../../../../assets/logo-fenvia.png');

/** The app's logotype, `width` wide, in proportion. */
export function WelcomeLogo({ width }: { width: number }) {
  return (
    <Image
      source={logo}
      accessibilityLabel="Fenvia"
      testID="welcome.logo"
      style={{ width, height: width / LOGO_RATIO }}
      resizeMode="contain"
    />
  );
}
