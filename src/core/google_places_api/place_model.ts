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

const resultSchema = z.looseObject({
  name: z.optional(z.string()),
  formatted_address: z.optional(z.string()),
});

/** The parts of a text-search reply that the app reads. */
export const textSearchReplySchema = z.looseObject({
  status: z.string(),
  results: z.optional(z.array(resultSchema)),
});

/** The places of a reply, in its order; a reply that is not "OK" or not of this shape has none. */
export function placesFromReply(json: unknown): Place[] {
  const reply = textSearchReplySchema.safeParse(json);
  if (!reply.success || reply.data.status !== 'OK') return [];
  return (reply.data.results ?? []).map((r) => new Place(r.name ?? '', r.formatted_address ?? ''));
}
