import { createHttpClient, type HttpClient } from '@/core/platform/http_client';
import { Settings } from '@/core/utils/config';
import { replyText } from '@/core/utils/reply_text';
import { AppStrings } from '@/core/utils/strings';
import { logger } from '@/core/platform/log';

import { placesFromReply, type Place } from './place_model';

const searchPath = '/maps/api/place/textsearch/json';
const fields = 'photos,formatted_address,name,rating,opening_hours,geometry';

/** The client of the place text search; process-wide values, each made at first use. */
export class PlaceApiProvider {
  private static sharedClient: HttpClient | undefined;
  private static chosenKey: string | undefined;

  static get androidKey(): string {
    return Settings.googleAndroidKey;
  }

  static get iosKey(): string {
    return Settings.googleIosKey;
  }

  /** One HTTP client for the life of the process. */
  static get client(): HttpClient {
    PlaceApiProvider.sharedClient ??= createHttpClient();
    return PlaceApiProvider.sharedClient;
  }

  /** The Android key on Android, the iOS key everywhere else. */
  static get apiKey(): string {
    PlaceApiProvider.chosenKey ??=
      AppStrings.platform === 'Android' ? PlaceApiProvider.androidKey : PlaceApiProvider.iosKey;
    return PlaceApiProvider.chosenKey;
  }

  /** The request address: the four keys in this order, each value one encoded component. */
  static searchUrl(input: string): string {
    return (
      Settings.placesOrigin.replace(/\/+$/, '') +
      searchPath +
      '?query=' +
      encodeURIComponent(input) +
      '&inputtype=textquery' +
      '&fields=' +
      encodeURIComponent(fields) +
      '&key=' +
      encodeURIComponent(PlaceApiProvider.apiKey)
    );
  }

  /**
   * The places matching `input`, in the service's order. An answer that is
   * not HTTP 200 or not "OK" gives none; a request that cannot be sent, a
   * body that is not JSON, or a result whose name or address is not a text
   * rejects.
   */
  static async fetchSuggestions(input: string): Promise<Place[]> {
    const response = await PlaceApiProvider.client.send(PlaceApiProvider.searchUrl(input), { method: 'GET' });
    if (response.status !== 200) return [];
    const json: unknown = JSON.parse(replyText(response, { fatal: false }));
    const places = placesFromReply(json);
    for (const place of places) logger.log(`${place.name}, ${place.address}`);
    return places;
  }

  /** For tests: decide the key and the client again at the next use. */
  static resetForTests(): void {
    PlaceApiProvider.sharedClient = undefined;
    PlaceApiProvider.chosenKey = undefined;
  }
}
