/** One POST of a text body. */
export interface HttpPostRequest {
  url: string;
  headers: Readonly<Record<string, string>>;
  /** Sent as is. */
  bodyText: string;
  /** How long to wait for the whole answer, in ms; `null` for no limit. */
  timeoutMs: number | null;
  /** A caller's cancel (the browser form); the request then fails as cancelled. */
  signal?: AbortSignal;
}

/** An answer of any status, its body the text as it came: never decoded, so every lexeme stays. */
export interface HttpPostAnswer {
  status: number;
  /** The HTTP reason phrase; "" when none is known. */
  statusText: string;
  contentType: string;
  text: string;
}

export type HttpPostFailureKind = 'timeout' | 'cancel' | 'connection' | 'unknown';

/** No answer came. */
export class HttpPostError extends Error {
  constructor(
    readonly kind: HttpPostFailureKind,
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'HttpPostError';
  }
}

/** The app's HTTP: the platform calls' POST, and a plain GET for pictures shown in notifications. */
export interface HttpLayer {
  /** The body's bytes; rejects on a non-2xx status, a transport failure or when `timeoutMs` passes. */
  getBytes(url: string, timeoutMs: number): Promise<Uint8Array>;
  /** The answer, whatever its status; rejects with an `HttpPostError` only when none came. */
  post(request: HttpPostRequest): Promise<HttpPostAnswer>;
}

export class HttpGetError extends Error {
  constructor(
    message: string,
    readonly status: number | undefined,
  ) {
    super(message);
    this.name = 'HttpGetError';
  }
}
