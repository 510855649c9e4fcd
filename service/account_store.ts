import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import type { Db } from './database';
import { usernameKey } from './text_rules';

/** scrypt on the thread pool, so that hashing never holds up other requests. */
const scrypt = promisify(crypto.scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;

/** Salted scrypt hash of a password: "scrypt$<salt hex>$<hash hex>". */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const hash = await scrypt(password.normalize('NFC'), salt, 32);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  if (expected.length === 0) return false;
  const actual = await scrypt(password.normalize('NFC'), Buffer.from(saltHex, 'hex'), expected.length);
  return crypto.timingSafeEqual(actual, expected);
}

/** The accounts table as it was first made; later columns are added by `addUsernameKeys`. */
export const accountsTable = `
  CREATE TABLE IF NOT EXISTS accounts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    token TEXT NOT NULL UNIQUE,
    username TEXT NOT NULL UNIQUE COLLATE NOCASE,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    phone TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    gender TEXT NOT NULL,
    religion TEXT NOT NULL,
    platform TEXT NOT NULL,
    step INTEGER NOT NULL DEFAULT 1,
    first_name TEXT, last_name TEXT, marital TEXT, dob TEXT,
    origin TEXT, location TEXT, interest TEXT,
    picture TEXT, bio TEXT,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`;

/** Two accounts of an earlier database whose user names share one key. */
type KeyClash = { key: string; kept: number; left: number };

/**
 * Gives every account the unique key of its user name, once: a database made
 * before keys existed gets the column, each row its key, then the unique
 * index. Where older names clash, the first account keeps the key and the
 * later ones stay without (every row is kept); the clashes are returned.
 */
function addUsernameKeys(db: Db): KeyClash[] {
  const columns = db.prepare('PRAGMA table_info(accounts)').all() as { name: string }[];
  const clashes: KeyClash[] = [];
  db.transaction(() => {
    if (!columns.some((column) => column.name === 'username_key')) {
      db.exec('ALTER TABLE accounts ADD COLUMN username_key TEXT');
    }
    const rows = db.prepare('SELECT id, username FROM accounts WHERE username_key IS NULL ORDER BY id').all() as {
      id: number;
      username: string;
    }[];
    const holder = db.prepare('SELECT id FROM accounts WHERE username_key = ?');
    const setKey = db.prepare('UPDATE accounts SET username_key = ? WHERE id = ?');
    for (const row of rows) {
      const key = usernameKey(row.username);
      const kept = holder.get(key) as { id: number } | undefined;
      if (kept) clashes.push({ key, kept: kept.id, left: row.id });
      else setKey.run(key, row.id);
    }
    db.exec('CREATE UNIQUE INDEX IF NOT EXISTS accounts_username_key ON accounts (username_key)');
  })();
  return clashes;
}

export type NewAccount = {
  username: string;
  email: string;
  phone: string;
  password: string;
  gender: string;
  religion: string;
  platform: string;
};

export type AccountRow = { id: number; token: string; step: number };

export type Taken = 'username' | 'email';

/** The accounts and their sign-up stages; every query is parameterised. */
export class AccountStore {
  constructor(
    private readonly db: Db,
    private readonly pictureDir: string,
    warn: (line: string) => void = console.warn,
  ) {
    db.exec(accountsTable);
    for (const clash of addUsernameKeys(db)) {
      warn(
        `The accounts ${clash.kept} and ${clash.left} have user names that look alike ("${clash.key}"); ` +
          `both are kept, and only account ${clash.kept} holds the name`,
      );
    }
  }

  /** Which of user name and e-mail address is taken already, if any. */
  taken(username: string, email: string): Taken | undefined {
    if (
      this.db
        .prepare('SELECT 1 FROM accounts WHERE username_key = ? OR username = ?')
        .get(usernameKey(username), username)
    )
      return 'username';
    if (this.db.prepare('SELECT 1 FROM accounts WHERE email = ?').get(email)) return 'email';
    return undefined;
  }

  /**
   * Adds the account, unless its user name or e-mail address was taken while
   * the password was being hashed; then says which.
   */
  async create(account: NewAccount): Promise<AccountRow | Taken> {
    const token = crypto.randomBytes(24).toString('hex');
    const passwordHash = await hashPassword(account.password);
    // No await from here on: the check and the insert run as one step.
    const taken = this.taken(account.username, account.email);
    if (taken) return taken;
    const info = this.db
      .prepare(
        `INSERT INTO accounts (token, username, username_key, email, phone, password_hash, gender, religion, platform)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        token,
        account.username,
        usernameKey(account.username),
        account.email,
        account.phone,
        passwordHash,
        account.gender,
        account.religion,
        account.platform,
      );
    return { id: Number(info.lastInsertRowid), token, step: 1 };
  }

  byToken(token: string): AccountRow | undefined {
    return this.db.prepare('SELECT id, token, step FROM accounts WHERE token = ?').get(token) as AccountRow | undefined;
  }

  saveDetails(id: number, details: { firstName: string; lastName: string; marital: string; dob: string }): void {
    this.db
      .prepare(
        'UPDATE accounts SET first_name = ?, last_name = ?, marital = ?, dob = ?, step = MAX(step, 2) WHERE id = ?',
      )
      .run(details.firstName, details.lastName, details.marital, details.dob, id);
  }

  saveOrigin(id: number, origin: { origin: string; location: string; interest: string }): void {
    this.db
      .prepare('UPDATE accounts SET origin = ?, location = ?, interest = ?, step = MAX(step, 3) WHERE id = ?')
      .run(origin.origin, origin.location, origin.interest, id);
  }

  /** Keeps the picture under a name of the service's own choosing; the old one is removed. */
  savePicture(id: number, bytes: Uint8Array, extension: string, bio: string): string {
    fs.mkdirSync(this.pictureDir, { recursive: true });
    const name = `${crypto.randomUUID()}.${extension}`;
    fs.writeFileSync(path.join(this.pictureDir, name), bytes);
    const old = this.db.prepare('SELECT picture FROM accounts WHERE id = ?').get(id) as
      { picture: string | null } | undefined;
    this.db.prepare('UPDATE accounts SET picture = ?, bio = ?, step = MAX(step, 4) WHERE id = ?').run(name, bio, id);
    if (old?.picture) fs.rmSync(path.join(this.pictureDir, path.basename(old.picture)), { force: true });
    return name;
  }
}
