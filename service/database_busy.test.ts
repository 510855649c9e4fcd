/*
 * Checks how the service behaves when its SQLite database is locked, faulty or read-only, mostly
 * by posting real sign-up forms to a running test service and comparing the replies with the rows
 * and files left behind. A second connection in the same process plays the other program that
 * holds the write lock, and spies on `db.prepare` tell a test when a statement is being tried or
 * make it throw. The locked tests share one service, so each must release its lock and restore its
 * spies before the next begins. The read-only tests instead call `openDatabase` directly and start
 * the whole program as a child process.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import Database from 'better-sqlite3';

import { DatabaseUnusable, openDatabase } from './database';
import { signUpForms } from './test_forms';
import { png } from './test_images';
import { startTestService, type RunningService } from './test_server';

/** Another program's connection to the service's database, holding its write lock. */
function holdWriteLock(file: string) {
  // `BEGIN IMMEDIATE` takes SQLite's write lock at once, without changing a row, so the service's
  // own writes fail as busy until `release`. Under the WAL journal that `openDatabase` sets, reads
  // still go through meanwhile. The COMMIT ends an empty transaction, so the lock leaves no trace
  // in the data.
  const other = new Database(file);
  other.exec('BEGIN IMMEDIATE');
  return {
    release: () => {
      other.exec('COMMIT');
      other.close();
    },
  };
}

