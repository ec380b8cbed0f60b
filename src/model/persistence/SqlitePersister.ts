import type { SqlConnection, SqlStep } from '@/platform/sqlite/types';

import type { ChangeSet } from '../engine/changeLog';
import type { ChildRow, DatabaseEngine } from '../engine/DatabaseEngine';
import type { Row } from '../engine/rowStore';
import type { TypeName } from '../engine/schemaTypes';
import { DatabaseVersionError } from './DatabaseVersionError';
import { EmbeddedLists } from './embeddedLists';
import { migrateLayout1 } from './migrateLayout1';
import { migrateLayout2 } from './migrateLayout2';
import {
  COUNT_COMMIT,
  CREATE_TABLES,
  DELETE_DOCS,
  DELETE_TYPES,
  FORGET_DELETED,
  LAYOUT,
  LIST_TABLES,
  PATCH_DOCS,
  PUT_DOCS,
  READ_SLICE,
  READ_TYPES,
  READ_META,
  WRITE_LAYOUT,
  WRITE_VERSION,
  documentsParam,
} from './sqlTables';
import { ALL_SAVED, markOnly, SAVE_WAITING } from './saveMarks';
import { savedDocuments } from './savedDocuments';
import { fromStoredId } from './storedIds';
import { readStoredRow } from './storedRows';

export type SaveErrorListener = (error: unknown) => void;

/**
 * The types read after the first screen, in slices, each before the types that list it. Images
 * and covers come inside the documents of their publications and pages; only those no list
 * holds have documents of their own.
 */
export const READ_LATER: readonly TypeName[] = [
  'offer_page_image',
  'cover_page',
  'telephone_page',
  'email_page',
  'contact_page_info',
  'contact_page',
  'offer_page',
  'contact_wifi',
];

/** Documents read by one call after the first screen. */
const SLICE = 2_000;

/** The rows of a table to save; `cleared` when the table lost all its rows first. */
interface PendingTable {
  /** The rows of one commit as it reported them, until a second commit joins them. */
  rows: ReadonlySet<string>;
  cleared: boolean;
}

type Pending = Map<string, PendingTable>;

/** What one save wrote, as the other copies of the app on the same data hear it. */
interface SavedChanges {
  /** The file's number of the save. */
  readonly commit: number;
  readonly cleared: readonly string[];
  readonly deletes: readonly (readonly [string, string])[];
  readonly puts: readonly (readonly [string, string, string])[];
  /** Documents laid over the stored ones. */
  readonly patches: readonly (readonly [string, string, string])[];
}

/**
 * Keeps the database in SQLite as one JSON document per object, incrementally: each save writes
 * only the rows changed since the last one, all of them in one statement, in one SQL
 * transaction, so the file always holds the last complete save. The database in memory is what
 * screens read; a save that fails is reported and its rows are saved again by the next one.
 */
export class SqlitePersister {
  private pending: Pending = new Map();
  private loaded = false;
  private refused: Error | undefined;
  private autoSave = false;
  private scheduled = false;
  private queue: Promise<void> = Promise.resolve();
  private readonly errorListeners = new Set<SaveErrorListener>();
  private readonly stopListening: () => void;
  private lastError: unknown;
  private reading: Promise<void> | undefined;
  private readonly embedded: EmbeddedLists;
  /** The rows of types kept inside their parents' documents that have documents of their own. */
  private readonly ownDocs = new Map<string, Set<string>>();
  /** The number of the last save the file held when it was opened. */
  private openedAt = 0;
  /** The number of the save that last wrote or deleted each document (`type\nrowId`) since then. */
  private readonly versions = new Map<string, number>();
  /** The number of the save that last emptied each type. */
  private readonly clearedAt = new Map<string, number>();
  /** Each type's fields that hold a time of storing. */
  private readonly stamps = new Map<string, readonly string[]>();

