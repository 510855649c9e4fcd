import * as z from 'zod/mini';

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
const resultSchema = z.looseObject({
  name: z.optional(z.string()),
  formatted_address: z.optional(z.string()),
});

/** The parts of a text-search reply that the app reads. */
export const textSearchReplySchema = z.looseObject({
  status: z.string(),
  results: z.optional(z.array(z.unknown())),
});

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
  const reply = textSearchReplySchema.safeParse(json);
  if (!reply.success || reply.data.status !== 'OK') return [];
  return (reply.data.results ?? []).map((raw, index) => {
    const result = resultSchema.safeParse(raw);
    if (!result.success) throw new MalformedPlaceError(index);
    return new Place(result.data.name ?? '', result.data.formatted_address ?? '');
  });
}
