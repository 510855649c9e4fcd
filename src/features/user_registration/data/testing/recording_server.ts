import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { FetchHttpClient } from '@/core/platform/http_client/fetch_http_client';

/** One request as the server received it. */
export type ReceivedRequest = { method: string; path: string; headers: http.IncomingHttpHeaders; body: Buffer };

export type CannedReply = { status?: number; contentType?: string; body: string | Buffer } | 'never';

/** A small server on 127.0.0.1 for tests: records each request and answers with the next canned reply. */
export async function startRecordingServer(): Promise<{
  baseUrl: string;
  received: ReceivedRequest[];
  reply(next: CannedReply): void;
  close(): Promise<void>;
}> {
  const received: ReceivedRequest[] = [];
  let next: CannedReply = { body: '{}' };
  const hanging: http.ServerResponse[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      received.push({
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      if (next === 'never') {
        hanging.push(res);
        return;
      }
      res.writeHead(next.status ?? 200, { 'Content-Type': next.contentType ?? 'application/json' });
      res.end(next.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    received,
    reply: (r) => (next = r),
    close: () =>
      new Promise((resolve) => {
        for (const res of hanging) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The form fields of a form-encoded body, in the order they came. */
export function formFieldsOf(body: Buffer): [string, string][] {
  return [...new URLSearchParams(body.toString('utf8')).entries()];
}

export type ReceivedPart = { name: string; filename?: string; contentType?: string; data: Buffer };

/** The parts of a multipart body, in the order they came. */
export function multipartPartsOf(request: ReceivedRequest): ReceivedPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(String(request.headers['content-type']));
  if (!boundary) throw new Error('not a multipart request');
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: ReceivedPart[] = [];
  let start = request.body.indexOf(delimiter) + delimiter.length;
  for (;;) {
    const end = request.body.indexOf(delimiter, start);
    if (end < 0) break;
    const chunk = request.body.subarray(start + 2, end - 2); // drop the CRLF after the delimiter and before the next
    const split = chunk.indexOf('\r\n\r\n');
    const head = chunk.subarray(0, split).toString('utf8');
    const disposition = /name="([^"]*)"(?:; filename="([^"]*)")?/.exec(head);
    parts.push({
      name: disposition?.[1] ?? '',
      filename: disposition?.[2],
      contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1],
      data: chunk.subarray(split + 4),
    });
    start = end + delimiter.length;
  }
  return parts;
}

/** The client as the app builds it, reading file parts from this machine's disk the way the web reads a Blob. */
export function diskHttpClient(timeoutMs?: number): FetchHttpClient {
  return new FetchHttpClient(async (file) => new Blob([fs.readFileSync(file.uri)], { type: file.type }), timeoutMs);
}
