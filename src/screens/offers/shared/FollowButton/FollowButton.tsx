/*
 * Draws a heart or a text button that follows or unfollows a contact, with a spinner in its place
 * while a request runs. Whether the contact counts as followed is read from its stored
 * isFollowing; local state holds just the open dialog and the running request. A press opens the
 * confirmation, starts a request or navigates to the welcome screen. Both directions go through
 * sendFollow, which writes the stored contact before its promise settles, and refs carry the
 * mounted flag and the newest callback to that late answer.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ActivityIndicator } from '@/components/ActivityIndicator';
import { MaterialIcons } from '@/ui/icons';
import { Colors } from '@/foundation/Colors';
import { navigate } from '@/navigation/navigate';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { Text } from '@/ui/Text';
import { TouchableEffect } from '@/ui/TouchableEffect';
import type { ContactPage } from '@/model';
import { Session } from '@/service/session';
import { askForNotifications } from '@/screens/shared/askForNotifications';

import { sendFollow, type FollowRequest } from './followAnswer';
import { useStoredSignature } from '../useStoredSignature';

export interface FollowButtonProps {
  contact: ContactPage;
  /** The heart alone; otherwise a text button. */
  onlyIcon?: boolean;
  /** Nothing at all is drawn while the contact is followed. */
  hideWhenFollowing?: boolean;
  /** Icon form: size of the heart and of the spinner's square. */
  size?: number;
  /** Text form: laid over the button's own style. */
  style?: StyleProp<ViewStyle>;
  /** After each request, with the contact's `isFollowing` as stored then. */
  onFollowChange?: (following: boolean) => void;
  testID?: string;
}

/** Follows ("conectar") or stops following a contact; a guest is sent to the welcome screen. */
export function FollowButton({
  contact,
  onlyIcon = false,
  hideWhenFollowing = false,
  size,
  style,
  onFollowChange,
  testID = 'follow',
}: FollowButtonProps) {
  // isValid is tested first, so the signature does not read isFollowing from a contact that is no
  // longer valid.
  useStoredSignature(contact, () => String(contact.isValid && contact.isFollowing));
  const [confirmDeixarSeguir, setConfirmDeixarSeguir] = useState(false);
  const [followProgress, setFollowProgress] = useState(false);
  const pending = useRef<FollowRequest | undefined>(undefined);
  const shown = useRef(true);
  const changed = useRef(onFollowChange);
  // With no dependency list this runs after every commit, so an answer that arrives several
  // renders later still reaches the newest onFollowChange, not the one from the render that was
  // pressed.
  useLayoutEffect(() => {
    changed.current = onFollowChange;
  });

  useEffect(() => {
    // Set again here, not just in useRef: Strict Mode in development runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false and swallow every answer.
    shown.current = true;
    // A request still running goes on: its answer is stored, but reaches no view that is gone.
    return () => {
      shown.current = false;
    };
  }, []);

  const following = contact.isFollowing === true;
  // Has to stay below the hooks, whose number may not vary between renders. The component remains
  // mounted while it draws nothing, so a follow that hides the button still reports through
  // onFollowChange.
  if (hideWhenFollowing && following) return null;

  const request = (follow: boolean) => {
    setFollowProgress(true);
    setConfirmDeixarSeguir(false);
    pending.current?.cancel();
    const sent = sendFollow(contact.id, follow);
    pending.current = sent;
    // No catch is needed: sendFollow turns a failure into the stored flag. A failed follow of an
    // unfollowed contact thus resolves with false, the spinner goes and onFollowChange receives
    // false.
    void sent.promise.then((stored) => {
      // Clears the ref for its own request alone, so a late answer cannot drop a newer request
      // that took its place.
      if (pending.current === sent) pending.current = undefined;
      if (!shown.current) return;
      setFollowProgress(false);
      changed.current?.(stored);
    });
  };

  const onPress = () => {
    // Unfollowing takes two steps: the press just opens the dialog, and its positive button sends
    // the request.
    if (following) setConfirmDeixarSeguir(true);
    else if (Session.isLoggedIn()) {
      askForNotifications();
      request(true);
    } else navigate('BemVindo', { closable: true });
  };

  return (
    <>
      {followProgress ? (
        <Progress onlyIcon={onlyIcon} size={size} testID={`${testID}.progress`} />
      ) : onlyIcon ? (
        <TouchableEffect
          onPress={onPress}
          accessibilityLabel={following ? 'Conectado' : 'Conectar'}
          pressed={following}
          testID={`${testID}.button`}
        >
          <MaterialIcons name={following ? 'favorite' : 'favorite-border'} size={size} color={Colors.primary} />
        </TouchableEffect>
      ) : (
        <TouchableEffect
          onPress={onPress}
          style={[styles.textButton, { backgroundColor: Colors.primary }, style]}
          accessibilityLabel={following ? 'CONECTADO' : 'CONECTAR'}
          pressed={following}
          testID={`${testID}.button`}
        >
          {following ? <MaterialIcons name="favorite" size={20} color={Colors.textOnPrimary} /> : null}
          <Text numberOfLines={1} style={[styles.text, { color: Colors.textOnPrimary }]}>
            {following ? 'CONECTADO' : 'CONECTAR'}
          </Text>
        </TouchableEffect>
      )}
      {following ? (
        <ConfirmDialog
        visible={confirmDeixarSeguir}
        message="Deseja desconectar este site?"
        positiveButton={{
          title: 'Desconectar',
          titleStyle: { color: Colors.accentLight },
          onPress: () => request(false),
        }}
        negativeButton={{
          title: 'Cancelar',
          titleStyle: { color: Colors.accent },
          onPress: () => setConfirmDeixarSeguir(false),
        }}
        onTouchOutside={() => setConfirmDeixarSeguir(false)}
        testID={`${testID}.confirm`}
      />
      ) : null}
    </>
  );
}

function Progress({ onlyIcon, size, testID }: { onlyIcon: boolean; size?: number; testID: string }) {
  // The text form's box is 120 by 36, the button's own minimum width and height, so the layout
  // moves little when the two swap.
  return onlyIcon ? (
    <View style={[styles.center, { width: size, height: size }]} testID={testID}>
      <ActivityIndicator size="small" color={Colors.primary} />
    </View>
  ) : (
    <View style={[styles.center, styles.progressBox]} testID={testID}>
      <ActivityIndicator size="small" color={Colors.textOnPrimary} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  progressBox: { width: 120, height: 36 },
  textButton: {
    minWidth: 120,
    height: 36,
    paddingHorizontal: 12,
    borderRadius: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 14, fontWeight: 'bold', marginLeft: 4 },
});
