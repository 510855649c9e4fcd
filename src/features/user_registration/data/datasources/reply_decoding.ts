import type { HttpResponse } from '../../../../core/platform/http_client';
import { decodeText } from './text_decoding';

/** The character set the reply's content type names, or UTF-8 (the encoding of JSON) when it names none. */
export function replyCharset(headers: Record<string, string>): string {
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(headers['content-type'] ?? '');
  return match ? match[1] : 'utf-8';
}

/** The body as text; malformed bytes for the character set are an error. */
export function replyText(response: HttpResponse, charset = replyCharset(response.headers)): string {
  return decodeText(response.body, charset);
}

/** The body decoded as JSON; text that is not JSON is an error. */
export function replyJson(response: HttpResponse, charset?: string): unknown {
  return JSON.parse(replyText(response, charset));
}
