/*
 * Draws a card's header from the contact alone: one pressable row with the texts and, when asked
 * for, the follow button, and a divider below it. Whether contact.info is present decides the
 * layout: with it there is a logo and two single-line texts, without it only the name, over up to
 * two lines. A change of follow state comes back through the button's callback and goes on to the
 * toast; none of it is kept here.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { navigate } from '@/navigation/navigate';
import { Divider } from '@/components/Divider';
import { Text } from '@/ui/Text';
import { TouchableEffect } from '@/ui/TouchableEffect';

import { ContactLogo } from '../ContactLogo';
import { FollowButton } from '../FollowButton/FollowButton';
import { toastWhenFollowed } from './followedToast';
import { HEADER_HEIGHT } from './offerCardLayout';
import type { OfferCardHeaderProps } from './offerCardProps';

export type { OfferCardHeaderProps } from './offerCardProps';

/** Who published the card: logo, name and short description; pressing it opens the contact's page. */
export function OfferCardHeader({ contact, renderFollowButton, testID }: OfferCardHeaderProps) {
  const info = contact.info;
  // Unfollowing also arrives here, but toastWhenFollowed shows its message only for true.
  const onFollowChange = (following: boolean) => toastWhenFollowed(contact, following);
  return (
    <>
      <TouchableEffect
        onPress={() => navigate('PaginaScreen', { contactId: contact.id })}
        style={styles.row}
        role="link"
        testID={`${testID}.header`}
      >
        {info ? <ContactLogo contact={contact} size={45} borderWidth={2} spinner={false} testID={`${testID}.logo`} /> : null}
        <View style={styles.names}>
          {info ? (
            <>
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.name, { color: Colors.textPrimaryDark }]}
                testID={`${testID}.header.name`}
              >
                {contact.name}
              </Text>
              <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.description, { color: Colors.textSecondaryDark }]}>
                {info.shortDescription ?? ''}
              </Text>
            </>
          ) : (
            <Text numberOfLines={2} style={[styles.name, { color: Colors.textPrimaryDark }]} testID={`${testID}.header.name`}>
              {contact.name}
            </Text>
          )}
        </View>
        {renderFollowButton ? (
          <FollowButton
            contact={contact}
            onlyIcon
            hideWhenFollowing
            size={30}
            onFollowChange={onFollowChange}
            testID={`${testID}.follow`}
          />
        ) : null}
      </TouchableEffect>
      <Divider />
    </>
  );
}

/**
 * The row takes the shared HEADER_HEIGHT because offerCardBoxHeight counts 65 for it and 1 for the
 * divider, 66 in all; a height changed only here would make the computed card heights wrong.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: HEADER_HEIGHT, paddingHorizontal: 8 },
  names: { flex: 1, marginHorizontal: 8 },
  name: { fontSize: 15, fontWeight: 'bold' },
  description: { fontSize: 13 },
});
