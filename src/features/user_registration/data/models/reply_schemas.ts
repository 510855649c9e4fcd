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

/** An integer, or a text holding a decimal integer (the stage replies send "step" as text). */
const integerStep = z.union([
  z.int(),
  z.pipe(
    z.string().check(z.regex(/^\s*[+-]?\d+\s*$/)),
    z.transform((text: string) => Number.parseInt(text, 10)),
  ),
]);

const replyObject = z.record(z.string(), z.unknown());

const registrationResponse = z.object({ activity: z.string(), step: integerStep, bind: z.string() });
const stageResponse = z.object({ activity: z.string(), step: integerStep });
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

/** "status", turned into text and lower-cased, must be "ok"; a missing status is a refusal. */
export function isAccepted(reply: Record<string, unknown>): boolean {
  const status = reply.status;
  return status !== undefined && status !== null && String(status).toLowerCase() === 'ok';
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
