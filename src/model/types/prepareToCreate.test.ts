/*
 * Checks the conversions from service records to storable ones, mostly by storing the result and
 * reading the object back. That way links, key lookups and create-or-update are exercised together
 * with `prepareToCreate`. The tests share one database, which is emptied before each of them.
 */
import { ContactPage, ContactPageInfo, ContactWifi, Database, OfferPage, User } from '@/model';
import { offerRecord, serverDate } from '@/test/factories';

beforeEach(() => Database.write(() => Database.deleteAll()));

describe('user.prepareToCreate', () => {
  const account = { id: 4, name: 'Ana', telephone: '(11) 9 8765-4321', birthdate: { date: '1990-05-20 00:00:00', timezone: 'America/Sao_Paulo' }, user: { username: 'ana', facebook: '' }, city: { id: 1, name: 'Santos' } };

  it.each([
    { case: 'without settings', extra: {}, mute: false },
    { case: 'with settings', extra: { settings: { mute: true } }, mute: true },
  ])('takes the login, the birth date and mute $case', ({ extra, mute }) => {
    const user = Database.write(() => Database.create('user', User.prepareToCreate({ ...account, ...extra })));
    expect([user.username, user.facebook, user.mute, user.city?.name]).toEqual(['ana', '', mute, 'Santos']);
    // Midnight on 20 May in São Paulo, three hours behind UTC, is 03:00 UTC on the same day.
    expect(user.birthdate?.toISOString()).toBe('1990-05-20T03:00:00.000Z');
    expect(user.telephoneNumber).toBe('11987654321');
  });
});

describe('offer_page and contact_page prepareToCreate', () => {
  it('converts the service dates, stamps the time of storing and reads the view', () => {
    const record = offerRecord({ id: '1', view: { visualized: true } });
    // Taken before the conversions, so both `mobileDate` stamps must be at or after it.
    const before = Date.now();
    const converted = OfferPage.prepareToCreate(record);
    // `OfferPage.prepareToCreate` leaves the nested contact alone, so it is converted separately
    // and before the write; otherwise its info would have no `contactId`.
    ContactPage.prepareToCreate(converted.contact as Record<string, unknown>);
    // Identity, not equality: the conversion works in place and returns the object it was given.
    expect(converted).toBe(record);
    const offer = Database.write(() => Database.create('offer_page', converted));
    expect(offer.visualized).toBe(true);
    expect(offer.mobileDate.getTime()).toBeGreaterThanOrEqual(before);
    expect(offer.endDate!.getTime()).toBeGreaterThan(before);
    expect(offer.contact?.mobileDate.getTime()).toBeGreaterThanOrEqual(before);
    expect(offer.contact?.info?.contactId).toBe(offer.contact?.id);
    // The getter finds the contact by key and must yield the very object the offer links to.
    expect(offer.contact?.info?.contact).toBe(offer.contact);
  });

  it('empties a date the service sends empty and keeps one it leaves out', () => {
    const event = serverDate(new Date('2030-03-01T20:00:00Z'));
    Database.write(() => Database.create('offer_page', OfferPage.prepareToCreate({ id: '1', date: event, place: 'Praça' })));
    // This record has no `date` property at all, so the update must leave the stored one as it
    // was. The later record with `date: null` does carry the property, and clears it.
    Database.write(() => Database.create('offer_page', OfferPage.prepareToCreate({ id: '1', name: 'sem data' })));
    expect(OfferPage.findById('1')?.date?.toISOString()).toBe('2030-03-01T20:00:00.000Z');
    Database.write(() => Database.create('offer_page', OfferPage.prepareToCreate({ id: '1', date: null })));
    expect(OfferPage.findById('1')?.date).toBeUndefined();
  });

  it('keys the info by its contact', () => {
    expect(ContactPageInfo.prepareToCreate({ logo: 'x.png' }, { id: '77' })).toEqual({ logo: 'x.png', contactId: '77' });
  });
});

describe('contact_wifi.prepareToCreate', () => {
  it('lays the info fields over the entry and sets the city', () => {
    const record = ContactWifi.prepareToCreate({ id: '5', name: 'Café', logo: 'top.png', info: { logo: 'info.png', wifiSSID: 'cafe' } }, 12);
    // The info's logo wins over the entry's own. A partial match is used because the spread entry
    // still carries its nested `info`.
    expect(record).toEqual(expect.objectContaining({ id: '5', name: 'Café', logo: 'info.png', wifiSSID: 'cafe', cityId: 12 }));
  });

  it('lists a city by name and the entries to follow', () => {
    Database.write(() => {
      for (const [id, name, cityId, willFollow] of [['1', 'Zé Bar', 1, true], ['2', 'Água Doce', 1, false], ['3', 'Bar do Lago', 2, true]] as const) {
        Database.create('contact_wifi', { id, name, cityId, willFollow });
      }
      Database.create('contact_wifi_city', { cityId: 1, lastUpdate: new Date(5) });
    });
    // The sort follows the alphabet, not character codes: by code, "Á" would come after "Z" and
    // the order would be reversed.
    expect(ContactWifi.findByCityId(1).map((w) => w.name)).toEqual(['Água Doce', 'Zé Bar']);
    expect(ContactWifi.findWillFollow().map((w) => w.id)).toEqual(['1', '3']);
    expect(Database.objectForPrimaryKey('contact_wifi_city', 1)?.lastUpdate?.getTime()).toBe(5);
  });
});
