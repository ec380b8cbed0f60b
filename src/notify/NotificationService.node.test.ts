/*
 * Runs NotificationService against a fake messaging platform and checks what is shown, what is
 * scheduled and which screen opens. A received message is turned into a local notification,
 * whereas a tapped one goes either to DeepLinkRouter, when it carries an app link, or to the offer
 * named in its custom data. Reminders take a third path: they are scheduled, fire as local
 * notifications and open their offer through the same tap handling. Session, colours and both
 * services hold state between tests, so the hooks reset them around each one.
 */
import { configColors } from '@/foundation/Colors';
import { linksFake } from '@/platform/links/fake';
import { messagingFake } from '@/platform/messaging/fake';
import {
  REFERRAL_BUNDLE,
  REFERRAL_DEEP_LINK,
  type ReceivedMessage,
} from '@/platform/messaging/types';
import { Session } from '@/service/session';
import { configBaseUrl } from '@/foundation/settings';

import { DeepLinkRouter } from './DeepLinkRouter';
import { NotificationService } from './NotificationService';
import { recordedStack } from './recordedStack';
import { setServiceNavigate } from './serviceNavigation';
import { signIn } from './testSession';

const navigation = { name: 'home tab' };
const stack = recordedStack();
const opened = () => stack.pushed();

// The https app links below are accepted because their host matches this setting; links in the app
// scheme don't depend on it.
beforeAll(() => {
  configBaseUrl('https://fenvia.com.br/');
  setServiceNavigate(stack.navigate);
});

// Logging out first clears a muted user left by an earlier test and makes the token step of init
// end without saving. Init follows the resets so that its subscriptions are made on the emptied
// fake.
beforeEach(async () => {
  await Session.logout();
  stack.clear();
  messagingFake.reset();
  linksFake.reset();
  await NotificationService.init(navigation);
});

// DeepLinkRouter is started by the tap tests alone, but destroying it when it isn't running does
// nothing. The colour goes back to the value that the service took when it was loaded.
afterEach(() => {
  NotificationService.destroy();
  DeepLinkRouter.destroy();
  configColors({ primary: '#ff6600' });
});

/**
 * The tag "of-1" becomes both id and tag of the shown notification, and action becomes its
 * click_action, as the base record below expects.
 */
const fcm = { tag: 'of-1', title: 'Promoção', body: 'Pão em dobro', action: 'fcm.ACTION.HELLO' };
/**
 * Custom data travels as JSON text inside the message, not as an object.
 */
const custom = (record: object) => JSON.stringify(record);
const base = {
  id: 'of-1',
  title: 'Promoção',
  body: 'Pão em dobro',
  click_action: 'fcm.ACTION.HELLO',
  auto_cancel: true,
  tag: 'of-1',
  lights: true,
  show_in_foreground: true,
};

describe('a push message received while the app is open', () => {
  // Each case lists just the fields that vary. Icon and colour come from the message or fall back
  // to defaults, while sound and priority come from the custom data. '["bell"]' parses without
  // error but is an array, so it counts as no custom data.
  it.each<[string, ReceivedMessage, object]>([
    [
      'without icon and colour, with the defaults',
      { fcm, my_custom_data: custom({ offerId: 'of-1' }) },
      { sound: 'default', icon: 'ic_stat_ic_fenvia_48dp', color: '#ff6600' },
    ],
    [
      'with its own icon and colour',
      { fcm: { ...fcm, icon: 'ic_promo', color: '#00ff00' } },
      { sound: 'default', icon: 'ic_promo', color: '#00ff00' },
    ],
    [
      'with the sound and priority of its custom data',
      { fcm, my_custom_data: custom({ sound: 'bell', priority: 'high', offerId: 'of-1' }) },
      { sound: 'bell', priority: 'high', icon: 'ic_stat_ic_fenvia_48dp', color: '#ff6600' },
    ],
    [
      'with custom data that is not JSON, as if it had none',
      { fcm, my_custom_data: '{"sound": "bell"' },
      { sound: 'default', icon: 'ic_stat_ic_fenvia_48dp', color: '#ff6600' },
    ],
    [
      'with custom data that is JSON but no record',
      { fcm, my_custom_data: '["bell"]' },
      { sound: 'default', icon: 'ic_stat_ic_fenvia_48dp', color: '#ff6600' },
    ],
  ])('is shown at once %s', (_, message, fields) => {
    messagingFake.receive(message);
    const expected = { ...base, ...fields };
    // The raw text is passed on unchanged, even when it can't be parsed, because a later tap reads
    // the offer id from it.
    if (message.my_custom_data !== undefined)
      Object.assign(expected, { my_custom_data: message.my_custom_data });
    expect(messagingFake.presented()).toEqual([expected]);
  });

  // Mute wins over a sound named in the custom data. It is read for each message, so signing in
  // after init is enough. The key itself must be absent, hence the "in" check: a matcher such as
  // toEqual would accept a sound that is present but undefined.
  it.each([
    ['with the sound of its custom data', custom({ sound: 'bell', offerId: 'of-1' })],
    ['without custom data', undefined],
  ])('is silent for a user who muted notifications, %s', async (_, my_custom_data) => {
    await signIn({ id: 42, settings: { mute: true } });
    messagingFake.receive({ fcm, my_custom_data });
    const [shown] = messagingFake.presented();
    expect(shown).toMatchObject({ title: 'Promoção', icon: 'ic_stat_ic_fenvia_48dp' });
    expect('sound' in shown).toBe(false);
  });

  // The accent for push messages is a module constant, so a later theme change doesn't reach it.
  // Reminders behave differently and read the colour on each call.
  it('keeps the primary colour of the time the service was loaded', () => {
    configColors({ primary: '#123456' });
    messagingFake.receive({ fcm });
    expect(messagingFake.presented()[0].color).toBe('#ff6600');
  });

  // The local_notification flag ends the handling before anything is presented; without that stop,
  // showing a message could trigger showing it again.
  it('is not shown again when its own local notification comes back', () => {
    messagingFake.receive({ fcm });
    messagingFake.receive({ local_notification: true, fcm });
    expect(messagingFake.presented()).toHaveLength(1);
  });

  it('is not shown after destroy', () => {
    NotificationService.destroy();
    messagingFake.receive({ fcm });
    expect(messagingFake.presented()).toEqual([]);
    expect(messagingFake.listenerCounts()).toEqual({ notification: 0, token: 0 });
  });

  // Init unsubscribes the former listeners first. Otherwise one message would reach two handlers
  // and be presented twice.
  it('is shown once when the service was started twice', async () => {
    await NotificationService.init(navigation);
    messagingFake.receive({ fcm });
    expect(messagingFake.presented()).toHaveLength(1);
  });

  // Presenting is not awaited by the message handler, so the test waits one turn of the event loop
  // to let the rejection settle before it looks.
  it('is dropped quietly when the platform cannot show it', async () => {
    messagingFake.failNext('presentLocalNotification', new Error('no channel'));
    messagingFake.receive({ fcm });
    await new Promise((resolve) => setImmediate(resolve));
    expect(messagingFake.presented()).toEqual([]);
  });
});

