import { Image } from 'react-native';

const logo = require('../../../../assets/logo-fenvia.png');

/** The logotype's width over its height. */
export const LOGO_ASPECT = 1000 / 720;

/** The app's logotype, `width` wide, in proportion. */
export function WelcomeLogo({ width }: { width: number }) {
  return (
    <Image
      source={logo}
      accessibilityLabel="Fenvia"
      testID="welcome.logo"
      style={{ width, height: width / LOGO_ASPECT }}
      resizeMode="contain"
    />
  );
}
