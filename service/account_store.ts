import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import type { Db } from './database';
import { emailKey, usernameSkeleton } from './identifiers';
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

/** The accounts table as it was first made; later columns are added by `addUsernameKeys` and `addIdentityKeys`. */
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

/** The mailbox key of an address, or for an address kept from before the rules its composed small letters. */
function mailboxOf(address: string): string {
  const key = emailKey(address);
  return 'key' in key ? key.key : address.normalize('NFC').toLowerCase();
}

/** The columns by which a member is told from every other, and what each is made from. */
const identityKeys = [
  { column: 'username_skeleton', source: 'username', keyOf: usernameSkeleton, what: 'user names that look alike' },
  { column: 'email_key', source: 'email', keyOf: mailboxOf, what: 'e-mail addresses of one mailbox' },
] as const;

type Clash = { what: string; key: string; kept: number; left: number };

/**
 * Gives every account the skeleton of its user name and the key of its
 * mailbox, once, as `addUsernameKeys` does for the earlier key: where older
 * rows clash, the first account keeps the key and the later ones stay
 * without (every row is kept); the clashes are returned.
 */
function addIdentityKeys(db: Db): Clash[] {
  const columns = db.prepare('PRAGMA table_info(accounts)').all() as { name: string }[];
  const clashes: Clash[] = [];
  db.transaction(() => {
    for (const { column, source, keyOf, what } of identityKeys) {
      if (!columns.some((c) => c.name === column)) db.exec(`ALTER TABLE accounts ADD COLUMN ${column} TEXT`);
      const missing = `SELECT id, ${source} AS value FROM accounts WHERE ${column} IS NULL ORDER BY id`;
      const rows = db.prepare(missing).all() as { id: number; value: string }[];
      const holder = db.prepare(`SELECT id FROM accounts WHERE ${column} = ?`);
      const setKey = db.prepare(`UPDATE accounts SET ${column} = ? WHERE id = ?`);
      for (const row of rows) {
        const key = keyOf(row.value);
        const kept = holder.get(key) as { id: number } | undefined;
        if (kept) clashes.push({ what, key, kept: kept.id, left: row.id });
        else setKey.run(key, row.id);
      }
      db.exec(`CREATE UNIQUE INDEX IF NOT EXISTS accounts_${column} ON accounts (${column})`);
    }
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
    for (const clash of addIdentityKeys(db)) {
      warn(
        `The accounts ${clash.kept} and ${clash.left} have ${clash.what} ("${clash.key}"); ` +
          `both are kept, and only account ${clash.kept} holds the key`,
      );
    }
  }

  /**
   * Which of user name and e-mail address is taken already, if any: a name
   * whose skeleton a member's has, an address of a member's mailbox.
   */
  taken(username: string, email: string): Taken | undefined {
    if (
      this.db
        .prepare('SELECT 1 FROM accounts WHERE username_skeleton = ? OR username = ?')
        .get(usernameSkeleton(username), username)
    )
      return 'username';
    if (this.db.prepare('SELECT 1 FROM accounts WHERE email_key = ? OR email = ?').get(mailboxOf(email), email))
      return 'email';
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
        `INSERT INTO accounts (token, username, username_key, username_skeleton, email, email_key, phone,
           password_hash, gender, religion, platform)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        token,
        account.username,
        usernameKey(account.username),
        usernameSkeleton(account.username),
        account.email,
        mailboxOf(account.email),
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

  /**
   * Keeps the picture under a name of the service's own choosing; the old one is removed. A row
   * that is not written (a locked database, tried again by the caller, or any other fault) takes
   * its new file away with it, so that no file is left that no account names.
   */
  savePicture(id: number, bytes: Uint8Array, extension: string, bio: string): string {
    fs.mkdirSync(this.pictureDir, { recursive: true });
    const name = `${crypto.randomUUID()}.${extension}`;
    const file = path.join(this.pictureDir, name);
    fs.writeFileSync(file, bytes);
    let old: { picture: string | null } | undefined;
    try {
      old = this.db.prepare('SELECT picture FROM accounts WHERE id = ?').get(id) as typeof old;
      this.db.prepare('UPDATE accounts SET picture = ?, bio = ?, step = MAX(step, 4) WHERE id = ?').run(name, bio, id);
    } catch (error) {
      fs.rmSync(file, { force: true });
      throw error;
    }
    if (old?.picture) fs.rmSync(path.join(this.pictureDir, path.basename(old.picture)), { force: true });
    return name;
  }
}
