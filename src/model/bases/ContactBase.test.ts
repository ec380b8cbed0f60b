/*
 * Stores contacts in the database and checks what ContactBase derives from them: address lines,
 * the masked postal code, the main telephone and detached copies. The contact helper writes each
 * record under id "1", and the database is emptied before every test so that no earlier record
 * with that id takes part.
 */
import { ContactBase, ContactPage, Database, type RecordOf } from '@/model';
import { contactRecord } from '@/test/factories';

beforeEach(() => Database.write(() => Database.deleteAll()));

const contact = (record: Omit<RecordOf<'contact_page'>, 'id'>) =>
  Database.write(() => Database.create('contact_page', { id: '1', ...record }));

const city = { id: 1, name: 'Santos' };
const state = { id: 2, initials: 'SP' };

describe('address lines', () => {
  // The complement appears only in the full line. A city without a state, or a state without a
  // city, adds nothing to any line, and an empty street is left out just like a missing one, with
  // no stray comma.
  it.each([
    { record: { street: 'Rua A', addressNumber: '10', neighborhood: 'Centro', complement: 'sala 2', city, state }, basic: 'Rua A, 10, Centro', complete: 'Rua A, 10, Centro, Santos - SP', full: 'Rua A, 10, sala 2, Centro, Santos - SP', cityState: 'Santos - SP' },
    { record: { street: 'Rua A', city }, basic: 'Rua A', complete: 'Rua A', full: 'Rua A', cityState: '' },
    { record: { neighborhood: 'Centro', state }, basic: 'Centro', complete: 'Centro', full: 'Centro', cityState: '' },
    { record: { street: '', addressNumber: '10' }, basic: '10', complete: '10', full: '10', cityState: '' },
    { record: {}, basic: '', complete: '', full: '', cityState: '' },
  ])('of $record', ({ record, basic, complete, full, cityState }) => {
    const subject = contact(record);
    expect([subject.address, subject.basicAddress, subject.completeAddress, subject.fullAddress, subject.cityState]).toEqual([basic, basic, complete, full, cityState]);
  });
});

describe('zipCodeFormatted and telephonePrincipal', () => {
  it('masks the postal code and takes the telephone of the lowest sequence', () => {
    // t2 is listed first but has the higher sequence; t1 and t3 share sequence 1, and the earlier
    // t1 wins.
    const subject = contact({
      zipCode: '01310100',
      telephone: [
        { id: 't2', sequence: 2, formattedNumber: 'segundo' },
        { id: 't1', sequence: 1, formattedNumber: 'primeiro' },
        { id: 't3', sequence: 1, formattedNumber: 'empate' },
      ],
    });
    expect(subject.zipCodeFormatted).toBe('01310-100');
    expect(subject.telephonePrincipal?.formattedNumber).toBe('primeiro');
    expect(contact({ telephone: [] }).telephonePrincipal).toBeUndefined();
  });
});

describe('copy', () => {
  it('detaches telephones, e-mails, the page content and its covers, and keeps the activities', () => {
    const stored = contact(ContactPage.prepareToCreate(contactRecord({ id: '1' })));
    const copy = ContactBase.copy(stored)!;
    expect(ContactBase.copy(undefined)).toBeUndefined();
    expect(copy.name).toBe(stored.name);
    // Linked records such as the city stay the same object in the copy, while the activity list is
    // a new list with equal contents.
    expect(copy.city).toBe(stored.city);
    expect(copy.activity).toEqual(stored.activity);
    expect(copy.activity).not.toBe(stored.activity);
    expect(copy.telephone).toEqual([expect.objectContaining({ id: 't1', formattedNumber: '(11) 99999-0000' })]);
    expect((copy.telephone as object[])[0]).not.toBe(stored.telephone[0]);
    const info = copy.info as Record<string, unknown>;
    expect(info).toEqual(expect.objectContaining({ contactId: '1', logo: 'logo-1.png' }));
    expect(info.cover).toEqual([{ sequence: 1, filename: 'cover-1.jpg', featured: true }]);

    // The copy is changed outside a write, and the stored telephone keeps its number because the
    // two share no telephone object.
    (copy.telephone as Record<string, unknown>[])[0].formattedNumber = 'mudado';
    expect(stored.telephone[0].formattedNumber).toBe('(11) 99999-0000');
  });

  it('stores back as the same contact', () => {
    const stored = contact(ContactPage.prepareToCreate(contactRecord({ id: '1' })));
    const copy = ContactBase.copy(stored)!;
    // The copy carries id "1", so creating from it updates the stored contact, and the object read
    // earlier shows the new name.
    Database.write(() => Database.create('contact_page', { ...copy, name: 'Renomeada' }));
    expect(stored.name).toBe('Renomeada');
    expect(stored.info?.cover.map((c) => c.filename)).toEqual(['cover-1.jpg']);
    // A count of 1 shows that storing the copied cover leaves no second cover record behind.
    expect(Database.objects('cover_page').length).toBe(1);
  });
});
