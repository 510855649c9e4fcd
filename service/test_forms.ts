import type { RunningService } from './test_server';

/** Form fields in order; an override of "\u0000" leaves its field out. */
export type Fields = [string, string][];

export type Reply = { status: number; headers: Headers; json: Record<string, any> };

const present = (entries: [string, string][]): Fields => entries.filter(([, v]) => v !== '\u0000');

/** The sign-up requests as the app sends them, against one running test service. */
export function signUpForms(service: () => RunningService, prefix = 'member') {
  let counter = 0;
  const okey = () => service().config.platformKeys.iOS;

  async function post(pathName: string, body: Fields | FormData, headers?: Record<string, string>): Promise<Reply> {
    const response = await fetch(service().baseUrl + pathName, {
      method: 'POST',
      body: body instanceof FormData ? body : new URLSearchParams(body),
      headers,
    });
    const text = await response.text();
    try {
      return { status: response.status, headers: response.headers, json: JSON.parse(text) as Record<string, any> };
    } catch {
      // Say what came instead of JSON, so that a failing test tells which answer it was.
      throw new Error(`${pathName} answered ${response.status} with ${JSON.stringify(text.slice(0, 300))}`);
    }
  }

  function account(overrides: Record<string, string> = {}): Fields {
    counter += 1;
    return present(
      Object.entries({
        okey: okey(),
        oplatform: 'iOS',
        username: `${prefix}${counter}`,
        email: `${prefix}${counter}@example.org`,
        phone: '8031234567',
        password: 'secret-Passw0rd',
        gender: 'Female',
        religion: 'RC',
        ojson: '',
        ...overrides,
      }),
    );
  }

  /** Registers an account and gives its token. */
  async function register(overrides: Record<string, string> = {}): Promise<string> {
    const reply = await post('/api/register', account(overrides));
    if (reply.json.status !== 'ok') throw new Error(`registration refused: ${JSON.stringify(reply.json)}`);
    return reply.json.response.bind as string;
  }

  /** A stage request of text fields, in the order the app sends them. */
  function stage(step: string, id: string, values: Record<string, string>, overrides: Record<string, string>): Fields {
    return present(
      Object.entries({
        okey: okey(),
        ojson: '',
        oplatform: 'iOS',
        activity: 'signup',
        step,
        ...values,
        id,
        ...overrides,
      }),
    );
  }

  const stageOne = (id: string, overrides: Record<string, string> = {}): Fields =>
    stage('2', id, { firstname: 'Ada', lastname: 'Obi', marital: 'Single', dob: '1990-05-17' }, overrides);

  const stageTwo = (id: string, overrides: Record<string, string> = {}): Fields =>
    stage('3', id, { origin: 'Enugu', location: 'Lagos', interest: 'MUS' }, overrides);

  function stageThree(
    id: string,
    picture: Blob | Uint8Array | undefined,
    fileName = 'face.png',
    overrides: Record<string, string> = {},
  ): FormData {
    const data = new FormData();
    const fields = present(
      Object.entries({
        okey: okey(),
        oplatform: 'iOS',
        oupload: 'dp',
        activity: 'signup',
        step: '4',
        ojson: '',
        id,
        bio: 'Hello',
        ...overrides,
      }),
    );
    for (const [k, v] of fields) data.append(k, v);
    if (picture) data.append('dp', picture instanceof Blob ? picture : new Blob([new Uint8Array(picture)]), fileName);
    return data;
  }

  /** Registers and saves stages one and two, ready for the picture; gives the token. */
  async function readyForPicture(): Promise<string> {
    const id = await register();
    for (const stage of [stageOne(id), stageTwo(id)]) {
      const reply = await post('/api/profile/update', stage);
      if (reply.json.status !== 'ok') throw new Error(`stage refused: ${JSON.stringify(reply.json)}`);
    }
    return id;
  }

  return { post, account, register, stageOne, stageTwo, stageThree, readyForPicture };
}