describe('a database another program has locked', () => {
  let service: RunningService;
  // The forms get a function, not the service itself, because `service` is still unassigned while
  // the describe body runs; `beforeAll` sets it later.
  const { post, register, stageOne, stageThree, account, readyForPicture } = signUpForms(() => service, 'locked');
  beforeAll(async () => {
    service = await startTestService({ busyWaitMs: 3000 });
  });
  afterAll(() => service.close());

  /** Resolves once the service has prepared a statement holding `sql`: it has tried it by the next tick. */
  function whenTried(sql: string): Promise<void> {
    // The real method is bound before the spy replaces it; calling `service.db.prepare` inside the
    // mock would call the mock again without end. A test must call this before it sends its
    // request, or the statement may pass unseen.
    const prepare = service.db.prepare.bind(service.db);
    return new Promise((resolve) => {
      const spy = jest.spyOn(service.db, 'prepare').mockImplementation((source: string) => {
        if (source.includes(sql)) {
          spy.mockRestore();
          // The driver works synchronously, so a callback put off with `setImmediate` runs after
          // the code that prepared the statement has also run it and met the lock.
          setImmediate(resolve);
        }
        return prepare(source);
      });
    });
  }

  /** The picture files on disk, and the one the account's row names. */
  const pictureFiles = () => {
    // With no folder yet the list is empty, so a test can compare before and after even when no
    // picture was ever stored. Sorting makes the comparison independent of directory order.
    const dir = path.join(service.config.dataDir, 'pictures');
    return fs.existsSync(dir) ? fs.readdirSync(dir).sort() : [];
  };
  const storedPicture = (id: string) =>
    (service.db.prepare('SELECT picture FROM accounts WHERE token = ?').get(id) as { picture: string | null }).picture;

  const firstName = (id: string) =>
    (service.db.prepare('SELECT first_name FROM accounts WHERE token = ?').get(id) as { first_name: string | null })
      .first_name;

  test('is waited for while other requests are answered, and the stage is saved once the lock is gone', async () => {
    const id = await register();
    const lock = holdWriteLock(service.config.databasePath);
    const order: string[] = [];
    const tried = whenTried('UPDATE accounts SET first_name');
    const saving = post('/api/profile/update', stageOne(id)).then((reply) => {
      order.push('stage answered');
      return reply;
    });
    // Without this wait the other request could be answered before the stage had met the lock, and
    // the order below would prove nothing.
    await tried;
    // Another request is answered while the stage waits for the lock.
    const other = await fetch(`${service.baseUrl}/api/nothing`);
    expect(other.status).toBe(404);
    order.push('other answered');
    lock.release();
    order.push('lock released');
    const reply = await saving;
    expect({ status: reply.status, json: reply.json }).toEqual({
      status: 200,
      json: { status: 'ok', response: { activity: 'signup', step: '2' } },
    });
    // The release and its entry in `order` run in one synchronous stretch, so the stage's answer
    // cannot slip in between them. Had the stage blocked the event loop while waiting, the other
    // request could not have come first.
    expect(order).toEqual(['other answered', 'lock released', 'stage answered']);
    expect(firstName(id)).toBe('Ada');
  });

  test('a registration waits too, and the account it answers with is there', async () => {
    const lock = holdWriteLock(service.config.databasePath);
    const tried = whenTried('INSERT INTO accounts');
    const registering = post('/api/register', account({ username: 'waitedfor' }));
    await tried;
    expect((await fetch(`${service.baseUrl}/api/nothing`)).status).toBe(404);
    lock.release();
    const reply = await registering;
    expect(reply.json.status).toBe('ok');
    // The reply's `bind` is the account's token, so finding the row by it ties the answer to what
    // was really inserted.
    const row = service.db.prepare('SELECT username FROM accounts WHERE token = ?').get(reply.json.response.bind);
    expect(row).toEqual({ username: 'waitedfor' });
  });

  describe('the picture stage', () => {
    test('tried again and again on the lock leaves on disk the one picture it stored', async () => {
      const id = await readyForPicture();
      const before = pictureFiles();
      const lock = holdWriteLock(service.config.databasePath);
      // Let go only once the stage has been tried a few times over.
      const prepare = service.db.prepare.bind(service.db);
      let tries = 0;
      const triedThrice = new Promise<void>((resolve) => {
        const spy = jest.spyOn(service.db, 'prepare').mockImplementation((source: string) => {
          // `tries` goes up only for the picture's UPDATE, since `&&` skips the increment for
          // other statements. With `whileBusy` waiting 5 ms and then 10 ms, the third try comes
          // some 15 ms after the first, when two tries have already failed.
          if (source.includes('UPDATE accounts SET picture') && ++tries === 3) {
            spy.mockRestore();
            setImmediate(resolve);
          }
          return prepare(source);
        });
      });
      const saving = post('/api/profile/update', stageThree(id, png(4, 4)));
      await triedThrice;
      lock.release();
      const reply = await saving;
      expect(reply.json.status).toBe('ok');
      const stored = storedPicture(id);
      expect(stored).not.toBeNull();
      // A file left by a failed try would show up as an extra name here, and a stored file deleted
      // by mistake as a missing one.
      expect(pictureFiles()).toEqual([...before, stored].sort());
    });

    test('held past the wait, it is refused and leaves no picture on disk', async () => {
      const id = await readyForPicture();
      const before = pictureFiles();
      const lock = holdWriteLock(service.config.databasePath);
      let reply: Awaited<ReturnType<typeof post>>;
      try {
        reply = await post('/api/profile/update', stageThree(id, png(4, 4)));
      } finally {
        // Released even when the post throws: the lock would otherwise outlive this test and block
        // the writes of those after it on the same service.
        lock.release();
      }
      expect(reply.json.reason?.summary).toBe('Service Busy');
      expect(storedPicture(id)).toBeNull();
      expect(pictureFiles()).toEqual(before);
    });
  });

  test('held past the wait, it is refused in the protocol, the stage is not saved, and a try after it goes through', async () => {
    const id = await register();
    const lock = holdWriteLock(service.config.databasePath);
    let reply: Awaited<ReturnType<typeof post>>;
    try {
      reply = await post('/api/profile/update', stageOne(id, { firstname: 'Chiamaka' }));
    } finally {
      lock.release();
    }
    expect({ status: reply.status, json: reply.json }).toEqual({
      status: 200,
      json: {
        status: 'error',
        reason: { summary: 'Service Busy', details: 'The service is busy; please try again in a moment' },
      },
    });
    // Registration leaves `first_name` null, so null here means that no part of the refused stage
    // was written. The same form then succeeds, which shows that the refusal came from the lock
    // alone and left the service's connection usable.
    expect(firstName(id)).toBeNull();
    expect((await post('/api/profile/update', stageOne(id, { firstname: 'Chiamaka' }))).json.status).toBe('ok');
    expect(firstName(id)).toBe('Chiamaka');
  });
});

