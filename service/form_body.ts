import type { Context, MiddlewareHandler } from 'hono';

import { addressKey, clientAddress } from './rate_limit';

/**
 * The sign-up forms, read as they stream in with every cost bounded before
 * the work is done: the bytes of the whole body, the number of fields and
 * parts, the size of each field and of each part's headers, and one file
 * part (the picture). A body that breaks a bound is refused the moment it
 * does, without reading the rest. The bytes of all bodies being read at once
 * share one budget, so that many uploads together cannot take the memory
 * of the service.
 */

export type FormValue = string | File;
export type FormBody = Record<string, FormValue | FormValue[]>;

export type FormLimits = {
  /** The most bytes of a form-encoded body (the protocol's forms are a few hundred bytes). */
  encodedBytes: number;
  /** The most bytes of a multipart body: the picture and its few fields. */
  multipartBytes: number;
  /** The most fields (or parts) of a form. */
  fields: number;
  /** The most bytes of any text field. */
  fieldBytes: number;
  /** The most bytes of a file part. */
  fileBytes: number;
  /** The most file parts of a form. */
  files: number;
  /** The most bytes of one part's headers. */
  partHeaderBytes: number;
};

/** Why a body was refused: too big as a whole or in its file, too many pieces, unreadable, or no room now. */
export type FormProblem = 'too-large' | 'file-too-large' | 'too-many-fields' | 'unreadable' | 'busy';

export class FormRefused extends Error {
  constructor(readonly problem: FormProblem) {
    super(`The form was refused: ${problem}`);
  }
}

/**
 * The bytes that all bodies being read may hold together, and the part of
 * them one client may hold: a few slow uploads of one client do not take
 * the room of everyone else.
 */
export class InFlightBytes {
  private used = 0;
  private readonly byClient = new Map<string, number>();

  constructor(
    readonly most: number,
    readonly mostPerClient = Math.ceil(most / 4),
  ) {}

  /** Takes `bytes` from the budget for the client, or says there is no room. */
  take(client: string, bytes: number): boolean {
    const own = this.byClient.get(client) ?? 0;
    if (this.used + bytes > this.most || own + bytes > this.mostPerClient) return false;
    this.used += bytes;
    this.byClient.set(client, own + bytes);
    return true;
  }

  give(client: string, bytes: number): void {
    this.used = Math.max(0, this.used - bytes);
    const own = (this.byClient.get(client) ?? 0) - bytes;
    if (own > 0) this.byClient.set(client, own);
    else this.byClient.delete(client);
  }
}

/** A buffer that grows by doubling; offsets into it stay valid. */
class Growing {
  bytes: Buffer;
  length = 0;

  constructor(initial: number) {
    this.bytes = Buffer.allocUnsafe(Math.max(1024, initial));
  }

  append(chunk: Uint8Array): void {
    if (this.length + chunk.length > this.bytes.length) {
      const next = Buffer.allocUnsafe(Math.max(this.bytes.length * 2, this.length + chunk.length));
      this.bytes.copy(next, 0, 0, this.length);
      this.bytes = next;
    }
    this.bytes.set(chunk, this.length);
    this.length += chunk.length;
  }

  get filled(): Buffer {
    return this.bytes.subarray(0, this.length);
  }
}

/** A body's reader: gets each chunk as it comes, may refuse at any one. */
interface BodySink {
  push(chunk: Uint8Array): void;
  end(): FormBody;
}

function put(body: FormBody, name: string, value: FormValue): void {
  const had = body[name];
  if (had === undefined) body[name] = value;
  else if (Array.isArray(had)) had.push(value);
  else body[name] = [had, value];
}

const amp = 0x26;

/** "a=1&b=2": the fields are counted as the bytes come; the text is decoded once it is whole. */
class EncodedSink implements BodySink {
  private readonly text: Growing;
  private separators = 0;

  constructor(
    private readonly limits: FormLimits,
    expected: number,
  ) {
    this.text = new Growing(expected);
  }

  push(chunk: Uint8Array): void {
    if (this.text.length + chunk.length > this.limits.encodedBytes) throw new FormRefused('too-large');
    for (const byte of chunk) if (byte === amp) this.separators += 1;
    if (this.separators + 1 > this.limits.fields) throw new FormRefused('too-many-fields');
    this.text.append(chunk);
  }

  end(): FormBody {
    const body: FormBody = Object.create(null) as FormBody;
    const params = new URLSearchParams(this.text.filled.toString('utf8'));
    for (const [name, value] of params) {
      if (Buffer.byteLength(value) > this.limits.fieldBytes) throw new FormRefused('too-large');
      put(body, name, value);
    }
    return body;
  }
}

type Part = { name: string; fileName?: string; type: string; start: number; end: number };

