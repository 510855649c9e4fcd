/*
 * Checks the bundled place list directly and the text search through real HTTP requests to a
 * service started once for the whole run. Queries go through withKey, which adds a configured key,
 * and then search, which encodes the parameters and returns the HTTP status with the parsed body.
 * The key tests call search directly to choose their own key. Refusals and empty answers arrive
 * with HTTP 200 as well, so the tests tell outcomes apart by the status field inside the body.
 */
import { startTestService, type RunningService } from './test_server';
import { knownPlaces } from './places_data';

const path = '/maps/api/place/textsearch/json';
let service: RunningService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * URLSearchParams does the escaping that the query "saint & lucia #castries" depends on:
 * unescaped, the ampersand would start a new parameter and the hash would cut off the rest of the
 * address.
 */
async function search(params: Record<string, string>) {
  const response = await fetch(`${service.baseUrl}${path}?${new URLSearchParams(params)}`);
  return { status: response.status, body: await response.json() };
}

/**
 * The key is read when a test calls this, since service is not yet set while the tests are being
 * declared. The route reads just query and key; the other two parameters show that extra ones do
 * no harm.
 */
function withKey(query: string) {
  return { query, inputtype: 'textquery', fields: 'name', key: service.config.placesKeys[0] };
}

describe('the bundled places', () => {
  test('are a few hundred distinct places, each named and with an address', () => {
    expect(knownPlaces.length).toBeGreaterThanOrEqual(300);
    const addresses = knownPlaces.map((p) => p.formattedAddress);
    // Addresses are compared rather than names because two countries may share a city name, and
    // because the place id is made from the address.
    expect(new Set(addresses).size).toBe(addresses.length);
    for (const place of knownPlaces) {
      expect(place.name).not.toBe('');
      expect(place.formattedAddress.startsWith(place.name)).toBe(true);
    }
  });
});

describe('GET the place text search', () => {
  // Each query is folded to lower case without accents and split at anything but letters and
  // digits, and every word must begin a word of the address. "SAO paulo" becomes "sao" and
  // "paulo", and "Vatican" matches as the start of a word. The expected lists are complete, so one
  // extra match fails the case.
  test.each([
    ['lagos', [['Lagos', 'Lagos, Nigeria']]],
    ['SAO paulo', [['São Paulo', 'São Paulo, Brazil']]],
    ['saint & lucia #castries', [['Castries', 'Castries, Saint Lucia']]],
    ['Vatican', [['Vatican City', 'Vatican City']]],
    ['enugu, nigeria', [['Enugu', 'Enugu, Nigeria']]],
  ])('%j is answered "OK" with its places', async (query, expected) => {
    const { status, body } = await search(withKey(query));
    expect(status).toBe(200);
    expect(body.status).toBe('OK');
    expect(body.results.map((r: { name: string; formatted_address: string }) => [r.name, r.formatted_address])).toEqual(
      expected,
    );
  });

  test('a broad query gives no more than twenty results', async () => {
    // Far more than twenty entries have a word starting with "a", so exactly twenty shows the cut
    // at work.
    const { body } = await search(withKey('a'));
    expect(body.status).toBe('OK');
    expect(body.results).toHaveLength(20);
  });

  test('several places of one country come in the list order', async () => {
    const { body } = await search(withKey('ireland'));
    // Dublin before Cork is the order of the list, not of the alphabet, so sorting the results
    // would fail here.
    expect(body.results.map((r: { name: string }) => r.name)).toEqual(['Dublin', 'Cork', 'Knock']);
  });

  // A blank query is turned away before any search, while "nowhere at all" is searched and matches
  // no entry, hence the two different statuses.
  test.each([
    ['nowhere at all', 'ZERO_RESULTS'],
    ['   ', 'INVALID_REQUEST'],
    ['', 'INVALID_REQUEST'],
  ])('%j is answered %s with no results', async (query, expected) => {
    const { status, body } = await search(withKey(query));
    expect(status).toBe(200);
    expect(body).toMatchObject({ status: expected, results: [] });
  });

  // A missing and an empty key take one branch of the route and an unknown key another, with
  // different messages, so the test asks just for some text in error_message.
  test.each([
    ['a wrong key', { query: 'lagos', key: 'NotOneOfOurKeys' }],
    ['no key', { query: 'lagos' }],
    ['an empty key', { query: 'lagos', key: '' }],
  ])('%s is refused', async (_, params) => {
    const { status, body } = await search(params);
    expect(status).toBe(200);
    expect(body).toMatchObject({ status: 'REQUEST_DENIED', results: [] });
    expect(body.error_message).toEqual(expect.any(String));
  });

  test('both configured keys are accepted', async () => {
    // The loop sits inside the test because the configured keys are known only after beforeAll has
    // run, too late for a test.each table.
    for (const key of service.config.placesKeys) {
      const { body } = await search({ query: 'accra', key });
      expect(body.status).toBe('OK');
    }
  });
});