test('a fault of the store while a stage is saved is answered in the protocol, not as plain text', async () => {
  const service = await startTestService();
  const forms = signUpForms(() => service, 'faulty');
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    const id = await forms.register();
    // The trigger aborts only an update that sets the name to 'Fault', so registering is
    // unaffected. Its error is a constraint failure, not a busy or locked code, so `isBusy` is
    // false for it and the reply is 'Service Error' rather than 'Service Busy'.
    service.db.exec(`CREATE TRIGGER refuse_names BEFORE UPDATE ON accounts WHEN NEW.first_name = 'Fault'
      BEGIN SELECT RAISE(ABORT, 'the store is failing'); END`);
    const reply = await forms.post('/api/profile/update', forms.stageOne(id, { firstname: 'Fault' }));
    expect({ status: reply.status, json: reply.json }).toEqual({
      status: 200,
      json: {
        status: 'error',
        reason: { summary: 'Service Error', details: 'Something went wrong on our side; please try again' },
      },
    });
    expect(error).toHaveBeenCalled();
  } finally {
    error.mockRestore();
    await service.close();
  }
});

describe('a fault thrown as something other than an Error of this realm', () => {
  let service: RunningService;
  const forms = signUpForms(() => service, 'odd');
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  // Each fault is a function, so the value is made at the moment of throwing. Neither passes
  // `instanceof Error`: the first is built from the `Error` of a separate vm context, the second
  // is a bare string.
  test.each([
    // As the database driver's errors are in every test file but the first that a Jest worker runs.
    ['an error of another realm', () => vm.runInNewContext("new Error('the store is failing')") as unknown],
    ['a plain value', () => 'the store is failing'],
  ])('is answered in the protocol, with the security headers, when it is %s', async (_kind, fault) => {
    const id = await forms.register();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const prepare = service.db.prepare.bind(service.db);
    jest.spyOn(service.db, 'prepare').mockImplementation((source: string) => {
      if (source.includes('UPDATE accounts SET first_name')) throw fault();
      return prepare(source);
    });
    try {
      const reply = await forms.post('/api/profile/update', forms.stageOne(id));
      expect({ status: reply.status, json: reply.json, framing: reply.headers.get('x-frame-options') }).toEqual({
        status: 200,
        json: {
          status: 'error',
          reason: { summary: 'Service Error', details: 'Something went wrong on our side; please try again' },
        },
        framing: 'DENY',
      });
      // The logged fault is the second argument of the first `console.error` call. With no call at
      // all, the optional chaining yields the text "undefined" and the check fails instead of
      // throwing.
      expect(String(error.mock.calls[0]?.[1])).toContain('the store is failing');
    } finally {
      // Puts back both `console.error` and `db.prepare`; the next row shares this service and
      // needs the real `prepare`.
      jest.restoreAllMocks();
    }
  });
});

describe('a database file the service cannot write', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vesperly-readonly-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const readOnlyDatabase = () => {
    const file = path.join(dir, 'vesperly.sqlite');
    const db = new Database(file);
    db.exec('CREATE TABLE t (x)');
    db.close();
    // Mode 0o444 has no write bit, so `0o444 & 0o222` is 0 and `writable` says no even for a
    // superuser. The file is made and closed first, while it can still be written, and the folder
    // stays writable so that the refusal is about the file.
    fs.chmodSync(file, 0o444);
    return file;
  };

  test('is refused on opening with a message that names the file', () => {
    const file = readOnlyDatabase();
    expect(() => openDatabase(file)).toThrow(DatabaseUnusable);
    expect(() => openDatabase(file)).toThrow(`The database file ${file} is read-only`);
  });

  /** A free loopback port, for a service that should never listen on it. */
  const freePort = () =>
    new Promise<number>((resolve) => {
      // Port 0 lets the system pick a free port. The promise resolves only once the probe has
      // closed, so the number is no longer held by this process.
      const probe = net.createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as net.AddressInfo;
        probe.close(() => resolve(port));
      });
    });

  test('stops the service at start with that message, before it listens', async () => {
    const file = readOnlyDatabase();
    const [port, sitePort] = [await freePort(), await freePort()];
    // Runs `main.ts` through tsx with the same Node binary as the tests, so no build is needed.
    // The file's path is passed in the environment and is already absolute, so it appears
    // unchanged in the message.
    const child = spawn(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, 'main.ts')], {
      env: { ...process.env, VESPERLY_DB: file, PORT: String(port), SITE_PORT: String(sitePort) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (piece: Buffer) => (output += piece.toString()));
    child.stderr.on('data', (piece: Buffer) => (output += piece.toString()));
    // A service that starts anyway is stopped after a while, and fails the test.
    const stopper = setTimeout(() => child.kill(), 15_000);
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    clearTimeout(stopper);
    expect(output).toContain(`Vesperly's local community service cannot start: The database file ${file} is read-only`);
    expect(output).not.toContain('listening');
    expect(code).toBe(1);
  }, 30_000);
});