const crlf = Buffer.from('\r\n');
const headersEnd = Buffer.from('\r\n\r\n');
const dashes = Buffer.from('--');

/** The boundary of a multipart content type, or undefined when it has none of a lawful shape. */
export function multipartBoundary(contentType: string): string | undefined {
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(contentType);
  return match?.[1] ?? match?.[2];
}

/** A parameter of a Content-Disposition header. */
function dispositionParameter(header: string, name: string): string | undefined {
  const match = new RegExp(`;\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header);
  if (match) return match[1].replace(/\\(.)/g, '$1');
  return new RegExp(`;\\s*${name}=([^\\s;"]+)`, 'i').exec(header)?.[1];
}

/**
 * A multipart body, parsed as it streams: each part's headers are read as
 * soon as they are whole, and a part outgrows its bound (a text field's, or
 * the file's) before the bytes after the bound are kept.
 */
class MultipartSink implements BodySink {
  private readonly data: Growing;
  /** "\r\n--boundary": what ends a part. */
  private readonly delimiter: Buffer;
  private state: 'preamble' | 'after-delimiter' | 'headers' | 'content' | 'done' = 'preamble';
  private position = 0;
  private searchFrom = 0;
  private current?: Omit<Part, 'end'>;
  private readonly parts: Part[] = [];
  private files = 0;

  constructor(
    private readonly limits: FormLimits,
    boundary: string,
    expected: number,
  ) {
    this.data = new Growing(expected);
    this.delimiter = Buffer.from(`\r\n--${boundary}`);
  }

  push(chunk: Uint8Array): void {
    if (this.data.length + chunk.length > this.limits.multipartBytes) {
      throw new FormRefused(this.current?.fileName !== undefined ? 'file-too-large' : 'too-large');
    }
    this.data.append(chunk);
    this.advance();
  }

  private advance(): void {
    const bytes = this.data.filled;
    for (;;) {
      if (this.state === 'preamble') {
        // The body begins with "--boundary"; a preamble before it may be short only.
        const first = bytes.indexOf(this.delimiter.subarray(2), 0);
        if (first < 0) {
          if (bytes.length > this.limits.partHeaderBytes) throw new FormRefused('unreadable');
          return;
        }
        if (first > this.limits.partHeaderBytes) throw new FormRefused('unreadable');
        this.position = first + this.delimiter.length - 2;
        this.state = 'after-delimiter';
      } else if (this.state === 'after-delimiter') {
        if (bytes.length < this.position + 2) return;
        const next = bytes.subarray(this.position, this.position + 2);
        if (next.equals(dashes)) {
          this.state = 'done';
          return;
        }
        if (!next.equals(crlf)) throw new FormRefused('unreadable');
        this.position += 2;
        this.state = 'headers';
      } else if (this.state === 'headers') {
        const end = bytes.indexOf(headersEnd, Math.max(this.position, this.searchFrom));
        if (end < 0) {
          if (bytes.length - this.position > this.limits.partHeaderBytes) throw new FormRefused('unreadable');
          this.searchFrom = Math.max(this.position, bytes.length - headersEnd.length + 1);
          return;
        }
        if (end - this.position > this.limits.partHeaderBytes) throw new FormRefused('unreadable');
        this.current = this.partHeaders(bytes.subarray(this.position, end).toString('latin1'), end + 4);
        this.position = end + 4;
        this.searchFrom = this.position;
        this.state = 'content';
      } else if (this.state === 'content') {
        const part = this.current!;
        const most = part.fileName !== undefined ? this.limits.fileBytes : this.limits.fieldBytes;
        const end = bytes.indexOf(this.delimiter, this.searchFrom);
        if (end < 0) {
          if (bytes.length - part.start > most + this.delimiter.length) this.tooLarge(part);
          this.searchFrom = Math.max(part.start, bytes.length - this.delimiter.length + 1);
          return;
        }
        if (end - part.start > most) this.tooLarge(part);
        this.parts.push({ ...part, end });
        this.current = undefined;
        this.position = end + this.delimiter.length;
        this.searchFrom = this.position;
        this.state = 'after-delimiter';
      } else {
        return;
      }
    }
  }

  private tooLarge(part: Omit<Part, 'end'>): never {
    throw new FormRefused(part.fileName !== undefined ? 'file-too-large' : 'too-large');
  }

  private partHeaders(text: string, start: number): Omit<Part, 'end'> {
    if (this.parts.length + 1 > this.limits.fields) throw new FormRefused('too-many-fields');
    let disposition: string | undefined;
    let type = 'text/plain';
    for (const line of text.split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon <= 0) throw new FormRefused('unreadable');
      const name = line.slice(0, colon).trim().toLowerCase();
      const value = line.slice(colon + 1).trim();
      if (name === 'content-disposition') disposition = value;
      else if (name === 'content-type') type = value;
    }
    if (!disposition || !/^form-data\s*(;|$)/i.test(disposition)) throw new FormRefused('unreadable');
    const name = dispositionParameter(disposition, 'name');
    if (name === undefined) throw new FormRefused('unreadable');
    // Names and file names are sent as UTF-8 bytes.
    const utf8 = (latin1: string) => Buffer.from(latin1, 'latin1').toString('utf8');
    const fileNameRaw = dispositionParameter(disposition, 'filename');
    if (fileNameRaw !== undefined) {
      this.files += 1;
      if (this.files > this.limits.files) throw new FormRefused('too-many-fields');
    }
    return { name: utf8(name), fileName: fileNameRaw === undefined ? undefined : utf8(fileNameRaw), type, start };
  }

  end(): FormBody {
    if (this.state !== 'done') throw new FormRefused('unreadable');
    const bytes = this.data.filled;
    const body: FormBody = Object.create(null) as FormBody;
    for (const part of this.parts) {
      const content = bytes.subarray(part.start, part.end);
      put(
        body,
        part.name,
        part.fileName !== undefined
          ? new File(
              [new Uint8Array(content.buffer as ArrayBuffer, content.byteOffset, content.length)],
              part.fileName,
              {
                type: part.type,
              },
            )
          : content.toString('utf8'),
      );
    }
    return body;
  }
}

const forms = new WeakMap<Request, FormBody>();

/** The form the `boundedForm` middleware read for this request. */
export function formOf(c: Context): FormBody {
  const body = forms.get(c.req.raw);
  if (!body) throw new FormRefused('unreadable');
  return body;
}

/** Reads the body through the sink; every byte past those held already is taken from the budget first. */
async function readInto(
  stream: ReadableStream<Uint8Array>,
  sink: BodySink,
  budget: InFlightBytes,
  client: string,
  held: { bytes: number },
): Promise<void> {
  const reader = stream.getReader();
  let got = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      got += value.length;
      if (got > held.bytes) {
        if (!budget.take(client, got - held.bytes)) throw new FormRefused('busy');
        held.bytes = got;
      }
      sink.push(value);
    }
  } catch (error) {
    await reader.cancel().catch(() => undefined);
    if (error instanceof FormRefused) throw error;
    throw new FormRefused('unreadable');
  } finally {
    reader.releaseLock();
  }
}

