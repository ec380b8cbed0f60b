/*
 * Checks an offer's derived values and the valid-offer query against the real in-memory
 * `Database`, without mocks of the model. Records go in through `Database.write`, and the
 * assertions read the live objects that come back. The database, the pixel density and the faked
 * clock are shared state, so they are reset or restored around the tests.
 */
import { Database, OfferPage, type RecordOf } from '@/model';
import { fakePixelRatio } from '@/platform/pixelRatio/fake';
import { BASE_URL } from '@/foundation/settings';

// `create` merges into a stored row with the same key, so without this wipe an offer "1" or
// contact "9" would keep fields from an earlier case.
beforeEach(() => Database.write(() => Database.deleteAll()));

const offer = (record: Omit<RecordOf<'offer_page'>, 'id'>) =>
  Database.write(() => Database.create('offer_page', { id: '1', ...record }));

describe('findValidas', () => {
  it('leaves out an offer once its end has passed, and offers without an end', () => {
    // `queueMicrotask` stays real because the change log rethrows a listener's error through it;
    // faked, that error would sit unseen in the queue.
    jest.useFakeTimers({ now: new Date('2030-05-01T12:00:00Z'), doNotFake: ['queueMicrotask', 'nextTick'] });
    try {
      const end = new Date('2030-05-01T12:00:10Z');
      Database.write(() => {
        Database.create('offer_page', { id: 'ends', endDate: end });
        Database.create('offer_page', { id: 'endless' });
      });
      expect(OfferPage.findValidas().map((o) => o.id)).toEqual(['ends']);
      // The end is inclusive: at 12:00:10 exactly the offer still counts, and one second later it
      // is gone.
      jest.setSystemTime(end);
      expect(OfferPage.findValidas().map((o) => o.id)).toEqual(['ends']);
      jest.setSystemTime(end.getTime() + 1000);
      expect(OfferPage.findValidas().length).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('getImageUrlFeatured', () => {
  beforeEach(() => {
    // At density 2 the requested 100 by 50 becomes the 200/100 in the expected addresses.
    fakePixelRatio.density = 2;
  });

  // In the first case b.jpg wins over c.jpg despite its higher sequence, 3 against 2, because
  // sequence only decides when nothing is featured.
  it.each([
    {
      case: 'the first featured image in list order',
      record: { image: [{ sequence: 1, filename: 'a.jpg', featured: false }, { sequence: 3, filename: 'b.jpg', featured: true }, { sequence: 2, filename: 'c.jpg', featured: true }] },
      expected: `${BASE_URL}data/contact/offer/200/100/b.jpg`,
    },
    {
      case: 'with none featured, the lowest sequence',
      record: { image: [{ sequence: 3, filename: 'three.jpg', featured: false }, { sequence: 1, filename: 'one.jpg', featured: false }] },
      expected: `${BASE_URL}data/contact/offer/200/100/one.jpg`,
    },
    {
      case: "with no images, the publisher's logo, percent-encoded",
      record: { contact: { id: '9', info: { contactId: '9', logo: 'logo da loja&1.png' } } },
      expected: `${BASE_URL}data/contact/logo/200/100/logo%20da%20loja%261.png`,
    },
    { case: 'with no images and a publisher without a logo, nothing', record: { contact: { id: '9', info: { contactId: '9' } } }, expected: '' },
    { case: 'with no images and no publisher, nothing', record: {}, expected: '' },
  ])('uses $case', ({ record, expected }) => {
    expect(offer(record).getImageUrlFeatured(100, 50)).toBe(expected);
  });
});

describe('priceFormatted', () => {
  const real = { id: 1, symbol: 'R$', decimals: 2 };
  // "10.99 reais" is read as 10.99, and a currency without `decimals` rounds to none, giving 11.
  it.each([
    { price: '1234.5', currency: real, expected: 'R$ 1.234,50' },
    { price: '1234567.555', currency: real, expected: 'R$ 1.234.567,56' },
    { price: '10.99 reais', currency: { id: 2, symbol: 'US$' }, expected: 'US$ 11' },
    { price: '0', currency: real, expected: '' },
    { price: '-5', currency: real, expected: '' },
    { price: 'grátis', currency: real, expected: '' },
    { price: undefined, currency: real, expected: '' },
    { price: '99.9', currency: { id: 3, decimals: 1 }, expected: '99,9' },
    { price: '99.9', currency: undefined, expected: '' },
  ])('of $price with $currency gives "$expected"', ({ price, currency, expected }) => {
    expect(offer({ price, contact: { id: '9', currency } }).priceFormatted).toBe(expected);
  });

  it('is empty for an offer without a publisher', () => {
    expect(offer({ price: '10' }).priceFormatted).toBe('');
  });
});

describe('the other derived properties', () => {
  it('reads the description without markup and the dates as date values', () => {
    const end = new Date('2030-01-02T03:04:05.678Z');
    const subject = offer({ description: '<p>Olá&nbsp;mundo &amp; cia</p>', endDate: end });
    expect(subject.descriptionClean).toBe('Olámundo & cia');
    expect(subject.endDateMoment?.valueOf()).toBe(end.getTime());
    // An unset date must stay undefined, since `dayjs(undefined)` would give the current time.
    expect(subject.dateMoment).toBeUndefined();
  });
});
