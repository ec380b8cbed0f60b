/*
 * Tests the expo-notifications adapter for Android from both ends: calls on messaging are checked
 * by what reaches the mocked native modules, and native events are emitted to check what the app's
 * listeners receive. The mock is imported first because its listener registrations and channel
 * modules have to be in place before expo-notifications loads. The adapter is loaded once, so its
 * prepared channels and its listener count carry over from test to test. Each test that subscribes
 * therefore unsubscribes as well, or later tests would see pushes hidden.
 */
import { expoNative } from './expoNotificationsMock';

import { AndroidImportance, DEFAULT_ACTION_IDENTIFIER } from 'expo-notifications';

import { reminderRecord } from '@/test/factories';

import { messaging } from './index';
import { REFERRAL_BUNDLE, REFERRAL_DEEP_LINK, type ReceivedMessage } from './types';

// jest-expo runs as Expo Go, where Android has no push messages; the app is a development build.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

/**
 * These mocks sit below the JavaScript of expo-notifications, so the tests see arguments as the
 * library has already converted them, not as the adapter passed them.
 */
const scheduler = expoNative.module('ExpoNotificationScheduler');
const presenter = expoNative.module('ExpoNotificationPresenter');
const tokens = expoNative.module('ExpoPushTokenManager');
const permissions = expoNative.module('ExpoNotificationPermissionsModule');
const emitter = expoNative.module('ExpoNotificationsEmitter');
const handler = expoNative.module('ExpoNotificationsHandlerModule');

/**
 * The fire date is in milliseconds, and the scheduling test expects the same number to arrive as
 * the native timestamp.
 */
const reminder = reminderRecord({ fire_date: 1715346060000 });
/**
 * Destructuring removes the sound key altogether, which is how a muted record looks; contentOf
 * then answers false for the sound.
 */
const { sound: _sound, ...mutedReminder } = {
  ...reminder,
  my_custom_data: '{"offerId":"of-7","priority":"high"}',
};

/** A request as the native side reports one that the app scheduled. */
const nativeRequest = (
  record: object,
  identifier = 'of-7',
  trigger: object = { type: 'date', value: 1 },
) => ({
  identifier,
  content: { title: 'x', body: 'y', dataString: JSON.stringify({ fenviaNotification: record }) },
  trigger,
});

// Clearing forgets recorded calls but keeps implementations, so calls[0] belongs to the running
// test while the listener registrations of the mock go on working.
beforeEach(() => {
  jest.clearAllMocks();
  // With permission already granted, askOnce never goes on to request it.
  permissions.getPermissionsAsync.mockResolvedValue({ granted: true, canAskAgain: true });
});

describe('the token', () => {
  // This is the first test to reach prepare, so the channels are created here; later calls find
  // the promise already resolved and create nothing.
  it('is the device FCM token, got after the channels exist', async () => {
    tokens.getDevicePushTokenAsync.mockResolvedValue('fcm-abc');
    await expect(messaging.getToken()).resolves.toBe('fcm-abc');
    expect(expoNative.channels()).toMatchObject({
      fenvia: {
        importance: AndroidImportance.HIGH,
        sound: 'default',
        enableLights: true,
        lightColor: '#ff6600',
      },
      'fenvia-silencioso': { importance: AndroidImportance.HIGH, sound: null },
    });
  });

  // The second event comes after unsubscribing and must leave no trace, so the list holds just the
  // first token.
  it('arrives on refresh', () => {
    const received: string[] = [];
    const unsubscribe = messaging.onTokenRefresh((token) => received.push(token));
    expoNative.emit('onDevicePushToken', { devicePushToken: 'fcm-new' });
    unsubscribe();
    expoNative.emit('onDevicePushToken', { devicePushToken: 'fcm-later' });
    expect(received).toEqual(['fcm-new']);
  });

  it('stops working when the instance id is deleted', async () => {
    await messaging.deleteInstanceId();
    expect(tokens.unregisterForNotificationsAsync).toHaveBeenCalledTimes(1);
  });
});

