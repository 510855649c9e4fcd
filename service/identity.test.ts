/*
 * Checks that two spellings of one user name or one mailbox cannot become two accounts, from the
 * pure key functions up to registration over HTTP and the database. The registration tests share
 * one running service, so accounts made by one case stay for the later ones and names must not
 * clash between cases. The last test works on a database of its own, filled with clashing rows
 * before an account store is opened on it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { accountsTable, AccountStore } from './account_store';
import { openDatabase } from './database';
import { emailKey, profileVerdict, usernameSkeleton } from './identifiers';
import { signUpForms } from './test_forms';
import { startTestService, type RunningService } from './test_server';

let service: RunningService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

const { post, account } = signUpForms(() => service, 'ident');
/**
 * Fields given here replace those `account` makes up. The rest are new on each call, so a refusal
 * comes from the field under test; even an empty object registers successfully again and again.
 */
const registerWith = async (fields: Record<string, string>) => (await post('/api/register', account(fields))).json;

/**
 * The messages differ by reason, so comparing them exactly shows which rule refused a name and not
 * merely that one did.
 */
const refused = (details: string) => ({ status: 'error', reason: { summary: 'Registration Error', details } });
const taken = refused('This username is already taken');
const invisibleName = refused('A user name cannot hold invisible or direction-changing characters');
const mixedScripts = refused('A user name cannot mix letters of different scripts');
const rareScript = refused('A user name can only use letters of the scripts in common use');
/** The refusal of a registration whose reason is not told: a taken e-mail address gets it. */
const undisclosed = refused('The registration could not be completed. Please check your details and try again');

describe("a name that reads as a member's is refused", () => {
  // The profile is judged before uniqueness, which decides the expected message. Cyrillic "роре"
  // is one permitted script, passes the profile and meets "pope" by its skeleton: taken. Lisu
  // letters read as "paul" but belong to no recommended script, so they are refused earlier. The
  // Latin alpha mixes no scripts and falls to the skeleton. "james" and "jarnes" meet because the
  // table maps "m" to "rn".
  test.each<[string, string, string, object]>([
    ['a combining grapheme joiner', 'maryjoy', 'mary\u034Fjoy', invisibleName],
    ['a variation selector', 'francis', 'fran\uFE0Fcis', invisibleName],
    ['the last variation selector', 'francisco', 'francisco\uFE00', invisibleName],
    ['a Mongolian free variation selector', 'peter', 'pe\u180Bter', invisibleName],
    ['a Mongolian vowel separator', 'petra', 'pet\u180Era', invisibleName],
    ['the fourth Mongolian variation selector', 'peterson', 'peter\u180Fson', invisibleName],
    ['a Khmer inherent vowel', 'thomas', 'tho\u17B4mas', invisibleName],
    ['the other Khmer inherent vowel', 'thomasina', 'thomas\u17B5ina', invisibleName],
    ['a Hangul filler', 'joseph', 'jo\u3164seph', invisibleName],
    ['a half-width Hangul filler', 'josephine', 'jo\uFFA0sephine', invisibleName],
    ['nothing but fillers', 'ab', '\u3164\u3164\u3164', invisibleName],
    ['nothing but half-width fillers', 'cd', '\uFFA0\uFFA0', invisibleName],
    ['Cyrillic letters only, reading as Latin', 'pope', '\u0440\u043E\u0440\u0435', taken],
    ['Cyrillic letters only, reading as Latin in capitals', 'cocoa', '\u0421\u041E\u0421\u041E\u0410', taken],
    ['Lisu letters only, reading as Latin capitals', 'paul', '\uA4D1\uA4EE\uA4F4\uA4E1', rareScript],
    ['an Armenian o among Latin letters', 'john', 'j\u0585hn', mixedScripts],
    ['a Latin alpha for an a', 'maria', 'm\u0251ria', taken],
    ['a dotless i and a one for an l', 'lilian', '1\u0131lian', taken],
    ['"rn" for an "m"', 'james', 'jarnes', taken],
  ])('%s: %j, then %j', async (_what, first, second, refusal) => {
    // The first name has to be accepted, or the refusal of the second would prove nothing about
    // the pair.
    expect((await registerWith({ username: first })).status).toBe('ok');
    expect(await registerWith({ username: second })).toEqual(refusal);
  });
});