  /**
   * `earlier`: writes committed before the persister was made (while the connection opened),
   * saved with the first save as the later ones are.
   */
  constructor(
    private readonly engine: DatabaseEngine,
    private readonly connection: SqlConnection,
    earlier: readonly ChangeSet[] = [],
  ) {
    this.embedded = new EmbeddedLists(engine.types);
    for (const type of this.embedded.childTypes) this.ownDocs.set(type, new Set());
    for (const [type, { fields }] of engine.types) {
      const stamps = Object.keys(fields).filter((name) => fields[name].kind === 'date' && (fields[name] as { stamp?: true }).stamp);
      if (stamps.length > 0) this.stamps.set(type, stamps);
    }
    for (const changes of earlier) this.onCommit(changes);
    const stopCommits = engine.changes.addListener((changes) => this.onCommit(changes));
    const stopShared = connection.shared?.subscribe((changes) => this.onShared(changes as SavedChanges));
    this.stopListening = () => {
      stopCommits();
      stopShared?.();
    };
  }

  /** Whether another copy of the app (a browser tab) has the same data open now. */
  openElsewhere(): Promise<boolean> {
    return this.connection.shared?.othersOpen() ?? Promise.resolve(false);
  }

  /** The error of the last save when it failed; nothing once a save succeeded. */
  get saveError(): unknown {
    return this.lastError;
  }

  /**
   * Opens the stored data and reads what the first screen may need: every type but the ones of
   * `READ_LATER` (or all of them with `everything`). Data of an older layout or schema is
   * brought to the current one first, in one transaction; data of a newer one is refused and
   * left untouched.
   */
  async load({ everything = true }: { everything?: boolean } = {}): Promise<void> {
    const { connection, engine } = this;
    // Each call is a trip to the database's worker in the browser: a start that finds the file in
    // the current layout makes four.
    await connection.exec('PRAGMA secure_delete = ON');
    const tables = new Set((await connection.all<{ name: string }>(LIST_TABLES)).map((table) => table.name));
    const meta = tables.has('fenvia_meta') ? await connection.all<{ key: string; value: string }>(READ_META) : [];
    const stored = meta.find((row) => row.key === 'schemaVersion');
    const storedVersion = stored ? Number(stored.value) : engine.schemaVersion;
    const layout = meta.find((row) => row.key === 'layout');
    const storedLayout = layout ? Number(layout.value) : undefined;
    this.openedAt = Number(meta.find((row) => row.key === 'commit')?.value ?? 0);
    if (!(storedVersion <= engine.schemaVersion)) this.refused = new DatabaseVersionError(storedVersion, engine.schemaVersion);
    else if (!((storedLayout ?? LAYOUT) <= LAYOUT)) this.refused = new DatabaseVersionError(storedLayout!, LAYOUT, 'layout');
    if (this.refused) throw this.refused;
    if (!tables.has('fenvia_meta') || !tables.has('fenvia_objects')) await connection.exec(CREATE_TABLES);
    const migrated = tables.has('fenvia_rows');
    if (migrated) await migrateLayout1(engine, connection);
    if (!stored || storedVersion < engine.schemaVersion || migrated) {
      const steps = storedVersion < engine.schemaVersion ? await this.rewriteAll() : [];
      await connection.batch([...steps, { sql: WRITE_VERSION, params: [String(engine.schemaVersion)] }]);
    }
    if (storedLayout !== LAYOUT) {
      const steps = await migrateLayout2(this.embedded, connection);
      await connection.batch([...steps, { sql: WRITE_LAYOUT, params: [String(LAYOUT)] }]);
    }
    const later = everything ? [] : READ_LATER;
    // A type emptied by a write before the read (everything deleted) keeps none of its stored rows.
    const emptied = new Set([...this.pending].filter(([, table]) => table.cleared).map(([type]) => type));
    engine.markUnread([...engine.types.keys()].filter((type) => !emptied.has(type)));
    const first = [...engine.types.keys()].filter((type) => !later.includes(type) && engine.mayHoldUnread(type));
    const docs = await this.readDocs(READ_TYPES, [JSON.stringify(first)]);
    for (const type of first) {
      const children: ChildRow[] = [];
      const rows = this.rowsOf(type, docs.get(type) ?? [], children);
      engine.loadRows(type, rows, true, children);
    }
    this.loaded = true;
    if (later.length > 0) this.reading = this.readLater(later);
  }