describe('local notifications', () => {
  it('are shown at once on the channel that sounds, with their record as data', async () => {
    // A notification shown at once has no fire date. That absence matters, since scheduledRecordOf
    // accepts only records whose fire_date is a number.
    const shown = { ...reminder, fire_date: undefined, id: 'of-1', tag: 'of-1' };
    delete shown.fire_date;
    await messaging.presentLocalNotification(shown);
    // The native call takes identifier, content and trigger in this order. The adapter passed a
    // trigger with nothing but a channelId, which the library turned into one of type channel.
    const [identifier, content, trigger] = scheduler.scheduleNotificationAsync.mock.calls[0];
    expect(identifier).toBe('of-1');
    expect(trigger).toEqual({ type: 'channel', channelId: 'fenvia' });
    // The custom data appears twice on purpose: receivedMessage reads it from the top level of
    // data, while the nested record supplies the tag, action, icon and colour.
    expect(content).toEqual({
      title: reminder.title,
      body: 'Pão',
      data: { my_custom_data: reminder.my_custom_data, fenviaNotification: shown },
      sound: 'default',
      priority: 'high',
      color: '#ff6600',
      autoDismiss: true,
    });
  });

  // The record's sound decides both the channel and the content's sound. Both have to agree,
  // because from Android 8 on the channel determines whether a notification sounds.
  it.each([
    ['with sound', reminder, 'fenvia', 'default'],
    ['muted', mutedReminder, 'fenvia-silencioso', false],
  ])(
    'are scheduled %s under the offer id at their fire date',
    async (_, record, channelId, sound) => {
      await messaging.scheduleLocalNotification(record);
      const [identifier, content, trigger] = scheduler.scheduleNotificationAsync.mock.calls[0];
      expect(identifier).toBe('of-7');
      expect(trigger).toEqual({ type: 'date', timestamp: 1715346060000, channelId });
      expect(content.sound).toBe(sound);
      expect(content.data.fenviaNotification).toEqual(record);
    },
  );

  // The id comes from the request and not from the stored record: the muted record carries of-7
  // but is listed as of-8. The third request has data without the app's record, so it is left out.
  it('are listed from the platform schedule, without what others scheduled', async () => {
    scheduler.getAllScheduledNotificationsAsync.mockResolvedValue([
      nativeRequest(reminder),
      nativeRequest(mutedReminder, 'of-8'),
      { identifier: 'other', content: { title: 'x', data: { a: 1 } }, trigger: { type: 'date' } },
    ]);
    await expect(messaging.getScheduledLocalNotifications()).resolves.toEqual([
      reminder,
      { ...mutedReminder, id: 'of-8' },
    ]);
  });

  // One id serves both calls, but they end in different native modules: the scheduler for what is
  // still waiting and the presenter for what is already shown.
  it('are cancelled and dismissed by id', async () => {
    await messaging.cancelLocalNotification('of-7');
    await messaging.removeDeliveredNotification('of-7');
    expect(scheduler.cancelScheduledNotificationAsync).toHaveBeenCalledWith('of-7');
    expect(presenter.dismissNotificationAsync).toHaveBeenCalledWith('of-7');
  });
});

/**
 * A push as it looks while the app runs. Passing null for the notification part makes a data-only
 * push, so the mapping has to fall back to the content and then to the data.
 */
const push = (notification: object | null, data: Record<string, string> = {}) => ({
  date: 1,
  request: {
    identifier: '0:1700%abc',
    content: { title: 'Promoção', body: 'Pão em dobro', data, sound: 'default' },
    trigger: { type: 'push', remoteMessage: { data, notification } },
  },
});
/**
 * Null stands for a field the sender left out; the mapping treats it as unset, so icon and colour
 * are missing from the expected messages.
 */
const fcmPart = {
  tag: 'of-1',
  title: 'Promoção',
  body: 'Pão em dobro',
  clickAction: 'OPEN',
  icon: null,
  color: null,
};
/** A tap that started the app: only the push's data reaches it. */
const launchTap = (data: Record<string, string>) => ({
  date: 1,
  request: {
    identifier: '0:1700%abc',
    content: { title: null, body: null, data },
    trigger: { type: 'push', channelId: null },
  },
});
/**
 * Its data holds the record alone, without custom data at the top level, so the message expected
 * from it has no my_custom_data.
 */
