import { Image, StyleSheet } from 'react-native';

const background = require('../../../../assets/welcome-background.jpg');

/** The welcome screen's picture over the whole screen, cropped to fill it. */
export function WelcomeBackground() {
  return <Image source={background} resizeMode="cover" style={[StyleSheet.absoluteFill, styles.picture]} testID="welcome.background" />;
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
