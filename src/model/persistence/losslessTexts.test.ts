/*
 * Puts texts that UTF-8 storage or the id escaping could alter through two checks: the id codec
 * alone, then a save, close and reopen through SqlitePersister. The second uses each text in ids,
 * names, links and list children, and compares the reopened engine with the saved one.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createDatabaseEngine } from '@/model';
import { openNodeSqlite } from '@/platform/sqlite/fake';
import { storedSnapshot } from '@/test/storedSnapshot';

import { SqlitePersister } from './SqlitePersister';
import { fromStoredId, toStoredId } from './storedIds';

const folder = mkdtempSync(join(tmpdir(), 'fenvia-texts-'));

/** Texts a service may send that a UTF-8 text column, or a store's own marks, would change. */
const HOSTILE = [
  ['starting with U+FFFD', '\uFFFDnome'],
  ['equal to U+FFFC', '\uFFFC'],
  ['a lone high surrogate', 'a\uD800b'],
  ['a lone low surrogate at the start', '\uDC00fim'],
  ['surrogates in the wrong order', '\uDC00\uD800'],
  ['a whole pair', 'café 😀'],
  ['the escape mark of ids', '\\"x"'],
  ['a NUL', 'a\u0000b'],
  ['line separators', '\u2028\u2029'],
  ['the empty text', ''],
] as const;

describe('texts the service sends', () => {
  it.each(HOSTILE)('%s: the id codec gives back what it was given', (_case, text) => {
    const stored = toStoredId(text);
    expect(fromStoredId(stored)).toBe(text);
    expect(stored.isWellFormed()).toBe(true);
  });

  it('are read back as sent after a save and a reopen, in ids, fields and links, with the same row ids for keyed types', async () => {
    const path = join(folder, 'texts.sqlite');
    const first = createDatabaseEngine();
    const saving = new SqlitePersister(first, openNodeSqlite(path));
    await saving.load();
    first.write(() => {
      // The index keeps the ids unique and non-empty (the empty text gives '#9'), while the text
      // stays in front, where toStoredId looks for a leading backslash.
      HOSTILE.forEach(([, text], i) => {
        first.create('offer_page', {
          id: `${text}#${i}`,
          name: text,
          contact: { id: `${text}#c${i}`, name: text, info: { contactId: `${text}#c${i}`, cover: [{ sequence: i, filename: text, featured: true }] } },
        });
      });
    });
    // Rows of types without a primary key are compared only by their number, since they may get
    // new row ids when read again.
    const rowIds = (engine: typeof first) =>
      [...engine.types.values()].flatMap(({ name, primaryKey }) => engine.objects(name).map((object) => `${name} ${primaryKey ? object.rowId : '(new id)'}`)).sort();
    const before = rowIds(first);
    // Neither save() nor autosave ran before this, so the reopened engine depends on close()
    // writing what is pending.
    await saving.close();

    const second = createDatabaseEngine();
    const reading = new SqlitePersister(second, openNodeSqlite(path));
    await reading.load();
    expect(rowIds(second)).toEqual(before);
    HOSTILE.forEach(([, text], i) => {
      const offer = second.objectForPrimaryKey('offer_page', `${text}#${i}`)!;
      expect([offer.name, offer.contact?.id, offer.contact?.name, offer.contact?.info?.cover[0].filename]).toEqual([text, `${text}#c${i}`, text, text]);
    });
    expect(storedSnapshot(second)).toEqual(storedSnapshot(first));
    await reading.close();
  });
});