test.each<[string, Record<string, string>, Record<string, string>, object]>([
  ['look-alike names', { username: 'coco' }, { username: '\u0441\u043E\u0441\u043E' }, taken],
  ['addresses of one mailbox', { email: 'kofi@bücher.de' }, { email: 'KOFI@BU\u0308CHER.DE.' }, undisclosed],
])('two sign-ups at once with %s give one account and one refusal', async (_what, first, second, refusal) => {
  // Sent together, both requests may pass a look-up before either row is stored, so a look-up
  // alone cannot keep the accounts apart. Either one may win, which is why the checks count
  // replies instead of naming the winner.
  const replies = await Promise.all([registerWith(first), registerWith(second)]);
  expect(replies.filter((reply) => reply.status === 'ok')).toHaveLength(1);
  expect(replies.filter((reply) => reply.status !== 'ok')).toEqual([refusal]);
});

// A name passes if its letters share one script or writing system, or fit one allowed mixture.
// Latin, Han and kana fit the first mixture; Hangul with kana fits none and shares no system,
// since one leads to Kore and the other to Jpan. The shared sign passes because Devanagari is
// among its scripts. Blank Braille is a symbol and not an ignorable character, hence 'shape',
// while a soft hyphen is ignorable and is caught first.
test.each<[string, string, ReturnType<typeof profileVerdict>]>([
  ['Latin with Han and kana', '田中たなかタナカ_taro', undefined],
  ['Latin with Han and Hangul', 'kim_金김', undefined],
  ['Latin with Han and Bopomofo', 'li_李ㄌㄧ', undefined],
  ['Hangul with kana', '김たなか', 'mixed'],
  ['Latin with Greek', 'petros\u03B1', 'mixed'],
  ['Arabic with its own digits', 'علي٣', undefined],
  ['Devanagari with a sign shared with Bengali', 'राम\u0951', undefined],
  ['a letter of Cherokee, a script of limited use', '\u13A0\u13A1', 'script'],
  ['a mathematical symbol', 'a\u2211b', 'shape'],
  ['a blank Braille pattern', 'a\u2800b', 'shape'],
  ['a soft hyphen', 'ma\u00ADry', 'invisible'],
])('the identifier profile on %s', (_what, name, verdict) => {
  expect(profileVerdict(name)).toBe(verdict);
});

test('skeletons meet across scripts and case, and keep different names apart', () => {
  // The pairs meet by different steps: full-width letters by NFKC, "ß" by upper-casing to "SS",
  // Lisu and Cyrillic letters by the confusables table, and the invisible joiner by being dropped.
  const same = [
    ['paul', '\uA4D1\uA4EE\uA4F4\uA4E1'],
    ['PAUL', 'paul'],
    ['pope', '\u0440\u043E\u0440\u0435'],
    ['admin', 'ａｄｍｉｎ'],
    ['straße', 'STRASSE'],
    // A name kept from before the rules may hold what now is refused.
    ['maryjoy', 'mary\u034Fjoy'],
  ];
  for (const [a, b] of same) expect(usernameSkeleton(b)).toBe(usernameSkeleton(a));
  const apart = [
    ['paul', 'saul'],
    ['maria', 'mario'],
    ['иван', 'ivan'],
  ];
  // Looking alike is what counts, not sounding alike: "иван" and "ivan" are one name in two
  // scripts, but they read differently and stay apart.
  for (const [a, b] of apart) expect(usernameSkeleton(b)).not.toBe(usernameSkeleton(a));
});