describe('a tapped notification', () => {
  const referral = (link: string) => ({ [REFERRAL_BUNDLE]: { [REFERRAL_DEEP_LINK]: link } });

  // The presence of the referral bundle decides the path, and there is no falling back: with link
  // and offerId together, of-2 from the link opens, not of-9. The reminder case shows that a tap
  // is recognised before the local_notification flag is looked at. A numeric id 42 arrives as the
  // text "42".
  it.each<[string, ReceivedMessage, unknown[]]>([
    [
      'with an offerId',
      { my_custom_data: custom({ offerId: 'of-9' }) },
      [['PublicacaoDetalheScreen', { offerId: 'of-9' }]],
    ],
    [
      'with a numeric offerId',
      { my_custom_data: custom({ offerId: 42 }) },
      [['PublicacaoDetalheScreen', { offerId: '42' }]],
    ],
    [
      'of a reminder',
      { local_notification: true, my_custom_data: custom({ offerId: 'of-3', priority: 'high' }) },
      [['PublicacaoDetalheScreen', { offerId: 'of-3' }]],
    ],
    ['with an empty offerId', { my_custom_data: custom({ offerId: '' }) }, []],
    ['with custom data without offerId', { my_custom_data: custom({ sound: 'bell' }) }, []],
    ['with custom data that is not JSON', { my_custom_data: 'offerId=of-9' }, []],
    ['without custom data', { fcm }, []],
    [
      'with an app link',
      referral('https://fenvia.com.br/contato/padaria/12'),
      [['PaginaScreen', { contactId: '12' }]],
    ],
    [
      'with an app link and an offerId, through the link',
      {
        ...referral('fenvia://contato/p/5/publicacao/of-2'),
        my_custom_data: custom({ offerId: 'of-9' }),
      },
      [['PublicacaoDetalheScreen', { offerId: 'of-2' }]],
    ],
    ['with an app link to elsewhere', referral('https://example.com/x'), []],
  ])('%s', async (_, message, routes) => {
    // The router has its own navigation, which NotificationService.init doesn't set; without this
    // call the app link cases would open nothing.
    await DeepLinkRouter.init(navigation);
    messagingFake.tap(message);
    expect(opened()).toEqual(routes);
    expect(messagingFake.presented()).toEqual([]);
  });

  // Follows the whole round trip: the notification built from the message must keep its custom
  // data and referral bundle, or the tap on "of-1" would have nothing to open.
  it.each<[string, ReceivedMessage, unknown[]]>([
    [
      'its offer',
      { fcm, my_custom_data: custom({ offerId: 'of-1' }) },
      [['PublicacaoDetalheScreen', { offerId: 'of-1' }]],
    ],
    [
      'its app link',
      { fcm, ...referral('fenvia://contato/p/12') },
      [['PaginaScreen', { contactId: '12' }]],
    ],
  ])('shown while the app was open opens %s', async (_, message, routes) => {
    await DeepLinkRouter.init(navigation);
    messagingFake.receive(message);
    messagingFake.tapDelivered('of-1');
    expect(opened()).toEqual(routes);
  });

  // The method is called directly because destroy has removed the subscription; what stops it here
  // is the cleared navigation, although the message names a valid offer.
  it('opens nothing before init and after destroy', () => {
    NotificationService.destroy();
    const message = { my_custom_data: custom({ offerId: 'of-9' }) };
    expect(NotificationService.openScreenFromNotification(message)).toBe(false);
    expect(NotificationService.navigation()).toBeUndefined();
    expect(opened()).toEqual([]);
  });

  // Broken JSON and a null message both end up as "no offer id" and give false without throwing.
  it('answers whether openScreenFromNotification opened a screen', () => {
    expect(NotificationService.navigation()).toBe(navigation);
    expect(
      NotificationService.openScreenFromNotification({ my_custom_data: custom({ offerId: '7' }) }),
    ).toBe(true);
    expect(NotificationService.openScreenFromNotification({ my_custom_data: '{' })).toBe(false);
    expect(NotificationService.openScreenFromNotification(null)).toBe(false);
  });
});