  /** Settles once every stored row is read: at once when `load` read everything. */
  whenRead(): Promise<void> {
    return this.reading ?? Promise.resolve();
  }

  /** Saves after every committed write from now on; `load` comes first. */
  async startAutoSave(): Promise<void> {
    if (!this.loaded) throw new Error('Load the database before saving it automatically.');
    this.autoSave = true;
    await this.save();
  }

  stopAutoSave(): void {
    this.autoSave = false;
  }

  /** Writes the rows changed since the last save; fails, and keeps them for the next, on error. */
  save(): Promise<void> {
    const run = this.queue.then(() => this.saveNow());
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Calls `listener` with the error of every automatic save that fails. */
  addErrorListener(listener: SaveErrorListener): () => void {
    this.errorListeners.add(listener);
    return () => {
      this.errorListeners.delete(listener);
    };
  }

  /** Saves what is pending, then lets the connection go. */
  async close(): Promise<void> {
    this.autoSave = false;
    await this.reading?.catch(() => undefined);
    this.stopListening();
    if (!this.refused && this.loaded) await this.save().catch(() => undefined);
    await this.queue;
    await this.connection.close();
  }

  private async readLater(types: readonly TypeName[]): Promise<void> {
    // The first screen goes first, however fast the connection answers.
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const type of types) {
      let after = '';
      while (this.engine.mayHoldUnread(type)) {
        const [slice] = await this.connection.all<{ docs: string; last: string | null }>(READ_SLICE, [type, after, SLICE]);
        const docs = JSON.parse(slice.docs) as [string, string, unknown][];
        const children: ChildRow[] = [];
        const rows = this.rowsOf(type, docs, children);
        const last = slice.last === null || docs.length < SLICE;
        this.engine.loadRows(type, rows, last, children);
        if (last) break;
        after = slice.last!;
      }
    }
  }

  private async readDocs(sql: string, params: string[]): Promise<Map<string, [string, string, unknown][]>> {
    const [read] = await this.connection.all<{ docs: string }>(sql, params);
    const byType = new Map<string, [string, string, unknown][]>();
    for (const doc of JSON.parse(read.docs) as [string, string, unknown][]) {
      let docs = byType.get(doc[0]);
      if (!docs) byType.set(doc[0], (docs = []));
      docs.push(doc);
    }
    return byType;
  }

  /**
   * The readable rows of documents of one type, under their row ids; the children kept inside
   * them are added to `children` under new row ids, but for lists that a row written since the
   * open already holds.
   */
  private rowsOf(type: TypeName, docs: readonly (readonly [string, string, unknown])[], children: ChildRow[]): [string, Row][] {
    const { engine } = this;
    const schema = engine.types.get(type);
    const rows: [string, Row][] = [];
    if (!schema) return rows;
    const ownDocs = this.ownDocs.get(type);
    const newRowId = () => engine.newRowId();
    for (const [, id, doc] of docs) {
      const read = readStoredRow(schema, doc, engine.types);
      if (!read) continue;
      const rowId = fromStoredId(id);
      ownDocs?.add(rowId);
      rows.push([rowId, this.embedded.unpack(type, read.cells, engine.rows.getRow(type, rowId), newRowId, children)]);
    }
    return rows;
  }

  /** The statements that bring every document to the current schema: what no longer fits is dropped. */
  private async rewriteAll(): Promise<SqlStep[]> {
    const [read] = await this.connection.all<{ docs: string }>('SELECT json_group_array(json_array(type, id, json(doc))) AS docs FROM fenvia_objects');
    const rewritten: [string, string, string][] = [];
    const dropped: [string, string][] = [];
    for (const [type, id, doc] of JSON.parse(read.docs) as [string, string, unknown][]) {
      const schema = this.engine.types.get(type as TypeName);
      const row = schema && readStoredRow(schema, doc, this.engine.types);
      if (!row) dropped.push([type, id]);
      else if (row.changed) rewritten.push([type, id, JSON.stringify(row.cells)]);
    }
    return [
      { sql: DELETE_DOCS, params: [JSON.stringify(dropped)] },
      { sql: PUT_DOCS, params: [documentsParam(rewritten)] },
    ];
  }