const ownLocal = nativeRequest(reminder, 'of-7', { type: 'channel', channelId: 'fenvia' });

describe('received notifications', () => {
  const custom = '{"offerId":"of-1"}';
  const link = 'https://fenvia.com.br/contato/p/12';

  // The cases follow the order of the fallbacks. In the data-only push the title Aviso loses to
  // the content's Promoção, while the tag t-1 is used because neither a remote part nor a record
  // offers one. Broken link JSON costs only the link, and the other fields still arrive.
  it.each<[string, object, ReceivedMessage]>([
    [
      'a push without icon and colour',
      push(fcmPart, { my_custom_data: custom }),
      {
        fcm: { tag: 'of-1', title: 'Promoção', body: 'Pão em dobro', action: 'OPEN' },
        my_custom_data: custom,
      },
    ],
    [
      'a push with icon and colour',
      push({ ...fcmPart, icon: 'ic_promo', color: '#00ff00' }),
      {
        fcm: {
          tag: 'of-1',
          title: 'Promoção',
          body: 'Pão em dobro',
          action: 'OPEN',
          icon: 'ic_promo',
          color: '#00ff00',
        },
      },
    ],
    [
      'a data-only push',
      push(null, { title: 'Aviso', body: 'Novo', tag: 't-1', my_custom_data: custom }),
      { fcm: { tag: 't-1', title: 'Promoção', body: 'Pão em dobro' }, my_custom_data: custom },
    ],
    [
      'a push with an app link as JSON text',
      push(fcmPart, { [REFERRAL_BUNDLE]: JSON.stringify({ [REFERRAL_DEEP_LINK]: link }) }),
      {
        fcm: { tag: 'of-1', title: 'Promoção', body: 'Pão em dobro', action: 'OPEN' },
        [REFERRAL_BUNDLE]: { [REFERRAL_DEEP_LINK]: link },
      },
    ],
    [
      'a push whose app link is not JSON',
      push(fcmPart, { [REFERRAL_BUNDLE]: '{broken' }),
      { fcm: { tag: 'of-1', title: 'Promoção', body: 'Pão em dobro', action: 'OPEN' } },
    ],
    [
      'the app’s own local notification',
      { date: 1, request: ownLocal },
      {
        local_notification: true,
        fcm: {
          tag: 'of-7',
          title: 'x',
          body: 'y',
          action: 'fcm.ACTION.HELLO',
          icon: 'ic_stat_ic_fenvia_48dp',
          color: '#ff6600',
        },
      },
    ],
  ])('maps %s', (_, notification, expected) => {
    const received: ReceivedMessage[] = [];
    const unsubscribe = messaging.onNotification((message) => received.push(message));
    expoNative.emit('onDidReceiveNotification', notification);
    // Unsubscribing before the assertion keeps a failing case from leaving its listener behind for
    // the following tests.
    unsubscribe();
    expect(received).toEqual([expected]);
  });

  // For the push that started the app, title and body are null and the data has no such fields, so
  // fcm ends up empty; the unrelated message id is not passed on.
  it.each<[string, object, ReceivedMessage]>([
    [
      'a push that started the app',
      launchTap({ my_custom_data: custom, 'google.message_id': '0:1700' }),
      { opened_from_tray: true, fcm: {}, my_custom_data: custom },
    ],
    [
      'a shown push',
      push(fcmPart, { my_custom_data: custom }),
      {
        opened_from_tray: true,
        fcm: { tag: 'of-1', title: 'Promoção', body: 'Pão em dobro', action: 'OPEN' },
        my_custom_data: custom,
      },
    ],
  ])('maps the tap of %s', (_, notification, expected) => {
    const received: ReceivedMessage[] = [];
    const unsubscribe = messaging.onNotification((message) => received.push(message));
    expoNative.emit('onDidReceiveNotificationResponse', {
      actionIdentifier: DEFAULT_ACTION_IDENTIFIER,
      notification,
    });
    // A response with another action must be ignored, so the list still holds one message after
    // both events.
    expoNative.emit('onDidReceiveNotificationResponse', {
      actionIdentifier: 'reply',
      notification,
    });
    unsubscribe();
    expect(received).toEqual([expected]);
  });

  it('maps the tap of the app’s own reminder with its custom data', () => {
    const received: ReceivedMessage[] = [];
    const unsubscribe = messaging.onNotification((message) => received.push(message));
    const local = nativeRequest({ ...reminder }, 'of-7', { type: 'date' });
    // Repeats the layout contentOf writes, with the custom data beside the record, because the
    // mapping does not look for it inside the record.
    local.content.dataString = JSON.stringify({
      my_custom_data: reminder.my_custom_data,
      fenviaNotification: reminder,
    });
    expoNative.emit('onDidReceiveNotificationResponse', {
      actionIdentifier: DEFAULT_ACTION_IDENTIFIER,
      notification: { date: 1, request: local },
    });
    unsubscribe();
    expect(received[0]).toMatchObject({
      opened_from_tray: true,
      local_notification: true,
      my_custom_data: reminder.my_custom_data,
    });
  });

  // If the second call lowered the count to -1, the next subscription would bring it only to 0,
  // and a push would be shown despite a listener.
  it('stops when unsubscribed, also when unsubscribed twice', () => {
    const unsubscribe = messaging.onNotification(() => undefined);
    unsubscribe();
    unsubscribe();
    expect(expoNative.listenerCount('onDidReceiveNotification')).toBe(0);
    expect(expoNative.listenerCount('onDidReceiveNotificationResponse')).toBe(0);
  });
});

