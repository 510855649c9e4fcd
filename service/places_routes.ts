import type { Hono } from 'hono';

import type { ServiceContext } from './app';
import { knownPlaces, type KnownPlace } from './places_data';

/** The most results one answer carries, as the real text search does. */
const maxResults = 20;

/** Lower case without accents, so that "sao" finds "São Paulo". */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}

function words(text: string): string[] {
  return fold(text)
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '');
}

const index = knownPlaces.map((place) => ({ place, words: words(place.formattedAddress) }));

/** Every word of the query must begin a word of the place's name or address. */
export function searchPlaces(query: string): KnownPlace[] {
  const wanted = words(query);
  if (wanted.length === 0) return [];
  return index
    .filter((entry) => wanted.every((w) => entry.words.some((word) => word.startsWith(w))))
    .slice(0, maxResults)
    .map((entry) => entry.place);
}

function placeId(place: KnownPlace): string {
  return 'local:' + Buffer.from(place.formattedAddress).toString('base64url');
}

/** GET /maps/api/place/textsearch/json, answered in the place service's own shape. */
export function registerPlacesRoutes(app: Hono, context: ServiceContext): void {
  app.get('/maps/api/place/textsearch/json', (c) => {
    const key = c.req.query('key');
    if (key === undefined || key === '') {
      return c.json({
        error_message: 'You must use an API key to authenticate each request to Google Maps Platform APIs.',
        html_attributions: [],
        results: [],
        status: 'REQUEST_DENIED',
      });
    }
    if (!context.config.placesKeys.includes(key)) {
      return c.json({
        error_message: 'The provided API key is invalid. ',
        html_attributions: [],
        results: [],
        status: 'REQUEST_DENIED',
      });
    }
    const query = c.req.query('query') ?? '';
    if (query.trim() === '') {
      return c.json({ html_attributions: [], results: [], status: 'INVALID_REQUEST' });
    }
    const found = searchPlaces(query);
    if (found.length === 0) return c.json({ html_attributions: [], results: [], status: 'ZERO_RESULTS' });
    return c.json({
      html_attributions: [],
      results: found.map((place) => ({
        formatted_address: place.formattedAddress,
        name: place.name,
        place_id: placeId(place),
        types: ['locality', 'political'],
      })),
      status: 'OK',
    });
  });
}
