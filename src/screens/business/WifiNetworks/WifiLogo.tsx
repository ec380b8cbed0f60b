/*
 * Draws a logo as two nested circles: an outer view whose colour shows as the ring, and a white
 * disc centred in it that clips the picture. The picture is requested at the same width and height
 * as the disc. With an undefined or empty file name, only the ring and the white disc are drawn.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { LoadingImage } from '@/components/LoadingImage';
import { CONTACT_LOGO_URL, textQueryValue } from '@/service';

export interface WifiLogoProps {
  /** The logo's file name, if the business has one. */
  logo: string | undefined;
  /**
   * Diameter of the inner disc; the ring is added outside it.
   */
  size: number;
  borderWidth: number;
  testID: string;
}

/** A business's round logo in a ring of the app's dark primary colour. */
export function WifiLogo({ logo, size, borderWidth, testID }: WifiLogoProps) {
  // The ring adds its width on both sides: size 70 with borderWidth 2 gives 74, so the radii are
  // 37 outside and 35 inside.
  const outer = size + 2 * borderWidth;
  return (
    <View
      style={[styles.center, { width: outer, height: outer, borderRadius: outer / 2, backgroundColor: Colors.primaryDark }]}
      testID={testID}
    >
      <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}>
        {logo ? (
          <LoadingImage
            source={{ uri: CONTACT_LOGO_URL(textQueryValue(logo), size, size) }}
            resizeMode="cover"
            style={{ width: size, height: size, borderRadius: size / 2 }}
            testID={`${testID}.picture`}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  disc: { backgroundColor: '#fff', overflow: 'hidden' },
});
