/*
 * Registers user names over HTTP against one running test service and checks which are refused as
 * taken, which as malformed, and which are stored. That service and its database last for the
 * whole file, so a name accepted in one case stays taken in the later ones, and a new case needs a
 * name unlike those already used. The last test leaves the service alone: it fills a database of
 * its own with rows that have no keys and lets an `AccountStore` upgrade it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { accountsTable, AccountStore } from './account_store';
import { openDatabase } from './database';
import { signUpForms } from './test_forms';
import { startTestService, type RunningService } from './test_server';
import { usernameKey } from './text_rules';

let service: RunningService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * The service is passed as a function because `signUpForms` runs while the file loads, before
 * `beforeAll` has assigned the variable.
 */
const { post, account } = signUpForms(() => service, 'names');
const registerName = async (username: string) => (await post('/api/register', account({ username }))).json;

describe('a name that looks like one taken is taken', () => {
  test.each<[string, string, string]>([
    ['an accent in another case', 'café', 'cafÉ'],
    ['an accent written as a combining mark', 'josé', 'jose\u0301'],
    ['full-width letters', 'admin', 'ａｄｍｉｎ'],
    ['the Kelvin sign', 'kelvin', '\u212Aelvin'],
    ['sharp s spelt out', 'straße', 'STRASSE'],
    ['Greek final sigma', 'σοφοσ', 'ΣΟΦΟΣ'],
    ['a dotless i', 'kasım', 'KASIM'],
    ['a ligature', 'ﬁona', 'fiona'],
  ])('%s: %s, then %s', async (_what, first, second) => {
    // The first name has to be accepted, or the refusal of the second would prove nothing about
    // likeness.
    expect((await registerName(first)).status).toBe('ok');
    expect(await registerName(second)).toEqual({
      status: 'error',
      reason: { summary: 'Registration Error', details: 'This username is already taken' },
    });
  });
});

// Each row gives only part of the expected message. The stack of marks fails on shape, not length:
// no composed letter exists for q with an acute, so NFC leaves four marks on it where three are
// allowed, in a text of 7 characters.
test.each<[string, string, string]>([
  ['a Cyrillic і among Latin letters', 'admіn', 'cannot mix letters of different scripts'],
  ['a Cyrillic а among Latin letters', 'pаypal', 'cannot mix letters of different scripts'],
  ['a Greek Alpha among Latin letters', 'Αdam', 'cannot mix letters of different scripts'],
  ['Greek and Cyrillic', 'Σаша', 'cannot mix letters of different scripts'],
  ['a zero-width space', 'ad\u200Bmin', 'cannot hold invisible or direction-changing characters'],
  ['a zero-width joiner', 'ad\u200Dmin', 'cannot hold invisible or direction-changing characters'],
  ['a right-to-left mark', '\u200Fadmin', 'cannot hold invisible or direction-changing characters'],
  ['a right-to-left override', 'nimda\u202Etxt', 'cannot hold invisible or direction-changing characters'],
  ['an isolate', '\u2066admin\u2069', 'cannot hold invisible or direction-changing characters'],
  ['a NUL', 'ad\u0000min', 'cannot hold invisible or direction-changing characters'],
  ['markup', '<b>admin</b>', 'has 2 to 40 letters'],
  ['a stack of combining marks', 'q\u0301\u0302\u0303\u0304qq', 'has 2 to 40 letters'],
  ['one letter', 'a', 'has 2 to 40 letters'],
  ['41 letters', 'a'.repeat(41), 'has 2 to 40 letters'],
])('a user name with %s is refused', async (_what, username, details) => {
  expect(await registerName(username)).toEqual({
    status: 'error',
    reason: { summary: 'Registration Error', details: expect.stringContaining(details) },
  });
});

test.each([
  'Иван',
  'Σωκράτης',
  'राम',
  'ọlá',
  '田中_taro',
  'x_ae-12.b',
  'e\u0301mile',
  'محمد',
  'יוסף',
  'ሰላም',
  'kim_김민준',
  'たなか',
  'Ngozi.Okafor',
  'ŋozi',
])('the user name %s is welcome', async (username) => {
  expect((await registerName(username)).status).toBe('ok');
  // The row is read straight from the table to show that the name is kept as typed, while folding
  // affects the key alone: "Ngozi.Okafor" keeps its capitals, and "émile" its separate accent.
  const row = service.db.prepare('SELECT username, username_key FROM accounts WHERE username = ?').get(username);
  expect(row).toEqual({ username, username_key: usernameKey(username) });
});

test("an earlier database gets the names' keys, keeps every row, and reports the names that clash", () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vesperly-old-db-'));
  const db = openDatabase(path.join(dir, 'old.sqlite'));
  try {
    // The table as it was before user names had keys.
    db.exec(accountsTable);
    const insert = db.prepare(
      `INSERT INTO accounts (token, username, email, phone, password_hash, gender, religion, platform)
       VALUES (?, ?, ?, '8031234567', 'scrypt$00$00', 'Male', 'RC', 'iOS')`,
    );
    // Row ids start at 1 and the index at 0, so "cafÉ" at index 2 gets token t2 and id 3, the
    // number the warnings name.
    for (const [i, name] of ['café', 'ada', 'cafÉ', 'ａｄａ', 'obi'].entries()) {
      insert.run(`t${i}`, name, `${i}@example.org`);
    }
    const warnings: string[] = [];
    // Constructing the store is what upgrades the table; the object itself is not needed here,
    // only the warnings it reports.
    new AccountStore(db, path.join(dir, 'pictures'), (line) => warnings.push(line));

    // In a clash the row with the lower id gets the key and the later one keeps null. SQLite lets
    // a unique column hold several nulls, so rows 3 and 4 can both stay.
    expect(db.prepare('SELECT id, username, username_key FROM accounts ORDER BY id').all()).toEqual([
      { id: 1, username: 'café', username_key: 'café' },
      { id: 2, username: 'ada', username_key: 'ada' },
      { id: 3, username: 'cafÉ', username_key: null },
      { id: 4, username: 'ａｄａ', username_key: null },
      { id: 5, username: 'obi', username_key: 'obi' },
    ]);
    // Once for the earlier key, once for the skeleton built on it.
    expect(warnings).toEqual([
      expect.stringMatching(/accounts 1 and 3 .*"café"/),
      expect.stringMatching(/accounts 2 and 4 .*"ada"/),
      expect.stringMatching(/accounts 1 and 3 have user names that look alike \("cafe\u0301"\)/),
      expect.stringMatching(/accounts 2 and 4 have user names that look alike \("ada"\)/),
    ]);

    // The keys are unique from now on, and a name like either clashing one is taken.
    expect(() => db.prepare("UPDATE accounts SET username_key = 'obi' WHERE id = 1").run()).toThrow(/UNIQUE/);
    // A second store opens on the table already upgraded, so this also covers an ordinary later
    // start.
    const store = new AccountStore(db, path.join(dir, 'pictures'), () => {});
    expect(store.taken('CAFÉ', 'new@example.org')).toBe('username');
    expect(store.taken('ADA', 'new@example.org')).toBe('username');
    // Names are compared whole: beginning with the taken "obi" does not make this one taken.
    expect(store.taken('obiageli', 'new@example.org')).toBeUndefined();
  } finally {
    // The database is closed before its directory is removed, and both happen even when an
    // expectation above fails.
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
