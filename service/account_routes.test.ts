/*
 * Posts sign-up forms to a running service and checks the replies, then the database row or the
 * saved picture where something should have been stored. A registration returns a token, and that
 * token is the id the later stages send. The tests share one service and database, so a name or
 * address a test picks must be free unless a clash is wanted. The routes stop at the first problem
 * they find, so a form meant to be refused must be valid up to the check it is aimed at.
 */
import fs from 'node:fs';
import path from 'node:path';

import { largestPictureBytes } from './account_rules';
import { verifyPassword } from './account_store';
import { signUpForms, type Fields } from './test_forms';
import { png as smallPng } from './test_images';
import { startTestService, type RunningService } from './test_server';

let service: RunningService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

const png = smallPng();
/**
 * The service is handed over as a function because beforeAll sets it only after this line has run.
 */
const { post, account, register, stageOne, stageTwo, stageThree } = signUpForms(() => service);
/**
 * Brings a new account to step 3, the lowest from which the picture stage is accepted. Without it
 * the picture cases would be refused for the previous step before the picture was looked at.
 */
const readyForPicture = async (id: string) => {
  await post('/api/profile/update', stageOne(id));
  await post('/api/profile/update', stageTwo(id));
};

test('a newcomer signs up through all four requests', async () => {
  const registered = await post('/api/register', account({ username: 'chiamaka' }));
  expect({ status: registered.status, json: registered.json }).toEqual({
    status: 200,
    json: { status: 'ok', response: { activity: 'signup', step: 1, bind: expect.stringMatching(/^[0-9a-f]{48}$/) } },
  });
  const id = registered.json.response.bind;
  // The update route echoes the step as the text it was sent, '2', whereas registration answers
  // with the number 1.
  expect((await post('/api/profile/update', stageOne(id))).json).toEqual({
    status: 'ok',
    response: { activity: 'signup', step: '2' },
  });
  expect((await post('/api/profile/update', stageTwo(id))).json.response.step).toBe('3');
  const picture = png;
  expect((await post('/api/profile/update', stageThree(id, picture, '../../evil.png'))).json.response.step).toBe('4');

  const row = service.db
    .prepare('SELECT step, picture, first_name, location FROM accounts WHERE token = ?')
    .get(id) as any;
  expect(row).toMatchObject({ step: 4, first_name: 'Ada', location: 'Lagos' });
  // The picture's name is the service's own, never the one sent.
  expect(row.picture).toMatch(/^[0-9a-f-]{36}\.png$/);
  const saved = path.join(service.config.dataDir, 'pictures', row.picture);
  expect(fs.readFileSync(saved).equals(png)).toBe(true);
});

test('quotes in a value are stored as they came', async () => {
  // An apostrophe would end a string literal if the value were pasted into the SQL text, so
  // reading it back whole shows it was passed as data.
  await register({ email: "o'brien@example.org", username: 'obrien' });
  const row = service.db.prepare('SELECT email FROM accounts WHERE username = ?').get('obrien');
  expect(row).toEqual({ email: "o'brien@example.org" });
});

test('the database holds salted password hashes, never the password', async () => {
  // Both accounts get the same password, so that equal hashes would reveal a missing salt.
  await register({ username: 'hashcheck1', password: 'same-password' });
  await register({ username: 'hashcheck2', password: 'same-password' });
  const rows = service.db.prepare("SELECT * FROM accounts WHERE username LIKE 'hashcheck%'").all() as Record<
    string,
    unknown
  >[];
  expect(rows).toHaveLength(2);
  for (const row of rows) {
    // Looks through every column, not just the hash, in case the password was stored under another
    // name.
    expect(Object.values(row).some((v) => typeof v === 'string' && v.includes('same-password'))).toBe(false);
    await expect(verifyPassword('same-password', row.password_hash as string)).resolves.toBe(true);
    await expect(verifyPassword('other-password', row.password_hash as string)).resolves.toBe(false);
  }
  expect(rows[0].password_hash).not.toBe(rows[1].password_hash);
  // The raw file is searched as well, since it also holds what a query on this table does not
  // return.
  const file = fs.readFileSync(service.config.databasePath);
  expect(file.includes(Buffer.from('same-password'))).toBe(false);
});

