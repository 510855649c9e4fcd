import { isJsonObject, isOptionalText } from '@/core/utils/json_shapes';

/** One place suggestion. */
export class Place {
  constructor(
    readonly name: string,
    readonly address: string,
  ) {}

  equals(other: Place): boolean {
    return this.name === other.name && this.address === other.address;
  }

  /** The text a chosen suggestion leaves in its field: name and address, joined by "|". */
  get fieldText(): string {
    return `${this.name}|${this.address}`;
  }
}

/** A result's name and address: each absent or a text. */
const isResult = (value: unknown): value is { name?: string; formatted_address?: string } =>
  isJsonObject(value) && isOptionalText(value.name) && isOptionalText(value.formatted_address);

/** The parts of a text-search reply that the app reads: a status and, maybe, a list of results. */
const isTextSearchReply = (value: unknown): value is { status: string; results?: unknown[] } =>
  isJsonObject(value) &&
  typeof value.status === 'string' &&
  (value.results === undefined || Array.isArray(value.results));

/** A reply that says "OK" but holds a result whose name or address is not a text. */
export class MalformedPlaceError extends Error {
  constructor(readonly index: number) {
    super(`Result ${index} of the place search has a name or an address that is not a text`);
    this.name = 'MalformedPlaceError';
  }
}

/**
 * The places of a reply, in its order. A reply that is not "OK" or not of
 * this shape has none; an "OK" reply with a result whose name or address is
 * present but not a text throws `MalformedPlaceError`.
 */
export function placesFromReply(json: unknown): Place[] {
  if (!isTextSearchReply(json) || json.status !== 'OK') return [];
  return (json.results ?? []).map((raw, index) => {
    if (!isResult(raw)) throw new MalformedPlaceError(index);
    return new Place(raw.name ?? '', raw.formatted_address ?? '');
  });
}