/**
 * Reads a form-encoded or multipart body within the limits before the
 * handler runs, and answers a body past them with `refuse`; a body of any
 * other type reads as an empty form. The bytes stay counted in the budget
 * until the answer is made.
 */
export function boundedForm(
  limits: FormLimits,
  budget: InFlightBytes,
  refuse: (c: Context, problem: FormProblem) => Response | Promise<Response>,
): MiddlewareHandler {
  // The rest of a body refused part-way is not read: the connection closes after the answer, never to be used again.
  const refuseUnread = (c: Context, problem: FormProblem) => {
    c.header('Connection', 'close');
    return refuse(c, problem);
  };
  return async (c, next) => {
    const type = c.req.header('content-type') ?? '';
    const declared = c.req.header('content-length');
    const length = declared === undefined ? undefined : Number(declared);
    const held = { bytes: 0 };
    const client = addressKey(clientAddress(c));
    try {
      let sink: BodySink | undefined;
      let most = 0;
      if (/^application\/x-www-form-urlencoded\s*(;|$)/i.test(type)) {
        most = limits.encodedBytes;
        sink = new EncodedSink(limits, Math.min(length ?? 0, most));
      } else if (/^multipart\/form-data\s*;/i.test(type)) {
        const boundary = multipartBoundary(type);
        if (boundary === undefined) return await refuseUnread(c, 'unreadable');
        most = limits.multipartBytes;
        sink = new MultipartSink(limits, boundary, Math.min(length ?? 0, most));
      }
      if (!sink) {
        forms.set(c.req.raw, Object.create(null) as FormBody);
        return await next();
      }
      if (length !== undefined && Number.isInteger(length) && length >= 0) {
        if (length > most)
          return await refuseUnread(c, most === limits.multipartBytes ? 'file-too-large' : 'too-large');
        // The declared length is held at once: a body that says it is large waits for no byte to be refused.
        if (!budget.take(client, length)) return await refuseUnread(c, 'busy');
        held.bytes = length;
      }
      if (c.req.raw.body) await readInto(c.req.raw.body, sink, budget, client, held);
      forms.set(c.req.raw, sink.end());
      return await next();
    } catch (error) {
      if (error instanceof FormRefused) return await refuseUnread(c, error.problem);
      throw error;
    } finally {
      budget.give(client, held.bytes);
    }
  };
}