  /** Another copy of the app saved changes: they are merged once this copy's running save is over. */
  private onShared(changes: SavedChanges): void {
    this.queue = this.queue.then(() => {
      try {
        this.mergeShared(changes);
      } catch (error) {
        this.report(error);
      }
    });
  }

  /**
   * Merges what another copy of the app saved into this one's live results. The file's order of
   * saves decides: a document this copy saved later, or changed and has still to save, keeps its
   * cells, and the other's are taken otherwise; either way a time of storing keeps the later of
   * the two, so that the list of a refresh in each copy keeps what that refresh stored. A merged
   * row that differs from what the file holds is saved again.
   */
  private mergeShared({ commit, cleared, deletes, puts, patches }: SavedChanges): void {
    if (!this.loaded) return;
    const { engine } = this;
    for (const type of cleared) {
      this.ownDocs.get(type)?.clear();
      this.clearedAt.set(type, Math.max(commit, this.clearedAt.get(type) ?? 0));
    }
    const rows: (readonly [TypeName, string, Row | undefined])[] = [];
    const resave: (readonly [TypeName, string])[] = [];
    for (const [type, id] of deletes) {
      const rowId = fromStoredId(id);
      if (!engine.types.has(type as TypeName) || this.keepsLocal(type, rowId, commit)) continue;
      this.versions.set(versionKey(type, rowId), commit);
      this.ownDocs.get(type)?.delete(rowId);
      rows.push([type as TypeName, rowId, undefined]);
    }
    const newRowId = () => engine.newRowId();
    const docs = [...puts.map((doc) => [doc, false] as const), ...patches.map((doc) => [doc, true] as const)];
    for (const [[type, id, json], patch] of docs) {
      const schema = engine.types.get(type as TypeName);
      const read = schema && readStoredRow(schema, JSON.parse(json), engine.types);
      if (!read) continue;
      const rowId = fromStoredId(id);
      const local = engine.rows.getRow(type, rowId);
      if (this.keepsLocal(type, rowId, commit)) {
        const merged = local && this.withLaterStamps(type, local, read.cells);
        if (!merged || merged === local) continue;
        rows.push([type as TypeName, rowId, merged]);
        if (!this.isPending(type, rowId)) resave.push([type as TypeName, rowId]);
        continue;
      }
      this.versions.set(versionKey(type, rowId), commit);
      this.ownDocs.get(type)?.add(rowId);
      const children: ChildRow[] = [];
      const unpacked = this.embedded.unpack(type as TypeName, read.cells, undefined, newRowId, children);
      const row = patch && local ? { ...local, ...unpacked } : unpacked;
      const merged = local ? this.withLaterStamps(type, row, local) : row;
      rows.push(...children, [type as TypeName, rowId, merged]);
      if (merged !== row) resave.push([type as TypeName, rowId]);
    }
    engine.applyShared(cleared as TypeName[], rows);
    if (resave.length === 0) return;
    for (const [type, rowId] of resave) addRows(pendingTable(this.pending, type), new Set([rowId]));
    this.scheduleSave();
  }

  /** Whether this copy's document outranks another copy's save `commit` of it. */
  private keepsLocal(type: string, rowId: string, commit: number): boolean {
    if (this.isPending(type, rowId)) return true;
    const version = Math.max(this.openedAt, this.clearedAt.get(type) ?? 0, this.versions.get(versionKey(type, rowId)) ?? 0);
    return version >= commit;
  }

  /** Whether this copy changed the row (or emptied its type) and has not saved it yet. */
  private isPending(type: string, rowId: string): boolean {
    const pending = this.pending.get(type);
    return pending !== undefined && (pending.cleared || pending.rows.has(rowId));
  }