describe('refusals: HTTP 200 with "status" "error" and a reason', () => {
  // Each row holds a function instead of a finished form, because the table is built before the
  // service starts. It runs inside the test, so a row can first register the account it is to
  // clash with.
  test.each<[string, () => Promise<Fields | FormData>, string, RegExp]>([
    [
      'a wrong key for the platform',
      async () => account({ okey: 'VsprlyLocalAndroid01' }),
      'Access Denied',
      /not allowed/,
    ],
    ['an unknown platform', async () => account({ oplatform: 'Windows' }), 'Access Denied', /not allowed/],
    ['a missing user name', async () => account({ username: '\u0000' }), 'Registration Error', /"username" is missing/],
    ['a malformed e-mail address', async () => account({ email: 'not-an-address' }), 'Registration Error', /e-mail/],
    ['a phone with letters', async () => account({ phone: '80312abc' }), 'Registration Error', /phone/],
    ['a short password', async () => account({ password: '12345' }), 'Registration Error', /at least 6/],
    ['an unknown gender', async () => account({ gender: 'male' }), 'Registration Error', /Male or Female/],
    [
      'a user name already taken, in any case',
      async () => {
        await register({ username: 'takenname' });
        // Differs from the registered name only in its capitals, so the comparison must ignore
        // case.
        return account({ username: 'TakenName' });
      },
      'Registration Error',
      /username is already taken/,
    ],
    [
      'an e-mail address already taken',
      async () => {
        await register({ email: 'dupe@example.org' });
        return account({ email: 'dupe@example.org' });
      },
      'Registration Error',
      /^The registration could not be completed/,
    ],
    [
      'quotes in a user name',
      async () => account({ username: "x' OR '1'='1" }),
      'Registration Error',
      /letters, digits/,
    ],
  ])('register with %s', async (_what, fields, summary, details) => {
    const body = await fields();
    const reply = await post('/api/register', body);
    expect(reply.status).toBe(200);
    // The whole body is compared, so a refusal cannot carry extra fields.
    expect(reply.json).toEqual({ status: 'error', reason: { summary, details: expect.stringMatching(details) } });
  });

  // Each function receives the id of an account just registered, which stands at step 1. Stage two
  // asks for step 3 and needs at least 2, so sending it straight away is refused.
  test.each<[string, (id: string) => Promise<Fields | FormData>, string, RegExp]>([
    ['a wrong key', async (id) => stageOne(id, { okey: 'nope' }), 'Access Denied', /not allowed/],
    ['an unknown id', async () => stageOne('0000'), 'Update Error', /No account has this id/],
    ['a missing id', async (id) => stageOne(id, { id: '\u0000' }), 'Update Error', /"id" is missing/],
    ['an unknown step', async (id) => stageOne(id, { step: '7' }), 'Update Error', /Unknown step/],
    ['another activity', async (id) => stageOne(id, { activity: 'login' }), 'Update Error', /Unknown activity/],
    [
      'a date of birth that is no date',
      async (id) => stageOne(id, { dob: '1990-02-30' }),
      'Update Error',
      /date of birth/,
    ],
    ['a blank first name', async (id) => stageOne(id, { firstname: '   ' }), 'Update Error', /first name/],
    ['stage two before stage one', async (id) => stageTwo(id), 'Update Error', /previous step/],
    [
      'the picture before stage two',
      async (id) => {
        // This takes the account to step 2; the picture asks for step 4 and needs 3, so it is
        // still one stage short.
        await post('/api/profile/update', stageOne(id));
        return stageThree(id, png);
      },
      'Update Error',
      /previous step/,
    ],
    [
      'a picture that is not an image',
      async (id) => {
        await readyForPicture(id);
        // The name claims a JPEG but the content is text, so the refusal has to come from the
        // bytes.
        return stageThree(id, new Blob(['#!/bin/sh\necho hi']), 'face.jpg');
      },
      'Upload Error',
      /JPEG, PNG/,
    ],
    [
      'no picture',
      async (id) => {
        await readyForPicture(id);
        return stageThree(id, undefined);
      },
      'Upload Error',
      /choose a profile picture/,
    ],
    [
      'a picture over 5 MB',
      async (id) => {
        await post('/api/profile/update', stageOne(id));
        await post('/api/profile/update', stageTwo(id));
        // Just 1024 bytes over the limit, and it begins with a real PNG, so size is the reason to
        // refuse it and not the format.
        const big = Buffer.alloc(largestPictureBytes + 1024);
        png.copy(big);
        return stageThree(id, new Blob([big]));
      },
      'Upload Error',
      /smaller than 5 MB/,
    ],
    [
      'a body far over the limit',
      async (id) => {
        await readyForPicture(id);
        // More than twice the limit, to exceed what the service reads of a body; the reply must
        // still be HTTP 200 with the same words about size.
        return stageThree(id, Buffer.concat([png, Buffer.alloc(2 * largestPictureBytes)]));
      },
      'Upload Error',
      /smaller than 5 MB/,
    ],
  ])('profile update with %s', async (_what, build, summary, details) => {
    // A fresh account for each row keeps the stages saved by one from counting for another.
    const id = await register();
    const body = await build(id);
    const reply = await post('/api/profile/update', body);
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ status: 'error', reason: { summary, details: expect.stringMatching(details) } });
  });
});

