/*
 * Checks how records from the service are sorted into those fit to store and those to leave out.
 * `recordFault` gives the first-hand reason against a prepared record, or undefined;
 * `storeSoundRecords` prepares and stores a page and counts what it stored and skipped;
 * `soundFieldsOf` keeps the usable part of a single record. The tests share one `Database`, which
 * is emptied before each of them, because the verdict on a record also depends on what is already
 * stored.
 */
import {
  ContactPage,
  createDatabaseEngine,
  Database,
  OfferPage,
  pageUnreadable,
  recordFault,
  soundFieldsOf,
  storeSoundRecords,
} from '@/model';
import type { ServiceRecord } from '@/model';
import { contactRecord, offerRecord } from '@/test/factories';

// A row left by an earlier test could change a verdict: an `offer_type` 9 still stored would let a
// record without its name pass.
beforeEach(() => Database.write(() => Database.deleteAll()));

/** An offer record prepared as the feeds prepare it: dates converted, its contact stamped. */
function prepared(record: ServiceRecord): ServiceRecord {
  const offer = OfferPage.prepareToCreate(record);
  // The null check is needed because `typeof null` is also `object`. A contact given as text goes
  // on unprepared, so that the check is what refuses it. The result of the call is dropped: only
  // changes made to the contact object itself count.
  if (typeof record.contact === 'object' && record.contact !== null)
    ContactPage.prepareToCreate(record.contact as ServiceRecord);
  return offer;
}

const storedIds = () =>
  OfferPage.findAll()
    .map((offer) => offer.id)
    .sort();

describe('the check of a prepared record', () => {
  it('passes a whole publication with its contact, images and links', () => {
    expect(recordFault('offer_page', prepared(offerRecord()))).toBeUndefined();
  });

  // Each case overrides one field of a sound record, so the fault can come from that field alone.
  // A fault inside a linked record is reported under the linked type, as `offer_type.name` shows,
  // not under `offer_page`.
  it.each([
    ['a number of UPs given as text', { ups: '46' }, 'offer_page.ups must be of kind int'],
    ['a number of UPs that is no whole number', { ups: 4.5 }, 'offer_page.ups must be of kind int'],
    ['a name given as a number', { name: 12 }, 'offer_page.name must be of kind text'],
    ['no id', { id: undefined }, 'offer_page.id is no key'],
    ['an empty id', { id: '' }, 'offer_page.id is no key'],
    ['an id given as a record', { id: { value: 1 } }, 'offer_page.id is no key'],
    ['images that are no list', { image: { filename: 'a.jpg' } }, 'offer_page.image is not a list'],
    [
      'an image without its file name',
      { image: [{ sequence: 1, featured: true }] },
      'offer_page_image.filename needs a value',
    ],
    ['a type given as text', { type: 'Oferta' }, 'offer_type is not a record'],
    ['a new type without its name', { type: { id: 9 } }, 'offer_type.name needs a value'],
    ['a contact given as text', { contact: 'Loja' }, 'contact_page is not a record'],
    ['an active flag given as text', { active: 'true' }, 'offer_page.active must be of kind bool'],
  ])('refuses %s', (_case, overrides, fault) => {
    expect(recordFault('offer_page', prepared(offerRecord(overrides)))).toContain(fault);
  });

  it.each([
    ['a plan given as text', { plan: '2' }, 'contact_page.plan must be of kind int'],
    ['a city without its id', { city: { name: 'Curitiba' } }, 'city.id is no key'],
    [
      'a telephone without its sequence',
      { telephone: [{ id: 't1', ddd: 41 }] },
      'telephone_page.sequence needs a value',
    ],
  ])('refuses a contact with %s', (_case, overrides, fault) => {
    const record = offerRecord();
    // Copies the contact with the one field replaced, before the preparation, so the faulty value
    // passes through the same steps as a real one.
    record.contact = { ...(record.contact as object), ...overrides };
    expect(recordFault('offer_page', prepared(record))).toContain(fault);
  });

  it('lets a record leave out a required field of an object stored already, which keeps its value', () => {
    // The same `{ id: 9 }` is refused in the cases above, where no such type is stored. Here its
    // name is already known, so leaving it out takes nothing away.
    Database.write(() => Database.create('offer_type', { id: 9, name: 'Evento' }));
    expect(recordFault('offer_page', prepared(offerRecord({ type: { id: 9 } })))).toBeUndefined();
  });

  it('holds a new object to its required fields while its type is still being read from the device', () => {
    const email = { id: 'e1', sequence: 1 };
    // A stored `e1` might exist but cannot be seen yet, so the record is judged as a new object
    // and needs its `email`.
    Database.markUnread(['email_page']);
    expect(recordFault('email_page', email)).toContain('email_page.email needs a value');
    // Once the row is in, `e1` has an address to keep, and the very same record passes.
    Database.loadRows('email_page', [['e1', { id: 'e1', sequence: 1, email: 'a@b.c' }]], true);
    expect(recordFault('email_page', email)).toBeUndefined();
  });

  // The texts include a replacement character and a lone surrogate: odd characters are no fault,
  // only a value of the wrong kind is.
  it('takes empty optional fields and links, and texts the service may send of any kind', () => {
    const texts = {
      name: '\uFFFDLoja',
      shortDescription: '\uD800',
      description: '\uFFFC',
      price: null,
      contact: null,
    };
    expect(recordFault('offer_page', prepared(offerRecord(texts)))).toBeUndefined();
  });
});

