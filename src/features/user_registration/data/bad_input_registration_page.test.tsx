import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PlaceApiProvider } from '@/core/google_places_api/places_service';
import { datePicker } from '@/core/controls/date/date_picker';
import { FetchHttpClient, type HttpClient } from '@/core/platform/http_client/fetch_http_client';
import * as imagePicker from '@/core/platform/image/image_picker';
import { MemoryPreferenceStore } from '@/core/platform/preference_store/preference_store_port';
import { pushPage, routeStack } from '@/core/routes/navigation';
import { PreferenceKeys } from '@/core/utils/preference_keys';
import { AppStrings } from '@/core/utils/strings';
import { sl } from '@/injection_container';
import { SignupBloc } from '@/features/user_registration/app/bloc/signup_bloc';
import {
  registerStageDrafts,
  withRegistrationTestClock,
} from '@/features/user_registration/app/testing/registration_test_stack';
import { UserRegistrationPage } from '@/features/user_registration/app/pages/user_registration_page';
import { RegisterUser } from '@/features/user_registration/domain/usecases/register_user';
import { UpdateUserStageOne } from '@/features/user_registration/domain/usecases/update_user_stage_one';
import { UpdateUserStageThree } from '@/features/user_registration/domain/usecases/update_user_stage_three';
import { UpdateUserStageTwo } from '@/features/user_registration/domain/usecases/update_user_stage_two';
import { LocalDataSourceImpl } from '@/features/user_registration/data/datasources/local_data_source';
import { RemoteDataSourceImpl } from '@/features/user_registration/data/datasources/remote_data_source';
import { RegistrationRepositoryImpl } from '@/features/user_registration/data/repositories/registration_repository_impl';

import { advanceBy, press } from '../../../../jest/helpers';
import { renderInStack } from '../../../../jest/render_in_stack';

// The registration page over the real sign-up chain (state machine, use
// cases, repository, data sources, the fetch client and its time-out), with
// only the network stood in for: what a person sees after each bad answer.

type Answer = { status?: number; contentType?: string; body: string | Uint8Array } | 'never';

let answers: Answer[];
let sent: string[];
let bodies: string[];
let online: boolean;
let store: MemoryPreferenceStore;

/** Each request takes the next answer; "never" waits until the client gives up on it. */
function standInFetch(url: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  // Noted before an answer is chosen, so a request that is never answered counts too.
  sent.push(String(url));
  // A body that isn't text, such as a form with a picture, is noted as an empty text, which keeps
  // bodies[n] in step with sent[n].
  bodies.push(typeof init?.body === 'string' ? init.body : '');
  // An empty queue also means "never", so a request no test planned for stays pending until the
  // client gives up, instead of getting an answer by chance.
  const next = answers.shift() ?? 'never';
  if (next === 'never') {
    return new Promise((_resolve, reject) => {
      // Aborting is the one way this promise settles, so the client's own time-out is what the
      // test measures.
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    });
  }
  // Text goes out as UTF-8, while byte arrays pass unchanged, which the ISO-8859-1 and malformed
  // rows depend on.
  const bytes = typeof next.body === 'string' ? new TextEncoder().encode(next.body) : next.body;
  const status = next.status ?? 200;
  return Promise.resolve(
    // A 204 has no body at all.
    new Response(status === 204 ? null : bytes.slice(), {
      status,
      headers: { 'content-type': next.contentType ?? 'application/json' },
    }),
  );
}

