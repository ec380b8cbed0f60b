import { useRef, useState } from 'react';

import { navigate } from '@/navigation/navigate';
import type { ContactPage } from '@/model';
import { DELETE_ACCOUNT_FOLLOW, POST_ACCOUNT_FOLLOW, PUT_ACCOUNT_FOLLOW } from '@/service';
import { Session } from '@/service/session';

import { usePendingRequest } from '@/screens/shared/usePendingRequest';
import { useScreenShown } from '@/screens/shared/useScreenShown';
import { askForNotifications } from '@/screens/shared/askForNotifications';
import {
  applyFollowAnswer,
  applyNotificationAnswer,
  applyUnfollowAnswer,
} from './contactItemAnswers';
import { DEIXAR_SEGUIR, type SheetChoice } from './contactSheetOptions';

/** A flag drawn from state and read at once from a ref, so a second press in the same moment sees it. */
function useFlag() {
  const [value, setValue] = useState(false);
  const current = useRef(false);
  const set = (next: boolean) => {
    current.current = next;
    setValue(next);
  };
  return { value, current, set };
}

/**
 * What a contact's list item does: follow, the notification switch, the more button with the
 * unfollow after a confirmation. One pending request of each kind, dropped when the item goes.
 */
export function useContactItem(
  contact: ContactPage,
  onMorePress?: (contact: ContactPage) => Promise<SheetChoice>,
) {
  const followProgress = useFlag();
  const notificationChangeProgress = useFlag();
  const moreProgress = useFlag();
  const [followButtonForce, setFollowButtonForce] = useState(false);
  const [confirmDeixarSeguir, setConfirmDeixarSeguir] = useState(false);
  const followRequest = usePendingRequest();
  const notificationRequest = usePendingRequest();
  const unfollowRequest = usePendingRequest();
  const shown = useScreenShown();

  // Followed again, from here or elsewhere: the control forced by an unfollow is no longer needed.
  if (followButtonForce && contact.isValid && contact.isFollowing === true)
    setFollowButtonForce(false);

  const openPage = () => navigate('PaginaScreen', { contactId: contact.id });

  const follow = async () => {
    if (followProgress.current.current) return;
    followProgress.set(true);
    try {
      applyFollowAnswer(
        contact.id,
        await followRequest.send(() => POST_ACCOUNT_FOLLOW(contact.id)),
      );
    } catch {
      // No answer, or one that cannot be stored: the item shows what the database holds.
    }
    followProgress.set(false);
    setFollowButtonForce(false);
  };

  const onConectarPress = () => {
    if (Session.isLoggedIn()) {
      askForNotifications();
      void follow();
    } else navigate('BemVindo', { closable: true });
  };

  const onNotificationChange = async (notification: boolean) => {
    if (notificationChangeProgress.current.current) return;
    if (notification) askForNotifications();
    notificationChangeProgress.set(true);
    try {
      const response = await notificationRequest.send(() =>
        PUT_ACCOUNT_FOLLOW(contact.id, notification),
      );
      applyNotificationAnswer(contact.id, notification, response);
    } catch {
      // The switch shows the stored value again.
    }
    notificationChangeProgress.set(false);
  };

  const onMore = async () => {
    if (!onMorePress || moreProgress.current.current) return;
    moreProgress.set(true);
    let confirm = false;
    try {
      const [actionId] = await onMorePress(contact);
      confirm = actionId === DEIXAR_SEGUIR;
    } catch {
      // A sheet that failed shows nothing.
    }
    if (!shown.current) return;
    moreProgress.set(false);
    setConfirmDeixarSeguir(confirm);
  };

  const onDesconectar = async () => {
    moreProgress.set(true);
    setConfirmDeixarSeguir(false);
    let unfollowed = false;
    try {
      unfollowed = applyUnfollowAnswer(
        contact.id,
        await unfollowRequest.send(() => DELETE_ACCOUNT_FOLLOW(contact.id)),
      );
    } catch {
      // Nothing changes.
    }
    moreProgress.set(false);
    setFollowButtonForce(unfollowed);
  };

  return {
    followProgress: followProgress.value,
    followButtonForce,
    notificationChangeProgress: notificationChangeProgress.value,
    moreProgress: moreProgress.value,
    confirmDeixarSeguir,
    openPage,
    onConectarPress,
    onNotificationChange: (value: boolean) => void onNotificationChange(value),
    onMore: () => void onMore(),
    onDesconectar: () => void onDesconectar(),
    hideConfirm: () => setConfirmDeixarSeguir(false),
  };
}
