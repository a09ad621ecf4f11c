// A thin HTTP client over fetch: shared options per client (base address, time-out, common
// headers, content type), JSON answers, and one error class for every failure in transport.

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Developer proxy; a fetch in a web view cannot use it, the option only records it. */
export interface ProxyOption {
  protocol: string;
  host: string;
  port: number;
}

/** The options a client shares between its requests; they are read again by every request. */
export interface ClientOptions {
  baseURL: string;
  /** Milliseconds from sending to the end of the answer body; 0 waits for ever. */
  timeout: number;
  headers: {
    /** Sent with every request (the signing step writes Authorization, User-Agent, X-Requested-With). */
    common: Record<string, string>;
    /** Sent with every request without a form body; a form carries its own multipart type. */
    'Content-Type': string;
  };
  proxy?: ProxyOption;
}

export type TransportErrorCode = 'ETIMEDOUT' | 'ERR_NETWORK' | 'ERR_CANCELED' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE';

/** The request failed in transport: no connection, a time-out, an abort or an HTTP status outside 2xx. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly code: TransportErrorCode,
    readonly url: string,
    /** The HTTP status of an answer outside 2xx, otherwise null. */
    readonly status: number | null = null,
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'TransportError';
  }
}

const ACCEPT = 'application/json, text/plain, */*';
// A header value is a byte string: other characters would make fetch throw before sending.
// eslint-disable-next-line no-control-regex
const NOT_HEADER_TEXT = /[^\u0009\u0020-\u007e\u0080-\u00ff]+/g;

function headerValue(value: string): string {
  return value.replace(NOT_HEADER_TEXT, '').replace(/^[\t ]+|[\t ]+$/g, '');
}

/** Whether the answer's content type marks its body as JSON ("application/json", "text/json", "...+json"). */
function isJsonType(contentType: string | null): boolean {
  const mime = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

/** A body marked as JSON parsed; any other text (also an empty or unreadable body) as it is. */
function decoded(text: string, contentType: string | null): unknown {
  if (text === '' || !isJsonType(contentType)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

export class HttpClient {
  readonly defaults: ClientOptions;

  constructor(baseURL: string, timeout: number, contentType: string) {
    this.defaults = { baseURL, timeout, headers: { common: { Accept: ACCEPT }, 'Content-Type': contentType } };
  }

  /**
   * Sends to the full address `url`, the form (if any) as the body, and completes with the
   * decoded answer of a 2xx status; every other outcome rejects with a `TransportError`.
   */
  async request(url: string, method: Method, form: FormData | null = null): Promise<unknown> {
    const { timeout, headers } = this.defaults;
    const sent: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers.common)) sent[name] = headerValue(value);
    // fetch writes the multipart type of a form with its boundary.
    if (!form) sent['Content-Type'] = headerValue(headers['Content-Type']);

    const controller = new AbortController();
    let timedOut = false;
    const timer =
      timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeout)
        : undefined;
    try {
      const response = await fetch(url, { method, headers: sent, body: form, signal: controller.signal });
      const { status } = response;
      if (status < 200 || status >= 300) {
        throw new TransportError(
          `Request failed with status code ${status}`,
          status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
          url,
          status,
        );
      }
      return decoded(await response.text(), response.headers.get('content-type'));
    } catch (error) {
      if (error instanceof TransportError) throw error;
      if (timedOut) throw new TransportError(`timeout of ${timeout}ms exceeded`, 'ETIMEDOUT', url, null, error);
      if (isAbort(error)) throw new TransportError('Request aborted', 'ERR_CANCELED', url, null, error);
      throw new TransportError('Network Error', 'ERR_NETWORK', url, null, error);
    } finally {
      clearTimeout(timer);
    }
  }
}