  /** `row` with the later of its and `other`'s times of storing; `row` itself when it holds them. */
  private withLaterStamps(type: string, row: Row, other: Row): Row {
    let merged: Record<string, Row[string]> | undefined;
    for (const name of this.stamps.get(type) ?? []) {
      const theirs = other[name];
      if (typeof theirs === 'number' && !(typeof row[name] === 'number' && row[name] >= theirs)) (merged ??= { ...row })[name] = theirs;
    }
    return merged ?? row;
  }

  private onCommit(changes: ChangeSet): void {
    if (changes.read) return;
    if (this.pending.size === 0) markOnly(SAVE_WAITING);
    for (const [tableId, table] of changes.tables) {
      const pending = pendingTable(this.pending, tableId);
      if (table.cleared) {
        pending.cleared = true;
        pending.rows = table.rows;
      } else {
        addRows(pending, table.rows);
      }
    }
    this.scheduleSave();
  }

  private scheduleSave(): void {
    if (!this.autoSave || this.scheduled) return;
    this.scheduled = true;
    setTimeout(() => {
      this.scheduled = false;
      if (this.autoSave) this.save().catch((error: unknown) => this.report(error));
    }, 0);
  }

  private async saveNow(): Promise<void> {
    if (this.refused) throw this.refused;
    const saving = this.pending;
    if (saving.size === 0) {
      markOnly(ALL_SAVED);
      return;
    }
    this.pending = new Map();
    const saved = savedDocuments(this.engine, this.embedded, this.ownDocs, saving);
    const { cleared, puts, patches, deletes } = saved;
    const steps: SqlStep[] = [];
    if (cleared.length > 0) steps.push({ sql: DELETE_TYPES, params: [JSON.stringify(cleared)] });
    if (deletes.length > 0) steps.push({ sql: DELETE_DOCS, params: [JSON.stringify(deletes)] });
    if (puts.length > 0) steps.push({ sql: PUT_DOCS, params: [documentsParam(puts)] });
    if (patches.length > 0) steps.push({ sql: PATCH_DOCS, params: [documentsParam(patches)] });
    try {
      const [{ commitNumber: commit }] = await this.connection.batch<{ commitNumber: number }>(steps, COUNT_COMMIT);
      if (cleared.length > 0) await this.connection.exec(FORGET_DELETED);
      this.lastError = undefined;
      for (const type of cleared) this.clearedAt.set(type, commit);
      for (const [type, id] of [...deletes, ...puts, ...patches]) this.versions.set(versionKey(type, fromStoredId(id)), commit);
      for (const type of cleared) this.ownDocs.get(type)?.clear();
      for (const [type, rowId] of saved.ownAdded) this.ownDocs.get(type)!.add(rowId);
      for (const [type, rowId] of saved.ownDeleted) this.ownDocs.get(type)!.delete(rowId);
      this.connection.shared?.publish({ commit, cleared, deletes, puts, patches } satisfies SavedChanges);
      if (this.pending.size === 0) markOnly(ALL_SAVED);
    } catch (error) {
      this.restore(saving);
      this.lastError = error;
      throw error;
    }
  }

  /** Puts the rows of a failed save back, under those changed meanwhile. */
  private restore(saving: Pending): void {
    for (const [tableId, failed] of saving) {
      const current = pendingTable(this.pending, tableId);
      // A later clear of the table covers what the failed save held.
      if (current.cleared) continue;
      current.cleared = failed.cleared;
      addRows(current, failed.rows);
    }
  }

  private report(error: unknown): void {
    for (const listener of [...this.errorListeners]) listener(error);
  }
}

const NO_ROWS: ReadonlySet<string> = new Set();

const versionKey = (type: string, rowId: string) => `${type}\n${rowId}`;

/** Adds rows to a table's pending ones; the first commit's own set is taken as it is. */
function addRows(pending: PendingTable, rows: ReadonlySet<string>): void {
  if (pending.rows.size === 0) {
    pending.rows = rows;
    return;
  }
  const joined = new Set(pending.rows);
  for (const rowId of rows) joined.add(rowId);
  pending.rows = joined;
}

function pendingTable(pending: Pending, tableId: string): PendingTable {
  let table = pending.get(tableId);
  if (!table) pending.set(tableId, (table = { rows: NO_ROWS, cleared: false }));
  return table;
}
