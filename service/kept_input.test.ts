/*
 * Sends the sign-up forms to a running test service and checks which input is refused, with what
 * message, and what then stands in the database and the pictures directory. The tests share one
 * service, whose clock is fixed. Most take a fresh account id and bring it by earlier posts to the
 * stage under test, changing one field of an otherwise ordinary form, so that the refusal can be
 * put down to that field.
 */
import fs from 'node:fs';
import path from 'node:path';

import { signUpForms } from './test_forms';
import { gif, jpeg, png, webp } from './test_images';
import { startTestService, type RunningService } from './test_server';

// Noon, 10 March 2026, UTC: every date below is judged against it.
const now = Date.UTC(2026, 2, 10, 12, 0, 0);

let service: RunningService;
// The service is given the fixed clock, so the date of birth cases come out the same on whatever
// day they run.
beforeAll(async () => {
  service = await startTestService({}, { now: () => now });
});
afterAll(() => service.close());

/**
 * The service is passed as a function because it is still unassigned when this line runs;
 * beforeAll sets it later.
 */
const { post, account, register, stageOne, stageTwo, stageThree, readyForPicture } = signUpForms(() => service, 'kept');

/**
 * Details given as a string must match exactly, while a pattern needs to match only part of the
 * message. Compared with toEqual, a reply with further fields fails.
 */
const refusal = (summary: string, details: string | RegExp) => ({
  status: 'error',
  reason: { summary, details: typeof details === 'string' ? details : expect.stringMatching(details) },
});

describe('no text is kept with control or direction characters', () => {
  // The characters stand before, after, inside or around an ordinary name, so a check of one end
  // of the text would not catch them all.
  const bad: [string, string][] = [
    ['a NUL', 'Ada\u0000'],
    ['a line break', 'Ada\nObi'],
    ['an escape', '\u001b[31mAda'],
    ['a C1 control', 'Ada\u0085'],
    ['a right-to-left override', 'Ada\u202Egpj.exe'],
    ['a left-to-right mark', '\u200EAda'],
    ['an isolate', '\u2067Ada\u2069'],
    ['an Arabic letter mark', 'Ada\u061C'],
  ];
  const direction = /cannot hold characters that change the direction/;
  const control = /cannot hold control characters/;
  // Picks the message by the value's own characters: U+200E before "Ada" gives the direction
  // message, while U+0085 after it is outside these ranges and gives the control message.
  const expected = (value: string) =>
    /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/.test(value) ? direction : control;

  test.each(bad.flatMap(([what, value]) => (['email', 'phone'] as const).map((field) => [field, what, value])))(
    'registration: "%s" with %s',
    async (field, _what, value) => {
      // The email value gets a domain after it, so it still has the outline of an address; the
      // phone value is sent as it is.
      const reply = await post(
        '/api/register',
        account({ [field]: field === 'email' ? `${value}@example.org` : value }),
      );
      // The field's own rule may speak first; either way it is refused.
      expect(reply.json.status).toBe('error');
      expect(reply.json.reason.summary).toBe('Registration Error');
    },
  );

  test.each(
    bad.flatMap(([what, value]) =>
      (['firstname', 'lastname', 'marital'] as const).map((field) => [field, what, value] as const),
    ),
  )('stage one: "%s" with %s', async (field, _what, value) => {
    const id = await register();
    expect((await post('/api/profile/update', stageOne(id, { [field]: value }))).json).toEqual(
      refusal('Update Error', expected(value)),
    );
  });

  test.each(
    bad.flatMap(([what, value]) =>
      (['origin', 'location', 'interest'] as const).map((field) => [field, what, value] as const),
    ),
  )('stage two: "%s" with %s', async (field, _what, value) => {
    const id = await register();
    // Stage one goes in first, so that the account has reached the stage whose fields are tested
    // next.
    await post('/api/profile/update', stageOne(id));
    expect((await post('/api/profile/update', stageTwo(id, { [field]: value }))).json).toEqual(
      refusal('Update Error', expected(value)),
    );
  });

  // The line break is left out because a bio may run over several lines, as the next test shows;
  // the other characters are refused here as in the short fields.
  test.each(bad.filter(([what]) => what !== 'a line break'))('the bio with %s', async (_what, value) => {
    const id = await readyForPicture();
    const reply = await post('/api/profile/update', stageThree(id, png(), 'me.png', { bio: value }));
    expect(reply.json).toEqual(refusal('Update Error', expected(value)));
  });

  test('a bio of several lines, tabs and joined emoji is kept as typed', async () => {
    const id = await readyForPicture();
    // The family emoji is three people joined by U+200D, the code point just below the refused
    // U+200E, so a range drawn one too wide would break it. The text also holds a carriage return,
    // a line feed and a tab, which are control characters a bio may have.
    const bio = 'Choir on Sundays.\r\n\tAlto 👩‍👩‍👧 — ọmọ Ìbàdàn';
    const reply = await post('/api/profile/update', stageThree(id, png(), 'me.png', { bio }));
    expect(reply.json.status).toBe('ok');
    // Reads the row itself, so trimmed text or changed line endings would show up as a difference.
    expect(service.db.prepare('SELECT bio FROM accounts WHERE token = ?').get(id)).toEqual({ bio });
  });

  // One value begins with markup and the other has it after ordinary text; both must be refused,
  // not stored in an escaped form.
  test.each([
    ['firstname', '<script>alert(1)</script>'],
    ['lastname', 'Obi<img src=x onerror=alert(1)>'],
  ])('markup in the %s is refused', async (field, value) => {
    const id = await register();
    expect((await post('/api/profile/update', stageOne(id, { [field]: value }))).json).toEqual(
      refusal('Update Error', /cannot hold "<" or ">"/),
    );
  });

  test('a password is only hashed, so any character may be in it', async () => {
    // The password holds a tab and U+202E, a control and a direction character of the sorts
    // refused in the other fields.
    expect((await post('/api/register', account({ password: 'tab\tand\u202Emore' }))).json.status).toBe('ok');
  });
});

