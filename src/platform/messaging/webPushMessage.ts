import { isRecord } from './isRecord';
import { referralOf } from './referral';
import { type FcmPart, REFERRAL_BUNDLE, type ReceivedMessage } from './types';
import { withoutUnset } from './withoutUnset';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * A message of the development push stream as Firebase would hand it over: a Firebase message
 * (`notification` and `data`, possibly under `message`), or one already in the app's fields.
 */
export function pushMessageOf(payload: unknown): ReceivedMessage | undefined {
  if (!isRecord(payload)) return undefined;
  const message = isRecord(payload.message) ? payload.message : payload;
  const notification = isRecord(message.notification) ? message.notification : {};
  const fcmRecord = isRecord(message.fcm) ? message.fcm : {};
  const data = isRecord(message.data) ? message.data : message;
  const field = (name: keyof FcmPart, firebaseName: string = name) =>
    text(fcmRecord[name]) ?? text(notification[firebaseName]) ?? text(data[firebaseName]);
  return withoutUnset({
    fcm: withoutUnset({
      tag: field('tag'),
      title: field('title'),
      body: field('body'),
      action: field('action', 'click_action'),
      icon: field('icon'),
      color: field('color'),
    }),
    my_custom_data: typeof data.my_custom_data === 'string' ? data.my_custom_data : undefined,
    [REFERRAL_BUNDLE]: referralOf(data[REFERRAL_BUNDLE]),
  });
}