describe('a taken e-mail address is not disclosed', () => {
  // Both tests below compare with this one object, so a taken address and a failing store cannot
  // drift apart in what they answer.
  const failed = {
    status: 'error',
    reason: {
      summary: 'Registration Error',
      details: 'The registration could not be completed. Please check your details and try again',
    },
  };

  beforeAll(() => register({ email: 'member@example.org', username: 'thememberhimself' }));

  test.each(['member@example.org', 'MEMBER@Example.ORG'])(
    'a registration with a taken address (%s) gets the refusal of a failure not explained',
    async (email) => {
      const reply = await post('/api/register', account({ email }));
      expect({ status: reply.status, json: reply.json }).toEqual({ status: 200, json: failed });
      // Checks the wording itself, so that changing the expected text above cannot let a hint
      // about the address through.
      expect(JSON.stringify(reply.json)).not.toMatch(/mail|member|regist(ered|ration) already/i);
    },
  );

  test('a registration that fails in the store gets the very same refusal', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The trigger aborts the insert for this phone number alone, so the form passes its checks and
    // the failure happens inside the store.
    service.db.exec(`CREATE TRIGGER refuse_phone BEFORE INSERT ON accounts WHEN NEW.phone = '999999'
      BEGIN SELECT RAISE(ABORT, 'the store is failing'); END`);
    try {
      const reply = await post('/api/register', account({ phone: '999999' }));
      expect({ status: reply.status, json: reply.json }).toEqual({ status: 200, json: failed });
      // The cause goes to the log, since the reply does not give it.
      expect(warn).toHaveBeenCalled();
    } finally {
      // The database is shared, so a trigger left behind would stay in force for later tests.
      service.db.exec('DROP TRIGGER refuse_phone');
      warn.mockRestore();
    }
  });

  test('a taken user name is still named: a name is public', async () => {
    await register({ username: 'publicname' });
    expect((await post('/api/register', account({ username: 'PublicName' }))).json.reason).toEqual({
      summary: 'Registration Error',
      details: 'This username is already taken',
    });
  });
});

test('a stage may be sent again once saved', async () => {
  const id = await register();
  expect((await post('/api/profile/update', stageOne(id))).json.status).toBe('ok');
  // The account is at step 2 and stage one needs only 1, so it is accepted again. The row must
  // then hold the newer name and still stand at step 2, not move on to 3.
  expect((await post('/api/profile/update', stageOne(id, { firstname: 'Adaeze' }))).json.status).toBe('ok');
  const row = service.db.prepare('SELECT first_name, step FROM accounts WHERE token = ?').get(id);
  expect(row).toEqual({ first_name: 'Adaeze', step: 2 });
});