describe('reminders', () => {
  // Months count from zero, so 4 is May. The expected time is built in local time too, which keeps
  // the test independent of the time zone.
  const tenOClock = new Date(2024, 4, 10, 10, 0, 0);
  const schedule = () =>
    NotificationService.scheduleLocalNotification(
      'of-7',
      '🔔 Lembrete de Oferta de Padaria',
      'Pão',
      tenOClock,
    );

  // 10:00:00 becomes 10:01:00, given in milliseconds. The custom data is compared as exact text,
  // so the order of its keys matters.
  it('fires one minute after the chosen time, with the offer id as id and tag', async () => {
    const record = schedule();
    expect(record).toEqual({
      fire_date: new Date(2024, 4, 10, 10, 1, 0).getTime(),
      id: 'of-7',
      title: '🔔 Lembrete de Oferta de Padaria',
      body: 'Pão',
      sound: 'notification',
      priority: 'high',
      click_action: 'fcm.ACTION.HELLO',
      auto_cancel: true,
      icon: 'ic_stat_ic_fenvia_48dp',
      color: '#ff6600',
      tag: 'of-7',
      my_custom_data: '{"offerId":"of-7","priority":"high","sound":"notification"}',
      lights: true,
      show_in_foreground: true,
    });
    expect(await NotificationService.getScheduledLocalNotifications()).toEqual([record]);
  });

  // Mute removes the sound from two places, the record and its custom data; priority stays "high"
  // in both cases.
  it.each([[true], [false]])('is made with the user muted: %s', async (mute) => {
    await signIn({ id: 42, settings: { mute } });
    const record = schedule();
    expect('sound' in record).toBe(!mute);
    expect(record.my_custom_data).toBe(
      mute
        ? '{"offerId":"of-7","priority":"high"}'
        : '{"offerId":"of-7","priority":"high","sound":"notification"}',
    );
  });

  it('takes the primary colour of the time of the call', () => {
    configColors({ primary: '#123456' });
    expect(schedule().color).toBe('#123456');
  });

  // The offer id serves as the notification id, so the second call, one hour (3600000 ms) later,
  // leaves a single entry. It also passes the time as a number instead of a Date.
  it('is one per offer: scheduling again replaces it, cancelling takes it away', async () => {
    schedule();
    const later = NotificationService.scheduleLocalNotification(
      'of-7',
      't',
      'b',
      tenOClock.getTime() + 3600000,
    );
    expect(await NotificationService.getScheduledLocalNotifications()).toEqual([later]);
    await NotificationService.cancelLocalNotification('of-7');
    expect(await NotificationService.getScheduledLocalNotifications()).toEqual([]);
  });

  // One millisecond early nothing fires; at fire_date itself the reminder is delivered. The empty
  // presented list shows that the service did not show it a second time, and the tap finds "of-7"
  // in the custom data written when it was scheduled.
  it('fires as a local notification that is not shown twice and opens its offer when tapped', () => {
    const record = schedule();
    messagingFake.fireDue(record.fire_date - 1);
    expect(messagingFake.delivered()).toEqual([]);
    messagingFake.fireDue(record.fire_date);
    expect(messagingFake.delivered()).toEqual([record]);
    expect(messagingFake.presented()).toEqual([]);
    messagingFake.tapDelivered('of-7');
    expect(opened()).toEqual([['PublicacaoDetalheScreen', { offerId: 'of-7' }]]);
  });

  it('is taken from the notification list by its offer id', async () => {
    messagingFake.fireDue(schedule().fire_date);
    await NotificationService.removeDeliveredNotification('of-7');
    expect(messagingFake.delivered()).toEqual([]);
  });

  // The record is returned without waiting for the platform, and the rejection is swallowed, so a
  // caller can't tell from the answer that scheduling failed.
  it('is answered at once even when the platform fails to schedule it', () => {
    messagingFake.failNext('scheduleLocalNotification', new Error('refused'));
    expect(schedule().id).toBe('of-7');
  });
});
