import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/** The service cannot use its database file: the message names the file and says why. */
export class DatabaseUnusable extends Error {}

/** Whether the file (or, when it does not exist yet, its folder) can be written. */
function writable(target: string): boolean {
  try {
    fs.accessSync(target, fs.constants.W_OK);
  } catch {
    return false;
  }
  // Even a superuser, whom access() lets write anything, keeps a file marked read-only as it is.
  return fs.statSync(target).isDirectory() || (fs.statSync(target).mode & 0o222) !== 0;
}

/**
 * Opens (and creates, if new) the service's SQLite database. A file or
 * folder the service cannot write stops it here, with a message naming it,
 * rather than at the first member's request. The driver never waits for a
 * lock itself (its wait would hold the event loop): a locked database fails
 * at once, and `whileBusy` waits between tries.
 */
export function openDatabase(file: string): Db {
  if (file === ':memory:') return prepare(new Database(file, { timeout: 0 }), file);
  const folder = path.dirname(path.resolve(file));
  try {
    fs.mkdirSync(folder, { recursive: true });
  } catch (error) {
    throw new DatabaseUnusable(`The database's folder ${folder} cannot be made: ${(error as Error).message}`);
  }
  if (fs.existsSync(file) && !writable(file)) {
    throw new DatabaseUnusable(
      `The database file ${path.resolve(file)} is read-only; the service must be able to write it`,
    );
  }
  if (!writable(folder)) {
    throw new DatabaseUnusable(
      `The database's folder ${folder} is read-only; the service must be able to write the database file ${path.resolve(file)} and its journal beside it`,
    );
  }
  let db: Db;
  try {
    db = new Database(file, { timeout: 0 });
  } catch (error) {
    throw new DatabaseUnusable(`The database file ${path.resolve(file)} cannot be opened: ${(error as Error).message}`);
  }
  return prepare(db, path.resolve(file));
}

function prepare(db: Db, name: string): Db {
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
  } catch (error) {
    db.close();
    if (isBusy(error)) throw new DatabaseUnusable(`The database file ${name} is locked by another program`);
    throw new DatabaseUnusable(`The database file ${name} cannot be used: ${(error as Error).message}`);
  }
  return db;
}

/** Whether the error is SQLite's "the database is locked" (by another connection or process). */
export function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'));
}

/** The first wait after a locked database, and the longest between two tries. */
const firstWaitMs = 5;
const longestWaitMs = 100;

/**
 * Does the work, and while it fails on a locked database does it again after
 * a wait that grows, for up to `budgetMs`; the waits are timers, so other
 * requests are answered meanwhile. The work must change nothing before the
 * statement that fails, or be safe to do twice. After the budget the last
 * "locked" error is thrown.
 */
export async function whileBusy<T>(work: () => Promise<T>, budgetMs: number): Promise<T> {
  const until = performance.now() + budgetMs;
  let wait = firstWaitMs;
  for (;;) {
    try {
      return await work();
    } catch (error) {
      if (!isBusy(error) || performance.now() + wait > until) throw error;
    }
    await sleep(wait);
    wait = Math.min(longestWaitMs, wait * 2);
  }
}
