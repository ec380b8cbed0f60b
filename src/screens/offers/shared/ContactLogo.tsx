/*
 * Draws the logo as two nested circles: an outer one in the ring colour and a white disc that
 * clips the picture. The caller chooses between a picture with a loading spinner and a plain one,
 * and both ask for the logo at the drawn size.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { LoadingImage } from '@/components/LoadingImage';
import { PlainPicture } from '@/ui/PlainPicture';
import { CONTACT_LOGO_URL, textQueryValue } from '@/service';

import type { ContactLogoProps } from './contactLogoProps';
import { VerifiedBadge } from './OfferCard/VerifiedBadge';

export type { ContactLogoProps } from './contactLogoProps';

/**
 * A contact's round logo in a ring of its second colour, with the verified badge. A contact with
 * page content but no logo gets nothing at all; one without page content, an empty ring.
 */
export function ContactLogo({ contact, size, borderWidth, spinner = true, testID = 'contactLogo' }: ContactLogoProps) {
  const info = contact.info;
  // Only page content without a logo ends here; missing page content goes on and draws the empty
  // ring, without picture or badge.
  if (info && !info.logo) return null;
  // The border is added on both sides: size 40 with border 2 gives a 44 wide circle of radius 22
  // around a disc of radius 20.
  const outer = size + 2 * borderWidth;
  // `||` also replaces an empty colour string with the primary colour, which `??` would let
  // through.
  const ringColor = info?.secondColor || Colors.primary;
  return (
    <View
      style={[styles.center, { width: outer, height: outer, borderRadius: outer / 2, backgroundColor: ringColor }]}
      testID={testID}
    >
      <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}>
        {info?.logo ? (
          spinner ? (
            <LoadingImage
              source={{ uri: CONTACT_LOGO_URL(textQueryValue(info.logo), size, size) }}
              resizeMode="cover"
              style={{ width: size, height: size, borderRadius: size / 2 }}
              testID={`${testID}.picture`}
            />
          ) : (
            <PlainPicture
              uri={CONTACT_LOGO_URL(textQueryValue(info.logo), size, size)}
              width={size}
              height={size}
              borderRadius={size / 2}
              testID={`${testID}.picture`}
            />
          )
        ) : null}
      </View>
      {info ? <VerifiedBadge plan={contact.plan} logoSize={size} testID={`${testID}.badge`} /> : null}
    </View>
  );
}

/**
 * Centring the smaller disc is what makes the ring equally wide all round.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  disc: { backgroundColor: '#fff', overflow: 'hidden' },
});
