import { isIntegerIn, isJsonObject, isOptionalText } from '../../../../core/utils/json_shapes';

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
const isStepNumber = (value: unknown): value is number => isIntegerIn(value, 0, 4);

/** The stage replies send "step" as text holding a decimal integer. */
function textStep(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\s*[+-]?\d{1,9}\s*$/.test(value)) return undefined;
  const step = Number.parseInt(value, 10);
  return isStepNumber(step) ? step : undefined;
}

/**
 * The account's token: what the app keeps in the secure store and sends back
 * as "id". Never empty, at most 512 characters, and no control characters
 * (a CR, LF or NUL in it could split or cut what it is written into).
 */
export const maxTokenLength = 512;
const isToken = (value: unknown): value is string =>
  typeof value === 'string' && value.length >= 1 && value.length <= maxTokenLength && /^\P{Cc}*$/u.test(value);

export type RegistrationResponse = { activity: string; step: number; bind: string };
export type StageResponse = { activity: string; step: number };
export type RefusalReason = { summary?: string; details?: string };

/** `value` as a `T` when `read` finds it fits, else a `MalformedReplyError` naming `what`. */
function parse<T>(value: unknown, what: string, read: (value: Record<string, unknown>) => T | undefined): T {
  const result = isJsonObject(value) ? read(value) : undefined;
  if (result === undefined) throw new MalformedReplyError(what);
  return result;
}

/** The decoded body as an object of members. */
export function parseReplyObject(decoded: unknown): Record<string, unknown> {
  return parse(decoded, 'not a JSON object', (reply) => reply);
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

export function parseRegistrationResponse(reply: Record<string, unknown>): RegistrationResponse {
  return parse(reply.response, '"response" of a registration', ({ activity, step, bind }) =>
    typeof activity === 'string' && isStepNumber(step) && isToken(bind) ? { activity, step, bind } : undefined,
  );
}

export function parseStageResponse(reply: Record<string, unknown>): StageResponse {
  return parse(reply.response, '"response" of a stage', ({ activity, step }) => {
    const number = textStep(step);
    return typeof activity === 'string' && number !== undefined ? { activity, step: number } : undefined;
  });
}

export function parseRefusal(reply: Record<string, unknown>): RefusalReason {
  return parse(reply.reason, '"reason" of a refusal', ({ summary, details }) =>
    isOptionalText(summary) && isOptionalText(details) ? { summary, details } : undefined,
  );
}