describe('a date of birth lies between 1900 and today', () => {
  // An undefined problem means the date is accepted. At noon UTC on 10 March it is already 02:00
  // on 11 March at UTC+14, so the 11th passes, but it is the 12th nowhere. Year zero is well
  // formed and so gets the message about 1900, while 29 February 2001 has the right form but no
  // such day exists, and gets the message about form.
  test.each<[string, string, string | undefined]>([
    ['the first day of 1900', '1900-01-01', undefined],
    ['today', '2026-03-10', undefined],
    ['tomorrow, already today east of UTC', '2026-03-11', undefined],
    ['the day after tomorrow', '2026-03-12', 'The date of birth cannot be in the future'],
    ['a year far ahead', '2999-01-01', 'The date of birth cannot be in the future'],
    ['the last day of 1899', '1899-12-31', 'The date of birth cannot be before 1900'],
    ['year zero', '0000-01-01', 'The date of birth cannot be before 1900'],
    ['a day the calendar lacks', '2001-02-29', 'The date of birth must be a date like 1990-05-17'],
    ['another form', '10/03/1990', 'The date of birth must be a date like 1990-05-17'],
  ])('%s (%s)', async (_what, dob, problem) => {
    const id = await register();
    const reply = await post('/api/profile/update', stageOne(id, { dob }));
    // An accepted reply may carry other fields, so only its status is compared; a refusal must
    // match whole.
    expect(reply.json).toEqual(problem ? refusal('Update Error', problem) : expect.objectContaining({ status: 'ok' }));
  });
});

describe('a picture is kept only when it reads as the image its bytes claim', () => {
  // The names sent disagree with the bytes or have no extension in the first two rows, so the
  // expected kind can come only from the bytes.
  test.each<[string, Buffer, string, string]>([
    ['a PNG', png(3, 3), 'x.gif', 'png'],
    ['a JPEG', jpeg, 'picture', 'jpg'],
    ['a GIF', gif, 'face.jpeg', 'gif'],
    ['a WebP', webp, 'face.webp', 'webp'],
  ])('%s sent as "%s" is kept under a name of the service\'s own, by its kind', async (_what, bytes, name, kind) => {
    const id = await readyForPicture();
    expect((await post('/api/profile/update', stageThree(id, bytes, name))).json.status).toBe('ok');
    const row = service.db.prepare('SELECT picture FROM accounts WHERE token = ?').get(id) as { picture: string };
    // Eight hex digits, a hyphen and 27 more characters make the 36 of a UUID; the extension is
    // the kind read from the bytes.
    expect(row.picture).toMatch(new RegExp(`^[0-9a-f]{8}-[0-9a-f-]{27}\\.${kind}$`));
    expect(fs.readFileSync(path.join(service.config.dataDir, 'pictures', row.picture)).equals(bytes)).toBe(true);
  });

  // The first 33 bytes of a PNG are its 8-byte signature and the 25-byte IHDR chunk (12 around a
  // body of 13), so the reading fails where the next chunk should start. The first three rows
  // carry a known signature and are called damaged; the page has none and gets the list of
  // accepted kinds.
  test.each<[string, Buffer, string, string]>([
    ['markup behind a GIF header', Buffer.from('GIF89a<script>alert(document.cookie)</script>'), 'x.html', 'damaged'],
    ['a PNG header and nothing else', png().subarray(0, 33), 'face.png', 'damaged'],
    ['a JPEG cut short', jpeg.subarray(0, 200), 'face.jpg', 'damaged'],
    ['a page', Buffer.from('<!doctype html><script>alert(1)</script>'), 'face.png', 'must be a JPEG, PNG, GIF or WebP'],
  ])('%s named "%s" is refused and nothing is kept', async (_what, bytes, name, problem) => {
    const id = await readyForPicture();
    // Every row is declared as image/gif, so the type the sender states must not carry a page
    // through.
    const reply = await post(
      '/api/profile/update',
      stageThree(id, new Blob([new Uint8Array(bytes)], { type: 'image/gif' }), name),
    );
    expect(reply.json).toEqual(refusal('Upload Error', new RegExp(problem)));
    // The account must still be at step 3 with no picture recorded.
    expect(service.db.prepare('SELECT picture, step FROM accounts WHERE token = ?').get(id)).toEqual({
      picture: null,
      step: 3,
    });
  });

  test('no file of a sent name is ever made', async () => {
    const id = await readyForPicture();
    await post('/api/profile/update', stageThree(id, png(), '../../../escape.png'));
    const dir = path.join(service.config.dataDir, 'pictures');
    // The directory also holds pictures kept by earlier tests, so this checks their names too.
    expect(fs.readdirSync(dir).every((name) => /^[0-9a-f-]{36}\.(png|jpg|gif|webp)$/.test(name))).toBe(true);
    expect(fs.existsSync(path.join(service.config.dataDir, '..', 'escape.png'))).toBe(false);
  });
});
