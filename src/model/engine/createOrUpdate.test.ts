/*
 * Pins down how `create` merges, replaces, links or refuses a record, depending on its key and on
 * what is already stored. Most cases go through `store`, which wraps one `create` in one write and
 * hands back the model object; the outcome is then read from model objects, queries or raw rows.
 * The tests share one database, so it is emptied before each of them. The last group runs several
 * creates inside a single write, where a linked record that repeats an earlier one must still take
 * effect.
 */
import { ContactPage, Database, FieldError, OfferPage, OfferPageImage, type RecordOf } from '@/model';

beforeEach(() => Database.write(() => Database.deleteAll()));

const store = <T extends 'contact_page' | 'offer_page' | 'offer_type' | 'offer_page_image'>(type: T, record: RecordOf<T>) =>
  Database.write(() => Database.create(type, record));

describe('create-or-update', () => {
  it.each([
    {
      case: 'a field absent from the record keeps its stored value',
      first: { id: '1', name: 'Loja', isFollowing: true },
      then: { id: '1', name: 'Loja Nova' },
      read: (c: ContactPage) => [c.name, c.isFollowing],
      expected: ['Loja Nova', true],
    },
    {
      case: 'null empties an optional field',
      first: { id: '1', name: 'Loja', street: 'Rua A' },
      then: { id: '1', street: null },
      read: (c: ContactPage) => [c.name, c.street],
      expected: ['Loja', undefined],
    },
    {
      case: 'a list in the record replaces the stored one, in the given order',
      first: { id: '1', activity: [{ id: 1, name: 'Bar' }, { id: 2, name: 'Café' }] },
      then: { id: '1', activity: [{ id: 3, name: 'Padaria' }, { id: 1 }] },
      // The second record puts 1 after 3 and gives it no name. The order comes from the record,
      // while activity 1 is still merged by its key and keeps 'Bar'.
      read: (c: ContactPage) => c.activity.map((a) => `${a.id}:${a.name}`),
      expected: ['3:Padaria', '1:Bar'],
    },
    {
      case: 'a list absent from the record is kept',
      first: { id: '1', activity: [{ id: 1, name: 'Bar' }] },
      then: { id: '1', name: 'Outro nome' },
      read: (c: ContactPage) => c.activity.map((a) => a.name),
      expected: ['Bar'],
    },
    {
      case: 'a nested record updates the linked object by its own key',
      first: { id: '1', city: { id: 5, name: 'Campinas' } },
      then: { id: '1', city: { id: 5, ddd: 19 } },
      read: (c: ContactPage) => [c.city?.name, c.city?.ddd],
      expected: ['Campinas', 19],
    },
    {
      case: 'a nested record of another key relinks',
      first: { id: '1', city: { id: 5, name: 'Campinas' } },
      then: { id: '1', city: { id: 6, name: 'Santos' } },
      // Only the link moves: city 5 stays stored under its own key, with its name.
      read: (c: ContactPage) => [c.city?.name, Database.objectForPrimaryKey('city', 5)?.name],
      expected: ['Santos', 'Campinas'],
    },
  ])('$case', ({ first, then, read, expected }) => {
    store('contact_page', first);
    const contact = store('contact_page', then);
    expect(read(contact)).toEqual(expected);
    // Both records carry id '1', so a count of one shows that the second was merged and not added.
    expect(Database.objects('contact_page').length).toBe(1);
  });

  it.each([
    { case: 'a required text', type: 'offer_type' as const, record: { id: 1 }, field: 'offer_type.name' },
    { case: 'the primary key', type: 'offer_page' as const, record: { name: 'sem id' }, field: 'offer_page.id' },
    {
      case: 'a field of an embedded child',
      type: 'offer_page' as const,
      record: { id: 'o1', image: [{ sequence: 1, filename: 'a.jpg' }] },
      field: 'offer_page_image.featured',
    },
    { case: 'a required field emptied with null', type: 'offer_type' as const, record: { id: 1, name: null }, field: 'offer_type.name' },
  ])('refuses an object without $case, storing nothing of it', ({ type, record, field }) => {
    // The dot is escaped and the start anchored, so the message must open with this very type and
    // field, such as `offer_type.name`. The cast lets through records that the types would refuse.
    expect(() => store(type, record as RecordOf<typeof type>)).toThrow(new RegExp(`^${field.replace('.', '\\.')} needs a value`));
    expect(Database.objects(type).length).toBe(0);
    // In the image case the fault lies in the child and not in the offer, so both tables must be
    // empty: the write is undone as a whole.
    expect(OfferPageImage.findAll().length).toBe(0);
  });

  // Values are not converted: '3' is not taken for the int 3, nor 1 for true. An invalid `Date` is
  // still a `Date` object, with NaN as its time, so a check of its class alone would let it in.
  it.each([
    { field: 'ups', value: '3', problem: 'must be an int' },
    { field: 'ups', value: 2.5, problem: 'must be an int' },
    { field: 'active', value: 1, problem: 'must be a bool' },
    { field: 'endDate', value: '2030-01-01', problem: 'must be a date' },
    { field: 'endDate', value: new Date(Number.NaN), problem: 'must be a date' },
    { field: 'name', value: 7, problem: 'must be a text' },
  ])('refuses $field = $value', ({ field, value, problem }) => {
    expect(() => store('offer_page', { id: '1', [field]: value })).toThrow(FieldError);
    expect(() => store('offer_page', { id: '1', [field]: value })).toThrow(problem);
  });

  // U+D800 and U+DC00 are halves of a surrogate pair. Alone they have no UTF-8 form, and an
  // encoder would turn both into U+FFFD; in a key, that would make different ids equal.
  it.each(['\uFFFDnome', '\uFFFC', 'a\uD800b', '\uDC00'])('keeps the text %j as given, in a key as in a field', (text) => {
    store('offer_page', { id: text, name: text, contact: { id: text, name: text } });
    const offer = OfferPage.findById(text)!;
    expect([offer.id, offer.name, offer.contact?.id, offer.contact?.name]).toEqual([text, text, text, text]);
  });

  it('refuses changes outside a write transaction', () => {
    expect(() => Database.create('offer_type', { id: 1, name: 'Oferta' })).toThrow('inside Database.write');
    expect(() => Database.deleteAll()).toThrow('inside Database.write');
  });

  it('ignores the record keys that are no field', () => {
    const offer = store('offer_page', { id: '1', view: { visualized: true }, person: 'x' });
    // Read from the raw row, where a key stored as a cell would show even though the model
    // declares no such field.
    expect(Database.store.getRow('offer_page', '1')).not.toHaveProperty('view');
    expect(offer.id).toBe('1');
  });

  it('gives a new record the time the schema was set up as its mobileDate', () => {
    const before = store('offer_page', { id: '1' }).mobileDate;
    const other = store('contact_page', { id: '2' }).mobileDate;
    expect(before).toBeInstanceOf(Date);
    expect(before.getTime()).toBeLessThanOrEqual(Date.now());
    // The default is one fixed time and not the moment of creation, so two records of different
    // types, stored one after the other, agree to the millisecond.
    expect(other.getTime()).toBe(before.getTime());
  });

  it('creates children without a key anew each time and deletes the ones replaced', () => {
    store('offer_page', { id: '1', image: [{ sequence: 1, filename: 'a.jpg', featured: true }] });
    const first = OfferPage.findById('1')!.image[0];
    store('offer_page', { id: '1', image: [{ sequence: 1, filename: 'b.jpg', featured: true }] });
    expect(OfferPage.findById('1')!.image.map((i) => i.filename)).toEqual(['b.jpg']);
    // Looks at the whole table, since a replaced image that was merely unlinked from its offer
    // would still turn up here.
    expect(OfferPageImage.findAll().map((i) => i.filename)).toEqual(['b.jpg']);
    expect(first.isValid).toBe(false);

    // The covers hang one level deeper, under `info`, and an empty list replaces the stored one
    // just as a filled list does, so no cover may be left.
    store('contact_page', { id: '9', info: { contactId: '9', cover: [{ sequence: 1, filename: 'c1.jpg', featured: true }] } });
    store('contact_page', { id: '9', info: { contactId: '9', cover: [] } });
    expect(Database.objects('cover_page').length).toBe(0);
  });

  it('keeps children without a key that are stored again unchanged', () => {
    const image = { sequence: 1, filename: 'a.jpg', featured: true };
    store('offer_page', { id: '1', image: [image] });
    const held = OfferPage.findById('1')!.image[0];
    // A copy, so the match rests on equal cells and not on the record being the same object. One
    // differing cell, as `featured` below, is enough to replace the child and make the held one
    // invalid.
    store('offer_page', { id: '1', image: [{ ...image }] });
    expect(held.isValid).toBe(true);
    expect(OfferPage.findById('1')!.image).toEqual([held]);
    store('offer_page', { id: '1', image: [{ ...image, featured: false }] });
    expect(held.isValid).toBe(false);
    expect(OfferPageImage.findAll().map((i) => i.featured)).toEqual([false]);
  });

  it('links an object already stored where a record is expected', () => {
    const city = Database.write(() => Database.create('city', { id: 1, name: 'Santos' }));
    const contact = store('contact_page', { id: '1', city });
    expect(contact.city).toBe(city);
  });

  it('keeps a held object up to date with later writes', () => {
    const held = store('contact_page', { id: '1', name: 'Antes' });
    store('contact_page', { id: '1', name: 'Depois' });
    expect(held.name).toBe('Depois');
    expect(ContactPage.findById('1')).toBe(held);
  });

  it.each([
    {
      case: 'what another record wrote to the linked object in between',
      step: () => {
        const city = { id: 5, name: 'Campinas', state: { id: 25, initials: 'SP' } };
        Database.create('offer_page', { id: 'a', contact: { id: '1', city } });
        // Renames city 5 between two equal records. Skipping the record of 'c' because the one of
        // 'a' was already stored would leave 'Santos' in place.
        Database.create('offer_page', { id: 'b', contact: { id: '2', city: { id: 5, name: 'Santos' } } });
        Database.create('offer_page', { id: 'c', contact: { id: '1', city: { ...city, state: { ...city.state } } } });
      },
      expected: ['Campinas', 'SP'],
    },
    {
      case: 'what another record wrote to an object the linked one reaches',
      step: () => {
        const city = { id: 5, name: 'Campinas', state: { id: 25, initials: 'SP' } };
        Database.create('offer_page', { id: 'a', contact: { id: '1', city } });
        // The row of city 5 is not touched here; only state 25, which it links to, turns to 'PR'.
        // Watching the city alone for changes would miss this.
        Database.create('offer_page', { id: 'b', contact: { id: '2', state: { id: 25, initials: 'PR' } } });
        Database.create('offer_page', { id: 'c', contact: { id: '1', city: { ...city, state: { ...city.state } } } });
      },
      expected: ['Campinas', 'SP'],
    },
    {
      case: 'what a write of its own did to the linked object in between',
      step: () => {
        const city = { id: 5, name: 'Campinas', state: { id: 25, initials: 'SP' } };
        Database.create('offer_page', { id: 'a', contact: { id: '1', city } });
        Database.create('city', { id: 5, name: 'Santos' });
        Database.create('offer_page', { id: 'c', contact: { id: '1', city: { ...city, state: { ...city.state } } } });
      },
      expected: ['Campinas', 'SP'],
    },
    {
      case: 'the deletion of an object the linked one reaches',
      step: () => {
        const city = { id: 5, name: 'Campinas', state: { id: 25, initials: 'SP' } };
        Database.create('offer_page', { id: 'a', contact: { id: '1', city } });
        // Deleted by key past the model layer, so the last create has to make state 25 anew for
        // 'SP' to be read.
        Database.store.delRow('state', '25');
        Database.create('offer_page', { id: 'c', contact: { id: '1', city: { ...city, state: { ...city.state } } } });
      },
      expected: ['Campinas', 'SP'],
    },
    {
      case: 'the same record object changed and stored again',
      step: () => {
        const city = { id: 5, name: 'Campinas', state: { id: 25, initials: 'SP' } };
        Database.create('offer_page', { id: 'a', contact: { id: '1', city } });
        // The same object comes back with other content, so recognising a record by reference is
        // not enough: its present values have to be compared or written.
        city.name = 'Sumaré';
        Database.create('offer_page', { id: 'c', contact: { id: '1', city } });
      },
      expected: ['Sumaré', 'SP'],
    },
  ])('stores a linked record equal to one stored earlier in the write over $case', ({ step, expected }) => {
    Database.write(step);
    const city = ContactPage.findById('1')!.city!;
    expect([city.name, city.state?.initials]).toEqual(expected);
  });
});
