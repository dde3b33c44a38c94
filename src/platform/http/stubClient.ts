/**
 * HTTP messages of clients whose requests are answered on the device rather than over the network,
 * and such a client: it hands a copy of each request to a responder function.
 */

export interface HttpRequestFields {
  readonly method: string;
  /** As given: may be relative (no scheme and no host). */
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly followRedirects?: boolean;
  readonly maxRedirects?: number;
  readonly persistentConnection?: boolean;
  readonly bodyBytes?: Uint8Array;
}

export class HttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly followRedirects: boolean;
  readonly maxRedirects: number;
  readonly persistentConnection: boolean;
  readonly bodyBytes: Uint8Array;

  constructor(fields: HttpRequestFields) {
    this.method = fields.method;
    this.url = fields.url;
    this.headers = Object.freeze({ ...fields.headers });
    this.followRedirects = fields.followRedirects ?? true;
    this.maxRedirects = fields.maxRedirects ?? 5;
    this.persistentConnection = fields.persistentConnection ?? true;
    this.bodyBytes = fields.bodyBytes ?? new Uint8Array(0);
  }

  /** The path of the address (the address itself up to its query when it has no scheme). */
  get path(): string {
    try {
      return new URL(this.url).pathname;
    } catch {
      return this.url.split(/[?#]/)[0] ?? '';
    }
  }

  /** A header by name, in any letter case. */
  header(name: string): string | undefined {
    const wanted = name.toLowerCase();
    for (const [key, value] of Object.entries(this.headers)) if (key.toLowerCase() === wanted) return value;
    return undefined;
  }

  /** An independent copy (headers and body included). */
  copy(): HttpRequest {
    return new HttpRequest({ ...this, bodyBytes: this.bodyBytes.slice() });
  }
}

export interface StubReplyFields {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly reasonPhrase?: string;
  readonly body?: string | Uint8Array;
  readonly isRedirect?: boolean;
  readonly persistentConnection?: boolean;
}

/** A whole reply as a responder makes it. */
export class StubReply {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly reasonPhrase: string | undefined;
  readonly bodyBytes: Uint8Array;
  readonly isRedirect: boolean;
  readonly persistentConnection: boolean;

  constructor(fields: StubReplyFields) {
    this.status = fields.status;
    this.headers = Object.freeze({ ...fields.headers });
    this.reasonPhrase = fields.reasonPhrase;
    this.bodyBytes = typeof fields.body === 'string' ? new TextEncoder().encode(fields.body) : (fields.body ?? new Uint8Array(0));
    this.isRedirect = fields.isRedirect ?? false;
    this.persistentConnection = fields.persistentConnection ?? true;
  }
}

/** A reply whose body arrives as a stream. */
export class StreamedResponse {
  constructor(
    readonly status: number,
    readonly headers: Headers,
    readonly reasonPhrase: string | undefined,
    readonly contentLength: number,
    readonly isRedirect: boolean,
    readonly persistentConnection: boolean,
    readonly stream: ReadableStream<Uint8Array>,
  ) {}

  /** Reads the whole body. */
  async bytes(): Promise<Uint8Array> {
    const reader = this.stream.getReader();
    const chunks: Uint8Array[] = [];
    let length = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      length += value.length;
    }
    const out = new Uint8Array(length);
    let at = 0;
    for (const chunk of chunks) {
      out.set(chunk, at);
      at += chunk.length;
    }
    return out;
  }
}

export type StubResponder = (request: HttpRequest) => Promise<StubReply> | StubReply;

function streamOf(bytes: Uint8Array): ReadableStream<Uint8Array> {
  return new ReadableStream<Uint8Array>({
    start(controller) {
      if (bytes.length > 0) controller.enqueue(bytes);
      controller.close();
    },
  });
}

/**
 * Answers a request on the device: the responder gets a copy of it, and its reply comes back as a
 * streamed response with the same status, headers, reason phrase, length, flags and body.
 */
export async function answerOnDevice(request: HttpRequest, responder: StubResponder): Promise<StreamedResponse> {
  const reply = await responder(request.copy());
  const body = reply.bodyBytes.slice();
  return new StreamedResponse(
    reply.status,
    new Headers(reply.headers),
    reply.reasonPhrase,
    body.length,
    reply.isRedirect,
    reply.persistentConnection,
    streamOf(body),
  );
}

/** An HTTP client whose sends are answered by `responder` on the device; nothing goes on the network. */
export class StubHttpClient {
  constructor(protected readonly responder: StubResponder) {}

  send(request: HttpRequest): Promise<StreamedResponse> {
    return answerOnDevice(request, this.responder);
  }

  /** A GET of `url` with the given headers. */
  get(url: string, headers: Readonly<Record<string, string>> = {}): Promise<StreamedResponse> {
    return this.send(new HttpRequest({ method: 'GET', url, headers }));
  }
}