describe('presentation while the app is open', () => {
  async function behaviourFor(notification: object) {
    // Needed because one test asks twice: without it calls[0] would still be the answer to the
    // first notification.
    handler.handleNotificationAsync.mockClear();
    expoNative.emit('onHandleNotification', { id: 'n-1', notification });
    // The handler is asynchronous and its answer passes through several promises; setImmediate
    // waits until those have settled.
    await new Promise((resolve) => setImmediate(resolve));
    // The native side is answered with the notification's id first and the behaviour second.
    return handler.handleNotificationAsync.mock.calls[0][1];
  }

  // The same push is judged twice, with one listener and then with none, so the result can differ
  // only through the listener count.
  it('hides a push while the app listens, since the app shows its own copy', async () => {
    const unsubscribe = messaging.onNotification(() => undefined);
    expect(await behaviourFor(push(fcmPart))).toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
    });
    unsubscribe();
    expect(await behaviourFor(push(fcmPart))).toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
  });

  // A listener is active in both cases, yet the notification stays visible because its trigger is
  // not a push; only the sound follows the content.
  it.each([
    ['with sound', 'default', true],
    ['without sound', null, false],
  ])('shows the app’s own notification %s', async (_, sound, shouldPlaySound) => {
    const unsubscribe = messaging.onNotification(() => undefined);
    const behaviour = await behaviourFor({
      date: 1,
      request: { ...ownLocal, content: { ...ownLocal.content, sound } },
    });
    unsubscribe();
    expect(behaviour).toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound,
    });
  });
});

describe('the notification that started the app', () => {
  it('is the last tap, answered once', async () => {
    emitter.getLastNotificationResponse.mockReturnValueOnce({
      actionIdentifier: DEFAULT_ACTION_IDENTIFIER,
      notification: launchTap({ my_custom_data: '{"offerId":"9"}' }),
    });
    await expect(messaging.getInitialNotification()).resolves.toEqual({
      opened_from_tray: true,
      fcm: {},
      my_custom_data: '{"offerId":"9"}',
    });
    // Clearing the stored response is what keeps a second call from getting the same tap again.
    expect(emitter.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
  });

  it('is null without one', async () => {
    // Without a stored response the adapter returns before it reads an action or clears anything.
    emitter.getLastNotificationResponse.mockReturnValueOnce(null);
    await expect(messaging.getInitialNotification()).resolves.toBeNull();
  });
});