function openPage(initialIndex: number) {
  // The callback supplies the content of a file to upload. Its bytes are fixed, so the picture
  // path a test uses needn't exist on disk.
  const client: HttpClient = new FetchHttpClient(async (file) => ({
    name: file.name,
    type: file.type,
    bytes: async () => new Uint8Array([0xff, 0xd8, 0xff]),
  }));
  const local = new LocalDataSourceImpl(store);
  const remote = new RemoteDataSourceImpl(local, client, () => client, 'http://service.test/api');
  // Reads the variable at each call, so a test can go offline without building the chain again.
  const repository = new RegistrationRepositoryImpl({ isConnected: async () => online }, remote, local);
  // Registered before the page is pushed, so that the bloc it is given runs on this chain.
  sl.registerFactory(
    'SignupBloc',
    () =>
      new SignupBloc(
        new RegisterUser(repository),
        new UpdateUserStageOne(repository),
        new UpdateUserStageTwo(repository),
        new UpdateUserStageThree(repository),
      ),
  );
  registerStageDrafts(store);
  // The home page lies underneath, which is why the expected stacks start with "/".
  renderInStack(<Text>Home page</Text>);
  act(() => pushPage(UserRegistrationPage, { initialIndex }));
}

// Time stands still unless a test moves it, so each wait below has to be spelled out.
withRegistrationTestClock();
beforeEach(() => {
  answers = [];
  sent = [];
  bodies = [];
  online = true;
  // A stored token lets the later stages be opened directly, without registering first. Its value
  // differs from "tok-new", so a replaced record can be told apart.
  store = new MemoryPreferenceStore({
    [PreferenceKeys.CACHED_REGISTERED_USER]: '{"activity":"signup","step":1,"token":"tok-123"}',
  });
  jest.spyOn(globalThis, 'fetch').mockImplementation(standInFetch);
});

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value;

/**
 * Waits once for the menu to open, so that its item can be found, and once more for it to close
 * before the next field is used.
 */
async function choose(field: string, item: string) {
  fireEvent.press(screen.getByRole('combobox', { name: field }));
  await advanceBy(500);
  fireEvent.press(screen.getByRole('menuitem', { name: item }));
  await advanceBy(500);
}

/**
 * The keys are the field labels, so the same table types the values and later checks that they
 * stayed.
 */
const accountTyped = {
  Username: 'ada_obi',
  'Email Address': 'ada@example.org',
  'Phone Number': '8031234567',
  'Enter Password': 'pass word 1',
};

async function fillAccount() {
  for (const [label, text] of Object.entries(accountTyped)) type(label, text);
  // The radio button and the menu aren't text fields, so they are set here and fall outside the
  // check on typed values.
  fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
  await choose('Select Religion', 'Catholic');
}

async function fillPersonalDetails() {
  type('First Name', 'Ada');
  type('Last Name', 'Obi');
  await choose('Marital Status', 'Single');
  // Months count from 0, so this is 17 May 1990. The stub serves one call and must be in place
  // before the field is pressed.
  jest.spyOn(datePicker, 'pick').mockResolvedValueOnce(new Date(1990, 4, 17));
  press('Date of Birth');
  await advanceBy(500);
}

/** Presses the stage's button and lets the request and its answer run. */
async function sendStage(button: string) {
  press(button);
  await advanceBy(500);
  await advanceBy(500);
}

function expectFailureShown(title: string, message: string) {
  expect(screen.queryByText('Just a moment')).toBeNull();
  // The exact stack proves that one dialog is open and that no other route is left above the page.
  expect(routeStack()).toEqual(['/', 'Page', 'Dialog']);
  expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  expect(screen.getByText(message)).toBeOnTheScreen();
}

const unknown = ['Unknown Error', 'An unknow error occured. Please try again'] as const;
const noInternet = ['No Internet', 'Check your connection, then try again'] as const;
/**
 * The common refusal. Rows below rebuild it with "status" set to null or left out, to show that
 * the reason alone makes it a refusal.
 */
const refusal = JSON.stringify({
  status: 'error',
  reason: { summary: 'Invalid Data', details: 'That user name is taken' },
});
const registered = JSON.stringify({ status: 'ok', response: { activity: 'signup', step: 1, bind: 'tok-new' } });

