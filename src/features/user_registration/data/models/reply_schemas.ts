import { isIntegerIn, isJsonObject, isOptionalText } from '@/core/utils/json_shapes';

/**
 * The shapes of the service's replies, checked here and nowhere else. A reply
 * that does not fit is a `MalformedReplyError`, which ends as the unknown-error
 * failure instead of escaping.
 */
class MalformedReplyError extends Error {
  constructor(what: string) {
    super(`The service's reply is malformed: ${what}`);
    this.name = 'MalformedReplyError';
  }
}

/**
 * The sign-up's step is the service's own count: any whole number from 0 up,
 * kept as it came (a step past 4 means every stage is saved). Negative
 * numbers, fractions and numbers past what a double holds exactly are refused.
 */
const isStepNumber = (value: unknown): value is number => isIntegerIn(value, 0, Number.MAX_SAFE_INTEGER);

/**
 * The stage replies send "step" as text holding a decimal integer, blanks
 * around it allowed, a plus sign too; a minus sign, a point, an exponent or
 * any other character is no step.
 */
function textStep(value: unknown): number | undefined {
  // 64 characters hold any safe integer with room for blanks and leading zeros; more is no step.
  if (typeof value !== 'string' || value.length > 64 || !/^\s*\+?\d+\s*$/.test(value)) return undefined;
  const step = Number(value.trim());
  return isStepNumber(step) ? step : undefined;
}

/**
 * The account's token ("bind"): what the app keeps in the secure store and
 * sends back as "id". Any text but the empty one and one with a control
 * character (a CR, LF or NUL in it could split or cut what it is written
 * into); its length is the service's affair (signed tokens run to kilobytes).
 */
const isToken = (value: unknown): value is string =>
  typeof value === 'string' && value.length >= 1 && /^\P{Cc}*$/u.test(value);

type RegistrationResponse = { activity: string; step: number; bind: string };
type StageResponse = { activity: string; step: number };
type RefusalReason = { summary?: string; details?: string };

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
 * "status", turned into text and lower-cased, must be "ok": "ok", "OK" and
 * "Ok" are acceptances. Anything else is a refusal: another text, a number,
 * null, a truth value, a list or an object, or no status at all. Only text
 * can read "ok" (a list is not its members' text here).
 */
export function isAccepted(reply: Record<string, unknown>): boolean {
  return typeof reply.status === 'string' && reply.status.toLowerCase() === 'ok';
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
