/*
 * Draws the top card of a business's page: the covers or a plain band, then logo, name, short
 * description and follow button on the business's colour, and a share button at the foot. Both
 * colours come from `headerColors`, so the text always matches the background it stands on.
 * Nothing is stored here: a change of following is passed up through `onFollowChange`.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { useThemeVariables } from '@/foundation/ThemeContext';
import { Text } from '@/ui/Text';
import type { ContactPage } from '@/model';
import { getColorContrastYIQ } from '@/model/helpers';

import { ContactLogo } from '@/screens/offers/shared/ContactLogo';
import { FollowButton } from '@/screens/offers/shared/FollowButton/FollowButton';
import { ImageSwiper } from '@/screens/offers/shared/Gallery/ImageSwiper';
import type { PictureEntry } from '@/screens/offers/shared/Gallery/pictureEntry';
import { SectionCard } from '@/screens/offers/shared/sections/SectionCard';
import { SectionFooterButton } from '@/screens/offers/shared/sections/SectionFooterButton';
import type { CoverSize } from './businessPageData';
import { shareContact } from '../shared/businessPageShare';

export interface BusinessPageHeaderProps {
  contact: ContactPage;
  /**
   * May be empty; a band in the header colour then takes the place of the covers.
   */
  coverList: readonly PictureEntry[];
  /**
   * Used only when there are covers; the band takes its height from the theme.
   */
  coverSize: CoverSize;
  onFollowChange: (following: boolean) => void;
  testID: string;
}

/** The business's own colour (the app's dark brand colour without one), and black or white over it. */
export function headerColors(contact: ContactPage): { headerColor: string; textColor: string } {
  // `||` rather than `??`, so an empty colour string falls back to the brand colour just as a
  // missing one does. With `??` the empty string would go on to the contrast calculation.
  const headerColor = contact.info?.primaryColor || Colors.primaryDark;
  // The contrast is worked out from the colour finally chosen, so the fallback gets a fitting text
  // colour too.
  return { headerColor, textColor: getColorContrastYIQ(headerColor) };
}

/** The business's covers, logo, name and short description in its colour, the follow and the share. */
export function BusinessPageHeader({ contact, coverList, coverSize, onFollowChange, testID }: BusinessPageHeaderProps) {
  const theme = useThemeVariables();
  // `info` may be missing: the header then has the fallback colour and no short description.
  const info = contact.info;
  const { headerColor, textColor } = headerColors(contact);
  return (
    <SectionCard testID={`${testID}.header`}>
      {coverList.length > 0 ? (
        <ImageSwiper size={coverSize} list={coverList} testID={`${testID}.covers`} />
      ) : (
        <View style={{ height: theme.toolbarHeight, backgroundColor: headerColor }} testID={`${testID}.coverBand`} />
      )}
      <View style={[styles.identity, { backgroundColor: headerColor }]} testID={`${testID}.identity`}>
        <ContactLogo contact={contact} size={80} borderWidth={3} testID={`${testID}.logo`} />
        <View style={styles.texts}>
          <Text numberOfLines={2} style={[styles.name, { color: textColor }]} role="heading" testID={`${testID}.name`}>
            {contact.name ?? ''}
          </Text>
          {info?.shortDescription ? (
            <Text numberOfLines={4} style={[styles.description, { color: textColor }]} testID={`${testID}.shortDescription`}>
              {info.shortDescription}
            </Text>
          ) : null}
          <FollowButton contact={contact} onFollowChange={onFollowChange} style={styles.follow} testID={`${testID}.follow`} />
        </View>
      </View>
      <SectionFooterButton
        text="Compartilhar"
        iconFamily="MaterialIcons"
        iconName="share"
        onPress={() => void shareContact(contact)}
        style={{ backgroundColor: Colors.backgroundLight }}
        testID={`${testID}.share`}
      />
    </SectionCard>
  );
}

/**
 * `texts` takes the width the 80-wide logo leaves in the row. That bound is what makes a long name
 * wrap and be cut after two lines instead of running past the card's edge.
 */
const styles = StyleSheet.create({
  identity: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  texts: { flex: 1, gap: 4 },
  name: { fontSize: 18, fontWeight: 'bold' },
  description: { fontSize: 14 },
  follow: { alignSelf: 'flex-start', marginTop: 6 },
});