describe('the account form after a bad answer', () => {
  // Three rules decide the text. A readable reply with a reason shows that reason, a status such
  // as 503 or 204 shows the connection message whatever the body says, and a reply that can't be
  // used shows the unknown error.
  test.each<[string, Answer, readonly [string, string]]>([
    ['a refusal', { body: refusal }, ['Invalid Data', 'That user name is taken']],
    [
      'a refusal whose "status" is null',
      { body: JSON.stringify({ ...JSON.parse(refusal), status: null }) },
      ['Invalid Data', 'That user name is taken'],
    ],
    [
      'a refusal with no "status"',
      { body: JSON.stringify({ reason: JSON.parse(refusal).reason }) },
      ['Invalid Data', 'That user name is taken'],
    ],
    ['a "status" of false and no reason', { body: '{"status":false}' }, unknown],
    ['status 503 with a JSON body', { status: 503, body: refusal }, noInternet],
    ['status 204', { status: 204, body: '' }, noInternet],
    ['HTML with status 200', { contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' }, unknown],
    ['an empty body', { body: '' }, unknown],
    ['JSON null', { body: 'null' }, unknown],
    ['truncated JSON', { body: '{"status":"ok","response":{"bind":' }, unknown],
    ['malformed UTF-8', { body: Uint8Array.from([0x7b, 0x22, 0xff, 0x22, 0x7d]) }, unknown],
    ['an accepted reply without its token', { body: '{"status":"ok","response":{"activity":"a","step":1}}' }, unknown],
  ])('%s: the indicator goes, the dialog says so, everything typed stays', async (_what, answer, [title, message]) => {
    openPage(0);
    await fillAccount();
    // Queued after the form is filled, right before the press that should use it.
    answers = [answer];
    await sendStage('Continue');
    // Exactly one address: a failed registration isn't sent again by itself.
    expect(sent).toEqual(['http://service.test/api/register']);
    expectFailureShown(title, message);

    press('Check');
    // Closing the dialog returns to the same page, still at the account stage.
    expect(routeStack()).toEqual(['/', 'Page']);
    expect(screen.getByLabelText('Account')).toBeOnTheScreen();
    for (const [label, text] of Object.entries(accountTyped)) expect(valueOf(label)).toBe(text);

    // Pressed again as it stands, the form goes through.
    answers = [{ body: registered }];
    // Going through on the second press shows that the failure left the form usable and its values
    // complete.
    await sendStage('Continue');
    expect(screen.getByLabelText('Personal details')).toBeOnTheScreen();
    expect(store.getString(PreferenceKeys.CACHED_REGISTERED_USER)).toContain('"token":"tok-new"');
  });

  test('a token of 1,200 characters and a step past the last stage are taken, and the token goes out as "id"', async () => {
    // The first part has 21 characters, and 1,179 more make 1,200.
    const token = 'eyJhbGciOiJIUzI1NiJ9.' + 'x'.repeat(1179);
    openPage(0);
    await fillAccount();
    // Step 5 lies past the last stage, yet the page moves on by just one, to the personal details,
    // while the record keeps the 5 as received.
    answers = [{ body: JSON.stringify({ status: 'ok', response: { activity: 'signup', step: 5, bind: token } }) }];
    await sendStage('Continue');
    expect(screen.getByLabelText('Personal details')).toBeOnTheScreen();
    expect(store.getString(PreferenceKeys.CACHED_REGISTERED_USER)).toBe(
      JSON.stringify({ activity: 'signup', step: 5, token }),
    );
    await fillPersonalDetails();
    // This time the step is the text "5", and it is saved as a number.
    answers = [{ body: '{"status":"ok","response":{"activity":"signup","step":"5"}}' }];
    await sendStage('Continue');
    expect(screen.getByLabelText('Origin and interests')).toBeOnTheScreen();
    expect(store.getString(PreferenceKeys.CACHED_UPDATED_USER)).toBe('{"activity":"signup","step":5}');
    // bodies[1] is the second request. Its body is form-encoded, so parsing it shows that the long
    // token arrives whole.
    expect(new URLSearchParams(bodies[1]).get('id')).toBe(token);
  });

  test('an answer that never comes keeps the indicator up until the client gives up, then says so', async () => {
    openPage(0);
    await fillAccount();
    answers = ['never'];
    // Pressed directly instead of through sendStage, because the indicator has to be seen while
    // the request is pending.
    press('Continue');
    await advanceBy(500);
    expect(screen.getByText('Just a moment')).toBeOnTheScreen();
    // With the 500 ms above, 29.5 seconds have passed and the indicator must still be up. One more
    // second makes 30.5, by which time the client must have given up.
    await act(async () => {
      jest.advanceTimersByTime(29_000);
    });
    expect(screen.getByText('Just a moment')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    // Gives the dialog time to replace the indicator.
    await advanceBy(500);
    expectFailureShown(...unknown);
    press('Check');
    for (const [label, text] of Object.entries(accountTyped)) expect(valueOf(label)).toBe(text);
  });

  test('offline: nothing is sent, and the dialog says so', async () => {
    online = false;
    openPage(0);
    await fillAccount();
    await sendStage('Continue');
    expect(sent).toEqual([]);
    expectFailureShown(...noInternet);
  });
});

describe('the personal details after a bad answer', () => {
  // The two ISO-8859-1 rows differ in whether the reply names its character set. Without a name
  // the single-byte "é" isn't valid UTF-8, yet the text must still come out right.
  test.each<[string, Answer, readonly [string, string]]>([
    ['a refusal', { body: refusal }, ['Invalid Data', 'That user name is taken']],
    ['a "step" that holds no integer', { body: '{"status":"ok","response":{"activity":"a","step":"two"}}' }, unknown],
    [
      'ISO-8859-1 text naming its set',
      {
        contentType: 'application/json; charset=ISO-8859-1',
        body: Uint8Array.from(
          Buffer.from('{"status":"no","reason":{"summary":"Déjà","details":"Réessayez"}}', 'latin1'),
        ),
      },
      ['Déjà', 'Réessayez'],
    ],
    [
      'ISO-8859-1 text naming no set',
      {
        body: Uint8Array.from(
          Buffer.from('{"status":"no","reason":{"summary":"Données refusées","details":"Réessayez"}}', 'latin1'),
        ),
      },
      ['Données refusées', 'Réessayez'],
    ],
    [
      'a refusal whose "status" is an object',
      { body: '{"status":{"ok":true},"reason":{"summary":"Invalid Data","details":"Bad date"}}' },
      ['Invalid Data', 'Bad date'],
    ],
  ])('%s: the dialog shows, the names stay', async (_what, answer, [title, message]) => {
    // Opens at the second stage and relies on the registration record seeded before each test for
    // its token.
    openPage(1);
    await fillPersonalDetails();
    answers = [answer];
    await sendStage('Continue');
    expectFailureShown(title, message);
    press('Check');
    expect(valueOf('First Name')).toBe('Ada');
    expect(valueOf('Last Name')).toBe('Obi');
    // A refused stage leaves no update record, so nothing in the store claims that it was
    // completed.
    expect(store.containsKey(PreferenceKeys.CACHED_UPDATED_USER)).toBe(false);
  });

  test.each([
    [
      'no registration record',
      undefined,
      ['Fatal Error', 'An internal error has occured. Try restarting restarting your app'],
    ],
    ['a registration record that is not JSON', '{"token":', unknown],
  ] as const)('%s: nothing is sent and the dialog shows', async (_what, record, [title, message]) => {
    // Removes the key altogether, because a missing record and an unreadable one give different
    // messages. Both changes are awaited, so the store is settled before the page opens.
    if (record === undefined) await store.remove(PreferenceKeys.CACHED_REGISTERED_USER);
    else await store.setString(PreferenceKeys.CACHED_REGISTERED_USER, record);
    openPage(1);
    await fillPersonalDetails();
    await sendStage('Continue');
    // The token is looked up before the request is made, so without a usable record nothing goes
    // out.
    expect(sent).toEqual([]);
    expectFailureShown(title, message);
    press('Check');
    expect(valueOf('First Name')).toBe('Ada');
  });
});

describe('the place fields over bad place answers', () => {
  // The search may reject a reply or read it as no places; on the page both must look the same, an
  // untouched field without a list.
  test.each<[string, Answer]>([
    ['a name that is not text', { body: '{"status":"OK","results":[{"name":7,"formatted_address":"Enugu"}]}' }],
    ['results that are not a list', { body: '{"status":"OK","results":{"name":"Enugu"}}' }],
    ['an empty body', { body: '' }],
    ['HTML', { contentType: 'text/html', body: '<html>' }],
    ['status 500', { status: 500, body: '{"status":"OK","results":[{"name":"Enugu"}]}' }],
  ])('%s: no suggestions, and the typed text stays', async (_what, answer) => {
    jest.spyOn(PlaceApiProvider, 'client', 'get').mockReturnValue(new FetchHttpClient(async () => new Blob([])));
    openPage(2);
    answers = [answer];
    const origin = screen.getByLabelText('Enter Place of Origin');
    // Changing the text in a test doesn't focus the field as a person's tap would, so the focus
    // event is sent first.
    fireEvent(origin, 'focus');
    type('Enter Place of Origin', 'Enugu');
    await advanceBy(500);
    await advanceBy(500);
    // Proves that a search really ran and used up the bad answer; otherwise the missing list below
    // would prove nothing.
    expect(sent.filter((url) => url.includes('/maps/api/place/textsearch/json'))).toHaveLength(1);
    expect(screen.queryByLabelText(AppStrings.placeSuggestions)).toBeNull();
    expect(valueOf('Enter Place of Origin')).toBe('Enugu');
  });
});

describe('the picture and bio after a bad answer', () => {
  // Picking and cropping are both replaced for one call each, and the page receives the cropped
  // path. The waits let the choice of source open and then the picked image pass through both
  // steps.
  async function pickPicture() {
    jest
      .spyOn(imagePicker, 'pickImage')
      .mockResolvedValueOnce({ uri: 'file:///raw.jpg', width: 800, height: 600 } as never);
    jest.spyOn(imagePicker, 'cropSquareImage').mockResolvedValueOnce('file:///cropped.jpg');
    press(AppStrings.profilePictureLabel);
    await advanceBy(500);
    press('Galery');
    await advanceBy(500);
    await advanceBy(500);
  }

  // The last row gets no answer, so this test has to wait out the time-out; for the other rows the
  // extra time changes nothing.
  test.each<[string, Answer, readonly [string, string]]>([
    ['status 502', { status: 502, body: '<html>Bad gateway</html>' }, noInternet],
    ['a refusal', { body: refusal }, ['Invalid Data', 'That user name is taken']],
    ['JSON null', { body: 'null' }, unknown],
    ['no answer at all', 'never', unknown],
  ])('%s: the dialog shows, the picture and the bio stay', async (_what, answer, [title, message]) => {
    openPage(3);
    await pickPicture();
    type('Enter a short bio', 'Choir member from Cork.');
    answers = [answer];
    press('Submit');
    await advanceBy(500);
    // With the waits before and after it this makes 31 seconds, past the point where the client
    // gives up.
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    await advanceBy(500);
    // One request, even after a time-out: the picture isn't uploaded a second time unasked.
    expect(sent).toEqual(['http://service.test/api/profile/update']);
    expectFailureShown(title, message);
    press('Check');
    expect(routeStack()).toEqual(['/', 'Page']);
    // This label belongs to a picture that has been chosen, so finding it shows the picture
    // survived the failure.
    expect(screen.getByLabelText(AppStrings.chosenPictureLabel)).toBeOnTheScreen();
    expect(valueOf('Enter a short bio')).toBe('Choir member from Cork.');
    // No update record is written, so the failed last stage isn't taken for a finished one.
    expect(store.containsKey(PreferenceKeys.CACHED_UPDATED_USER)).toBe(false);
  });
});