describe("an address that is the same mailbox as a member's is refused without saying so", () => {
  test.each<[string, string, string]>([
    ['a full-width domain', 'obi@example.org', 'obi@ｅｘａｍｐｌｅ.org'],
    ['a full-width dot in the domain', 'obi2@example.org', 'obi2@example\uFF0Eorg'],
    ['an international domain in capitals', 'zoe@bücher.de', 'zoe@BÜCHER.DE'],
    ['an international domain in its ASCII form', 'zoe2@bücher.de', 'zoe2@xn--bcher-kva.de'],
    ['a trailing dot', 'kim@example.org', 'kim@example.org.'],
    ['a decomposed mailbox', 'josé@example.org', 'jose\u0301@example.org'],
    ['a decomposed domain', 'li@münchen.de', 'li@mu\u0308nchen.de'],
    ['a mailbox in capitals beyond ASCII', 'émile@example.org', 'ÉMILE@example.org'],
  ])('%s: %s, then %s', async (_what, first, second) => {
    expect((await registerWith({ email: first })).status).toBe('ok');
    // The user name is a new one, so just the address can be at fault, and the message still does
    // not say so.
    expect(await registerWith({ email: second })).toEqual(undisclosed);
  });
});

test.each([
  ['a zero-width space', 'ad\u200Ba@example.org'],
  ['a word joiner', 'ada@exa\u2060mple.org'],
  ['a soft hyphen', 'ad\u00ADa@example.org'],
  ['a soft hyphen in the domain', 'ada@ex\u00ADample.org'],
])('an address with %s is refused', async (_what, email) => {
  expect(await registerWith({ email })).toEqual(refused('An e-mail address cannot hold invisible characters'));
});

// The three fail on their labels after mapping. "example..org" has an empty one, "xn--zz.org"
// cannot be mapped and leaves an empty domain, and "localhost." without its dot is a single label.
test.each([
  ['an empty label', 'ada@example..org'],
  ['a domain IDNA cannot map', 'ada@xn--zz.org'],
  ['a domain of one label after the dot is gone', 'ada@localhost.'],
])('an address with %s is not valid', async (_what, email) => {
  expect(await registerWith({ email })).toEqual(refused('The e-mail address is not valid'));
});

test('the address is kept as it was typed, and its key in the mapped form', async () => {
  expect((await registerWith({ username: 'ngozi', email: 'Ngozi@BÜCHER.DE.' })).status).toBe('ok');
  // The row is read straight from the database, to show that the typed spelling and the key are
  // stored side by side. The call below must give the same key as the stored one.
  expect(service.db.prepare("SELECT email, email_key FROM accounts WHERE username = 'ngozi'").get()).toEqual({
    email: 'Ngozi@BÜCHER.DE.',
    email_key: 'ngozi@xn--bcher-kva.de',
  });
  expect(emailKey('Ngozi@BÜCHER.DE.')).toEqual({ key: 'ngozi@xn--bcher-kva.de' });
});

// A quick refusal would tell a stranger that the address has an account, whatever the message
// says. The test makes 15 sign-ups one after another, so it gets a longer time limit.
test('a taken e-mail address is refused no sooner than a free one is accepted', async () => {
  await registerWith({ email: 'member-timing@example.org' });
  const timed = async (fields: Record<string, string>) => {
    const started = performance.now();
    const reply = await registerWith(fields);
    return { reply, ms: performance.now() - started };
  };
  const takenTimes: number[] = [];
  const freeTimes: number[] = [];
  // Alternate the two, so that a busy moment of the machine falls on both alike.
  for (let i = 0; i < 7; i += 1) {
    const refusedOne = await timed({ email: 'member-timing@example.org' });
    expect(refusedOne.reply).toEqual(undisclosed);
    takenTimes.push(refusedOne.ms);
    const accepted = await timed({});
    expect(accepted.reply.status).toBe('ok');
    freeTimes.push(accepted.ms);
  }
  // The list is copied because sort changes it in place. With seven values the index is 3, the
  // fourth smallest, so one slow run does not move the result.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  // The hashing is most of a sign-up's time; without it a refusal takes a small part of an acceptance.
  expect(median(takenTimes)).toBeGreaterThan(0.5 * median(freeTimes));
}, 60_000);

