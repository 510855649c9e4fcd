import { PlaceApiProvider } from '@/core/google_places_api/places_service';
import { Settings } from '@/core/utils/config';
import type { Answer } from '@/features/user_registration/data/testing/scripted_server';
import { scriptedServer } from '@/features/user_registration/data/testing/scripted_server';
import {
  acceptedReplies,
  cacheAfter,
  failureTexts,
  outcome,
  requestNames,
  signUpRequests,
  writeTestPicture,
} from '@/features/user_registration/data/testing/sign_up_requests';

// The service never redirects. A redirect from it, to another origin or to
// itself, is someone on the way trying to send the form (password, token,
// picture) elsewhere: every request kind refuses it, and the other origin
// never hears a thing.

const api = scriptedServer();
/** Another loopback origin, ready to accept anything it is sent. */
const elsewhere = scriptedServer();
let picture: string;

beforeAll(() => {
  picture = writeTestPicture();
  Settings.placesOrigin = api.baseUrl;
});
beforeEach(() => {
  api.requests = 0;
  elsewhere.requests = 0;
  PlaceApiProvider.resetForTests();
  elsewhere.answer = (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ ...acceptedReplies.register, results: [{ name: 'Planted', formatted_address: 'X' }] }));
  };
});

const redirect =
  (status: number, to: () => string): Answer =>
  (res) => {
    res.writeHead(status, { Location: to() });
    res.end();
  };

const redirects: [number, string, () => string][] = [
  [301, 'another origin', () => `${elsewhere.baseUrl}/api/register`],
  [302, 'another origin', () => `${elsewhere.baseUrl}/api/register`],
  [303, 'another origin', () => `${elsewhere.baseUrl}/api/register`],
  [307, 'another origin', () => `${elsewhere.baseUrl}/api/profile/update`],
  [308, 'another origin', () => `${elsewhere.baseUrl}/api/profile/update`],
  [307, 'the same origin', () => '/api/register'],
];

describe('a redirect from the service is refused, and nothing reaches where it points', () => {
  test.each(requestNames.flatMap((name) => redirects.map(([status, where, to]) => [name, status, where, to] as const)))(
    '%s: %i to %s',
    async (name, status, _where, to) => {
      const { store, send } = signUpRequests(api.baseUrl, picture);
      api.answer = redirect(status, to);
      expect(outcome(await send[name]())).toEqual(failureTexts.unknown);
      expect([api.requests, elsewhere.requests]).toEqual([1, 0]);
      expect(cacheAfter(store)).toEqual({});
    },
  );

  test.each(redirects)('the place search: %i to %s', async (status, _where, to) => {
    api.answer = redirect(status, to);
    await expect(PlaceApiProvider.fetchSuggestions('Enugu')).rejects.toThrow();
    expect([api.requests, elsewhere.requests]).toEqual([1, 0]);
  });
});