describe('storing the sound records of a page', () => {
  const prepare = (record: ServiceRecord) => prepared(record);

  it('stores the sound ones in one write and skips the others, whatever they are', () => {
    // Two records are sound, `a` and `c`. The five skipped are `b`, whose UPs are text, and four
    // entries that are no records at all.
    const page = [
      offerRecord({ id: 'a' }),
      offerRecord({ id: 'b', ups: '46' }),
      null,
      7,
      'x',
      [],
      offerRecord({ id: 'c' }),
    ];
    // Counts the change notices during the call. One notice for two stored records shows that they
    // share a single write.
    let commits = 0;
    const stop = Database.changes.addListener(() => (commits += 1));
    const write = storeSoundRecords('offer_page', page, prepare);
    stop();
    expect(write).toEqual({ stored: 2, skipped: 5 });
    expect(commits).toBe(1);
    expect(storedIds()).toEqual(['a', 'c']);
    expect(pageUnreadable(write)).toBe(false);
  });

  it('skips a record whose preparation fails', () => {
    const write = storeSoundRecords(
      'offer_page',
      [offerRecord({ id: 'a' }), offerRecord({ id: 'b' })],
      (record) => {
        // An error thrown by the preparation counts as one skipped record and must not end the
        // loop or undo `a`.
        if (record.id === 'b') throw new Error('cannot be prepared');
        return prepare(record);
      },
    );
    expect(write).toEqual({ stored: 1, skipped: 1 });
    expect(storedIds()).toEqual(['a']);
  });

  it('keeps the others when the database itself turns a record down that the check let through', () => {
    // An object of another engine looks like a sound `offer_type` to the check, but this database
    // refuses it on creation. That failure comes in the middle of the write, and `a` and `c` have
    // to be stored all the same.
    const elsewhere = createDatabaseEngine();
    const foreignType = elsewhere.write(() =>
      elsewhere.create('offer_type', { id: 4, name: 'Aviso' }),
    );
    const write = storeSoundRecords(
      'offer_page',
      [offerRecord({ id: 'a' }), offerRecord({ id: 'b' }), offerRecord({ id: 'c' })],
      (record) => (record.id === 'b' ? { ...prepare(record), type: foreignType } : prepare(record)),
    );
    expect(write).toEqual({ stored: 2, skipped: 1 });
    expect(storedIds()).toEqual(['a', 'c']);
  });

  // The contact repeats across the page, and each case guards against comparing it with the wrong
  // earlier copy. For `Loja`, `Loja Nova`, `Loja`, the last must be written again although it
  // equals the first. When `b` is refused, its `Loja Nova` was not stored, so the one sent with
  // `c` still has to be.
  it.each([
    { case: 'sent equal with each publication', names: ['Loja', 'Loja', 'Loja'], stored: 3, name: 'Loja' },
    { case: 'renamed in the last publication', names: ['Loja', 'Loja', 'Loja Nova'], stored: 3, name: 'Loja Nova' },
    { case: 'renamed and then sent as at first', names: ['Loja', 'Loja Nova', 'Loja'], stored: 3, name: 'Loja' },
    { case: 'renamed in a publication that is refused, then sent renamed', names: ['Loja', 'Loja Nova', 'Loja Nova'], refused: 'b', stored: 2, name: 'Loja Nova' },
  ])('stores a business $case as the page sends it', ({ names, refused, stored, name }) => {
    const page = names.map((contactName, i) => {
      const id = String.fromCharCode(97 + i);
      // An image without `filename` is a fault, which gets just this publication refused while its
      // contact stays sound.
      const image = id === refused ? [{ sequence: 1, featured: true }] : [];
      return offerRecord({ id, image, contact: contactRecord({ id: 'c1', name: contactName }) });
    });
    expect(storeSoundRecords('offer_page', page, prepare).stored).toBe(stored);
    expect(ContactPage.findById('c1')?.name).toBe(name);
    // The publications stored link to one business, so each shows its final name, including those
    // stored before the renaming.
    expect(OfferPage.findAll().map((offer) => offer.contact?.name)).toEqual(Array(stored).fill(name));
  });

  it('counts a page of no sound record as unreadable, and an empty page as none', () => {
    const broken = storeSoundRecords('offer_page', [offerRecord({ ups: 'many' }), null], prepare);
    expect(broken).toEqual({ stored: 0, skipped: 2 });
    expect(pageUnreadable(broken)).toBe(true);
    // Nothing stored is not enough to call a page unreadable: an empty page has nothing skipped
    // either.
    expect(pageUnreadable(storeSoundRecords('offer_page', [], prepare))).toBe(false);
    expect(OfferPage.findAll().length).toBe(0);
  });
});

describe('the sound fields of a record', () => {
  const city = { id: 2, name: 'Londrina', ddd: 43 };
  // A wrong field costs only itself: the text `'43'` drops `ddd` and the city keeps its id and
  // name. A wrong or missing key costs the whole record, so a city without id is left out, and a
  // user with the id `'7'` in place of 7 gives undefined.
  it.each([
    ['a sound record, whole', { id: 7, name: 'Maria', city }, { id: 7, name: 'Maria', city }],
    ['a wrong scalar left out', { id: 7, name: 'Maria', telephone: 41998765432 }, { id: 7, name: 'Maria' }],
    ['a linked record keeping its sound fields', { id: 7, city: { ...city, ddd: '43' } }, { id: 7, city: { id: 2, name: 'Londrina' } }],
    ['a linked record of no key left out', { id: 7, name: 'Maria', city: { name: 'Londrina' } }, { id: 7, name: 'Maria' }],
    ['a record of no key', { id: '7', name: 'Maria' }, undefined],
  ])('gives %s', (_case, record, sound) => {
    expect(soundFieldsOf('user', record)).toEqual(sound);
  });
});
