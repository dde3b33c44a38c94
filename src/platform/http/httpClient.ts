/** A request to an address the client does not serve: another host, or not https. */
export class DisallowedUrlError extends Error {
  constructor(readonly url: string) {
    super('Refused request to ' + url + ': only https to the configured host is allowed');
    this.name = 'DisallowedUrlError';
  }
}

/** The body could not be decoded with the character set the reply names. */
export class UnsupportedCharsetError extends Error {
  constructor(readonly charset: string) {
    super('Unsupported character set of the reply: ' + charset);
    this.name = 'UnsupportedCharsetError';
  }
}

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/** A received reply: status, headers and the whole body. */
export class HttpResponse {
  constructor(
    readonly status: number,
    readonly headers: Headers,
    readonly bodyBytes: Uint8Array,
  ) {}

  /** The character set named by the reply's content type, if any (lower case). */
  get charset(): string | undefined {
    const type = this.headers.get('content-type') ?? '';
    const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(type);
    return match?.[1]?.toLowerCase();
  }

  /** The body decoded with the reply's character set; ISO-8859-1 when it names none. */
  get body(): string {
    const charset = this.charset;
    if (charset === undefined || charset === 'iso-8859-1' || charset === 'latin1' || charset === 'latin-1') {
      let text = '';
      for (const b of this.bodyBytes) text += String.fromCharCode(b);
      return text;
    }
    let decoder: TextDecoder;
    try {
      decoder = new TextDecoder(charset, { fatal: false });
    } catch {
      throw new UnsupportedCharsetError(charset);
    }
    return decoder.decode(this.bodyBytes);
  }
}

/** Builds "https://host/path?k=v&..." with the query keys in the given order. */
export function httpsUrl(host: string, path: string, query: ReadonlyArray<readonly [string, string]>): URL {
  const url = new URL('https://' + host);
  url.pathname = path;
  const params = new URLSearchParams();
  for (const [k, v] of query) params.append(k, v);
  url.search = params.toString();
  return url;
}

/** The host name of a base address (no port, no path); fails for text that is no absolute URL. */
export function hostOf(baseUrl: string): string {
  return new URL(baseUrl).hostname;
}

/**
 * An HTTP client over fetch that speaks only https to one host. Requests carry no credentials and
 * send no referrer.
 */
export class HttpClient {
  constructor(
    readonly allowedHost: string,
    private readonly fetchFn: FetchFunction = (input, init) => fetch(input, init),
  ) {}

  async get(url: URL, headers: Readonly<Record<string, string>> = {}): Promise<HttpResponse> {
    if (url.protocol !== 'https:' || url.hostname !== this.allowedHost.toLowerCase() || url.port !== '') {
      throw new DisallowedUrlError(url.toString());
    }
    const response = await this.fetchFn(url.toString(), {
      method: 'GET',
      headers: { ...headers },
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      redirect: 'error',
      cache: 'no-store',
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return new HttpResponse(response.status, response.headers, bytes);
  }
}
