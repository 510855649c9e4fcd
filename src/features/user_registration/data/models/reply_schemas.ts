import * as z from 'zod/mini';

/**
 * The shapes of the service's replies, checked here and nowhere else. A reply
 * that does not fit is a `MalformedReplyError`, which ends as the unknown-error
 * failure instead of escaping.
 */
export class MalformedReplyError extends Error {
  constructor(what: string) {
    super(`The service's reply is malformed: ${what}`);
    this.name = 'MalformedReplyError';
  }
}

/** The sign-up's step: the registration reply sends it as a JSON integer, from 0 to 4. */
const stepNumber = z.int().check(z.gte(0), z.lte(4));

/** The stage replies send "step" as text holding a decimal integer. */
const textStep = z.pipe(
  z.pipe(
    z.string().check(z.regex(/^\s*[+-]?\d{1,9}\s*$/)),
    z.transform((text: string) => Number.parseInt(text, 10)),
  ),
  stepNumber,
);

/**
 * The account's token: what the app keeps in the secure store and sends back
 * as "id". Never empty, at most 512 characters, and no control characters
 * (a CR, LF or NUL in it could split or cut what it is written into).
 */
export const maxTokenLength = 512;
const token = z.string().check(z.minLength(1), z.maxLength(maxTokenLength), z.regex(/^\P{Cc}*$/u));

const replyObject = z.record(z.string(), z.unknown());

const registrationResponse = z.object({ activity: z.string(), step: stepNumber, bind: token });
const stageResponse = z.object({ activity: z.string(), step: textStep });
const refusalReason = z.object({ summary: z.optional(z.string()), details: z.optional(z.string()) });

function parse<T>(schema: z.ZodMiniType<T>, value: unknown, what: string): T {
  const result = schema.safeParse(value);
  if (!result.success) throw new MalformedReplyError(what);
  return result.data;
}

/** The decoded body as an object of members. */
export function parseReplyObject(decoded: unknown): Record<string, unknown> {
  return parse(replyObject, decoded, 'not a JSON object');
}

/**
 * "status", turned into text and lower-cased, must be "ok"; a missing status
 * is a refusal. A status that is neither text nor a number (null, a list, an
 * object, a truth value) is no status any service sends: the reply is malformed.
 */
export function isAccepted(reply: Record<string, unknown>): boolean {
  const status = reply.status;
  if (status === undefined) return false;
  if (typeof status !== 'string' && typeof status !== 'number') throw new MalformedReplyError('"status" of a reply');
  return String(status).toLowerCase() === 'ok';
}

export function parseRegistrationResponse(reply: Record<string, unknown>): z.infer<typeof registrationResponse> {
  return parse(registrationResponse, reply.response, '"response" of a registration');
}

export function parseStageResponse(reply: Record<string, unknown>): z.infer<typeof stageResponse> {
  return parse(stageResponse, reply.response, '"response" of a stage');
}

export function parseRefusal(reply: Record<string, unknown>): z.infer<typeof refusalReason> {
  return parse(refusalReason, reply.reason, '"reason" of a refusal');
}
