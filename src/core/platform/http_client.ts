/** The HTTP client the account layers send through. */
export type HttpResponse = { status: number; headers: Record<string, string>; body: Uint8Array };

export interface HttpClient {
  send(url: string, init: { method: 'GET' | 'POST'; headers?: Record<string, string>; body?: string | FormData }): Promise<HttpResponse>;
}

export class FetchHttpClient implements HttpClient {
  async send(
    url: string,
    init: { method: 'GET' | 'POST'; headers?: Record<string, string>; body?: string | FormData },
  ): Promise<HttpResponse> {
    const response = await fetch(url, init);
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
    return { status: response.status, headers, body: new Uint8Array(await response.arrayBuffer()) };
  }
}
