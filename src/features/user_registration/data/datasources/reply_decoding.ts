import type { HttpResponse } from '@/core/platform/http_client';
import { replyText } from '@/core/utils/reply_text';

/**
 * The body decoded as JSON, from text in the character set the reply names
 * (UTF-8 or ISO-8859-1 when it names none); malformed bytes for that set, a
 * set that cannot be read, or text that is not JSON, are errors.
 */
export function replyJson(response: HttpResponse): unknown {
  return JSON.parse(replyText(response));
}
