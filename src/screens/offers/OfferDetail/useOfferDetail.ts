import { useEffect, useRef, useState } from 'react';

import { goBack, navigate } from '@/navigation/navigate';
import { useAppWindow } from '@/foundation/useAppWindow';
import { DelayedToast } from '@/components/DelayedToast';
import { OfferPage, useObject } from '@/model';
import { NotificationService } from '@/notify/NotificationService';
import { showAlert } from '@/platform/alert';
import type { NotificationPermission, ScheduledNotification } from '@/platform/messaging/types';
import { GET_OFFER, POST_UP, PUT_ACCOUNT_OFFER } from '@/service';
import { Session } from '@/service/session';

import { useScreenShown } from '@/screens/shared/useScreenShown';
import { usePendingRequest } from '@/screens/shared/usePendingRequest';
import { needsSeenMark, storeOfferAnswer, updateStoredOffer, upsOfAnswer } from './offerDetailData';
import { offerPictures, pictureSize } from './offerPictures';
import { reminderNotice } from './reminderNotice';
import {
  earliestReminder,
  judgeReminder,
  REMINDER_AFTER_END_TEXT,
  REMINDER_PAST_TEXT,
  reminderTitle,
  startOfMinute,
} from './reminderChoice';

export const UNAVAILABLE_TITLE = 'Indisponível';
export const UNAVAILABLE_MESSAGE = 'Esta publicação expirou ou não está mais disponível no Fenvia.';

/**
 * Everything the publication detail does: the stored copy at once, then the service's, the seen
 * mark, UP, and the reminder of the publication.
 */
export function useOfferDetail(offerId: string) {
  const { width } = useAppWindow();
  const offer = useObject('offer_page', offerId);
  // The screen loads as soon as it opens.
  const [refreshing, setRefreshing] = useState(true);
  const [scheduledNotifications, setScheduledNotifications] = useState<ScheduledNotification[]>([]);
  const [loads, setLoads] = useState(0);
  const [pictures, setPictures] = useState(() => ({ width, loads, list: offerPictures(OfferPage.findById(offerId), width) }));
  const [showLembrarDateTimePicker, setShowLembrarDateTimePicker] = useState(false);
  /** The picker's earliest and first moment, taken as it opens. */
  const [reminderFrom, setReminderFrom] = useState(() => earliestReminder(new Date()));
  const load = usePendingRequest();
  const seenMark = usePendingRequest();
  const up = usePendingRequest();
  const upProgress = useRef(false);
  /** The user's answer about notifications, asked when they pressed "Lembrar". */
  const permission = useRef<Promise<NotificationPermission> | undefined>(undefined);
  const shown = useScreenShown();

  // The pictures are worked out again after each load and for another width.
  if (pictures.width !== width || pictures.loads !== loads) {
    setPictures({ width, loads, list: offerPictures(OfferPage.findById(offerId), width) });
  }

  async function requestUpdateOffer() {
    if (!needsSeenMark(offerId)) return;
    const response = await seenMark.send(() => PUT_ACCOUNT_OFFER(offerId)).catch(() => undefined);
    if (response?.status === 200) updateStoredOffer(offerId, { visualized: true });
  }

  async function requestOffer() {
    try {
      const response = await load.send(() => GET_OFFER(offerId));
      if (response.status === 404) {
        showAlert(UNAVAILABLE_TITLE, UNAVAILABLE_MESSAGE, [{ text: 'Fechar', onPress: () => shown.current && goBack() }], {
          cancelable: false,
        });
      } else if (response.status === 200 && storeOfferAnswer(response.body, offerId) && Session.isLoggedIn()) {
        void requestUpdateOffer();
      }
    } catch {
      // No answer: the stored copy stays, and a pull down tries again.
    }
    // The reminders are the phone's own: they are read whatever the service answered.
    const scheduled = await NotificationService.getScheduledLocalNotifications().catch(() => []);
    if (!shown.current) return;
    setRefreshing(false);
    setScheduledNotifications(scheduled);
    setLoads((count) => count + 1);
  }

  useEffect(() => {
    void NotificationService.removeDeliveredNotification(offerId).catch(() => undefined);
    // The load sets its state only once its answers have come (after awaits), not in the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void requestOffer();
    // Opened once per publication; later loads come from a pull down.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offerId]);

  async function onUpPress() {
    if (!Session.isLoggedIn()) {
      navigate('BemVindo', { closable: true });
      return;
    }
    if (upProgress.current) return;
    upProgress.current = true;
    try {
      const response = await up.send(() => POST_UP(offerId));
      const ups = response.status === 200 || response.status === 201 ? upsOfAnswer(response.body) : undefined;
      if (ups !== undefined) updateStoredOffer(offerId, { ups });
    } catch {
      // No answer: nothing changes, and another press sends again.
    }
    upProgress.current = false;
  }

  function onEsquecerPress() {
    void NotificationService.cancelLocalNotification(offerId).catch(() => undefined);
    setScheduledNotifications((list) => list.filter((notification) => notification.id !== offerId));
  }

  function handleLembrarDateTimePicked(picked: Date | undefined) {
    setShowLembrarDateTimePicker(false);
    const stored = OfferPage.findById(offerId);
    if (!stored) return;
    const chosen = startOfMinute(picked ?? new Date());
    const judgement = judgeReminder(chosen, new Date(), stored.endDate);
    if (judgement === 'past') {
      DelayedToast.show({ text: REMINDER_PAST_TEXT, duration: 5000 });
    } else if (judgement === 'afterEnd') {
      DelayedToast.show({ text: REMINDER_AFTER_END_TEXT, duration: 5000 });
    } else {
      void scheduleWhenAllowed(reminderTitle(stored), stored.name ?? '', chosen);
    }
  }

  /** A reminder is kept only where it can show: with notifications allowed. */
  async function scheduleWhenAllowed(title: string, body: string, chosen: Date) {
    const answer = await (permission.current ?? NotificationService.notificationPermission());
    if (!shown.current) return;
    if (answer !== 'granted') {
      DelayedToast.show(answer === 'denied' ? reminderNotice.blocked : reminderNotice.unanswered);
      return;
    }
    const record = NotificationService.scheduleLocalNotification(offerId, title, body, chosen);
    setScheduledNotifications((list) => [...list.filter((notification) => notification.id !== offerId), record]);
    DelayedToast.show(reminderNotice.added);
  }

  function onLembrarPress() {
    // Asked in the turn of the tap, which browsers require, while the user picks the moment.
    permission.current = NotificationService.requestPermission();
    setReminderFrom(earliestReminder(new Date()));
    setShowLembrarDateTimePicker(true);
  }

  return {
    offer,
    refreshing,
    imageList: pictures.list,
    imageSize: pictureSize(width),
    reminderActive: scheduledNotifications.some((notification) => notification.id === offerId),
    showLembrarDateTimePicker,
    reminderFrom,
    onRefresh() {
      setRefreshing(true);
      void requestOffer();
    },
    onUpPress,
    onLembrarPress,
    onEsquecerPress,
    onLembrarCancel: () => setShowLembrarDateTimePicker(false),
    handleLembrarDateTimePicked,
  };
}