test('an earlier database gets the skeletons and mailbox keys, keeps every row, and names the clashes', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vesperly-old-db-'));
  const db = openDatabase(path.join(dir, 'old.sqlite'));
  try {
    db.exec(accountsTable);
    // The rows go in directly and leave out both key columns. That allows pairs which registration
    // would refuse.
    const insert = db.prepare(
      `INSERT INTO accounts (token, username, email, phone, password_hash, gender, religion, platform)
       VALUES (?, ?, ?, '8031234567', 'scrypt$00$00', 'Male', 'RC', 'iOS')`,
    );
    const rows: [string, string][] = [
      ['pope', 'pope@bücher.de'],
      ['\u0440\u043E\u0440\u0435', 'POPE@BÜCHER.DE'],
      ['maria', 'maria@example.org.'],
      ['m\u0251ria', 'maria@example.org'],
      ['obi', 'obi@example.org'],
    ];
    // Rows are numbered from 1 in this order, and the expected results and warnings refer to them
    // by that id.
    for (const [i, [name, email]] of rows.entries()) insert.run(`t${i}`, name, email);
    const warnings: string[] = [];
    // Opening the store does the work under test, so the object itself is not kept; its third
    // argument collects the warnings.
    new AccountStore(db, path.join(dir, 'pictures'), (line) => warnings.push(line));

    // Of two clashing rows, the one with the lower id keeps the key and the other gets null.
    // SQLite's unique indexes let any number of nulls stand together, so no row has to be deleted.
    // "maria" is stored as "rnaria" because its "m" is mapped to "rn".
    expect(db.prepare('SELECT id, username_skeleton, email_key FROM accounts ORDER BY id').all()).toEqual([
      { id: 1, username_skeleton: 'pope', email_key: 'pope@xn--bcher-kva.de' },
      { id: 2, username_skeleton: null, email_key: null },
      { id: 3, username_skeleton: 'rnaria', email_key: 'maria@example.org' },
      { id: 4, username_skeleton: null, email_key: null },
      { id: 5, username_skeleton: 'obi', email_key: 'obi@example.org' },
    ]);
    expect(warnings).toEqual([
      expect.stringMatching(/accounts 1 and 2 have user names that look alike/),
      expect.stringMatching(/accounts 3 and 4 have user names that look alike/),
      expect.stringMatching(/accounts 1 and 2 have e-mail addresses of one mailbox/),
      expect.stringMatching(/accounts 3 and 4 have e-mail addresses of one mailbox/),
    ]);

    // Once the keys are filled in, the database itself must refuse a duplicate, even for a
    // statement that does not go through the store.
    expect(() => db.prepare("UPDATE accounts SET username_skeleton = 'obi' WHERE id = 1").run()).toThrow(/UNIQUE/);
    expect(() => db.prepare("UPDATE accounts SET email_key = 'obi@example.org' WHERE id = 1").run()).toThrow(/UNIQUE/);
    // A second store on the same database shows that opening it again works. Cyrillic capitals
    // then find "pope", and the address with capitals and a final dot finds its mailbox, though
    // both clashes left a row without keys.
    const store = new AccountStore(db, path.join(dir, 'pictures'), () => {});
    expect(store.taken('\u0420\u041E\u0420\u0415', 'new@example.org')).toBe('username');
    expect(store.taken('newname', 'Pope@Bücher.DE.')).toBe('email');
    expect(store.taken('newname', 'new@example.org')).toBeUndefined();
  } finally {
    // The database is closed before its directory is deleted, also when a check above has failed.
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
