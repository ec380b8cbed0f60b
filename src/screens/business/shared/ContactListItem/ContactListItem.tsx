/*
 * Draws a contact as a card and passes its presses on to `useContactItem`. What is followed or
 * switched on is read from the stored contact, while the hook adds only passing state: the
 * spinners, the open confirmation and a follow control forced by an unfollow. An answer from the
 * service is written to the database, and `useObject` renders the card again from there, so no
 * second copy has to be kept in step. The unfollow runs from the more button through the caller's
 * sheet to the confirmation, and only its positive button sends the request.
 */
import { StyleSheet, View } from 'react-native';

import { ActivityIndicator } from '@/components/ActivityIndicator';
import { MaterialIcons } from '@/ui/icons';
import { Colors } from '@/foundation/Colors';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { Divider } from '@/components/Divider';
import { ProgressSwitch } from '@/components/ProgressSwitch';
import { Text } from '@/ui/Text';
import { TouchableEffect } from '@/ui/TouchableEffect';
import { useObject, type ContactPage } from '@/model';

import { ContactLogo } from '@/screens/offers/shared/ContactLogo';
import { ContactFollowControl } from './ContactFollowControl';
import type { SheetChoice } from './contactSheetOptions';
import { useContactItem } from './useContactItem';

/**
 * `RowId` is free for the list to choose, because the item never looks into it and only hands it
 * back.
 */
export interface ContactListItemProps<RowId = unknown> {
  /** A stored contact: what is written to it elsewhere shows at once. */
  contact: ContactPage;
  /** The item's position, handed back on a long press. */
  rowID?: RowId;
  /**
   * Left out, the body gets no long-press handler at all. The position is undefined when the list
   * gave none.
   */
  onContactLongPress?: (contact: ContactPage, rowID: RowId | undefined) => void;
  /** Show the follow control. */
  followButton?: boolean;
  /** Show the notification switch of a followed contact. */
  notificationButton?: boolean;
  /** When given, a more button calls it; it settles with the choice made (the contact's sheet). */
  onMorePress?: (contact: ContactPage) => Promise<SheetChoice>;
  /**
   * Prefix for the ids of the parts, for example `contactItem.notification.switch`.
   */
  testID?: string;
}

/**
 * One business in a list: its colour, logo and name, opening its page; the follow control, the
 * notification switch of a followed business, and the more button that may lead to an unfollow.
 */
export function ContactListItem<RowId>({
  contact,
  rowID,
  onContactLongPress,
  followButton = true,
  notificationButton = false,
  onMorePress,
  testID = 'contactItem',
}: ContactListItemProps<RowId>) {
  const stored = useObject(contact);
  // Both hooks stand before the early return, since React needs the same hooks in the same order
  // on every render. This one therefore also runs for a deleted contact and checks `isValid`
  // itself before reading it.
  const item = useContactItem(contact, onMorePress);
  // Everything below reads the contact's fields, so a deleted one must stop here.
  if (!stored) return null;

  // An unset value counts as not followed.
  const following = stored.isFollowing === true;
  // `||` also replaces an empty colour, which `??` would let through as no colour at all.
  const stripColor = stored.info?.primaryColor || Colors.primary;
  // A list that hides the control still shows it after an unfollow made here, so the user can take
  // it back: false or true gives true. Following again clears the forced flag and hides it.
  const showFollow = followButton || item.followButtonForce;
  // The notification row lies outside the touchable body, so touching it does not open the page.
  // The empty `View` standing in for a missing more button keeps the follow control at the bottom:
  // `side` spreads its children with `space-between`, and a single child would move to the top.
  // Every way of dismissing the dialog goes to `hideConfirm`, which sends nothing.
  return (
    <View style={[styles.item, { backgroundColor: Colors.backgroundLight }]} testID={testID}>
      <View style={[styles.strip, { backgroundColor: stripColor }]} testID={`${testID}.strip`} />
      <View style={styles.content}>
        <TouchableEffect
          onPress={item.openPage}
          onLongPress={onContactLongPress && (() => onContactLongPress(stored, rowID))}
          style={styles.body}
          role="link"
          accessibilityLabel={stored.name}
          testID={`${testID}.body`}
        >
          <ContactLogo contact={stored} size={70} borderWidth={2} testID={`${testID}.logo`} />
          <Text
            numberOfLines={2}
            style={[styles.name, { color: Colors.textPrimaryDark }]}
            testID={`${testID}.name`}
          >
            {stored.name}
          </Text>
          <View style={styles.side}>
            {onMorePress ? (
              <MoreButton
                progress={item.moreProgress}
                onPress={item.onMore}
                testID={`${testID}.more`}
              />
            ) : (
              <View />
            )}
            {showFollow ? (
              <ContactFollowControl
                following={following}
                progress={item.followProgress}
                onConectarPress={item.onConectarPress}
                onFollowingPress={item.openPage}
                testID={`${testID}.follow`}
              />
            ) : null}
          </View>
        </TouchableEffect>
        {notificationButton && following ? (
          <>
            <Divider />
            <View style={styles.notification} testID={`${testID}.notification`}>
              <Text style={[styles.notificationText, { color: Colors.textSecondaryDark }]}>
                Receber notificações
              </Text>
              <ProgressSwitch
                value={stored.notification === true}
                progress={item.notificationChangeProgress}
                onValueChange={item.onNotificationChange}
                accessibilityLabel="Receber notificações"
                testID={`${testID}.notification.switch`}
              />
            </View>
          </>
        ) : null}
      </View>
      <ConfirmDialog
        visible={item.confirmDeixarSeguir}
        message="Deseja desconectar este site?"
        positiveButton={{
          title: 'Desconectar',
          titleStyle: { color: Colors.accentLight },
          onPress: item.onDesconectar,
        }}
        negativeButton={{
          title: 'Cancelar',
          titleStyle: { color: Colors.accent },
          onPress: item.hideConfirm,
        }}
        onTouchOutside={item.hideConfirm}
        onRequestClose={item.hideConfirm}
        testID={`${testID}.confirm`}
      />
    </View>
  );
}

/**
 * The flag is set both while the sheet is open and while an unfollow runs.
 */
function MoreButton({
  progress,
  onPress,
  testID,
}: {
  progress: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The spinner has no press handler, so nothing can be started twice. It uses the same 36 by 36
  // box as the button, so the row does not shift when they swap.
  if (progress) {
    return (
      <View style={styles.more} testID={`${testID}.progress`}>
        <ActivityIndicator size="small" color={Colors.primary} />
      </View>
    );
  }
  return (
    <TouchableEffect
      onPress={onPress}
      style={styles.more}
      accessibilityLabel="Mais opções"
      testID={testID}
    >
      <MaterialIcons name="more-vert" size={24} color={Colors.textSecondaryDark} />
    </TouchableEffect>
  );
}

/**
 * Created once when the module loads, so colours taken from `Colors` are left to the render, where
 * a changed value is picked up. `overflow: 'hidden'` clips the strip to the card's rounded
 * corners.
 */
const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    marginHorizontal: 8,
    marginTop: 8,
    borderRadius: 2,
    overflow: 'hidden',
    elevation: 1,
  },
  strip: { width: 5 },
  content: { flex: 1 },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingLeft: 8,
    paddingRight: 4,
    minHeight: 90,
  },
  name: { flex: 1, marginHorizontal: 12, fontSize: 16, fontWeight: 'bold' },
  side: { alignSelf: 'stretch', alignItems: 'flex-end', justifyContent: 'space-between' },
  more: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  notification: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  notificationText: { fontSize: 14 },
});
