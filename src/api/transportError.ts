// A failed request of the HTTP client, typed by kind. `Helper.getErrMsgFromDioError` turns one
// into the user's text; the transport itself only logs it and hands back its answer.

export type TransportFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** The answer a failure carries (a bad response). */
export interface TransportFailureResponse {
  statusCode: number;
  /** The HTTP reason phrase; "" when the platform sent none. */
  statusMessage: string;
  /** Decoded as any answer (JSON or text); undefined for an empty body. */
  body: unknown;
}

export class TransportError extends Error {
  readonly kind: TransportFailureKind;
  readonly response: TransportFailureResponse | undefined;
  /** The underlying error (the fetch TypeError, the native plugin's error...). */
  readonly error: unknown;
  /** The underlying error is a failure of the network socket (no route, refused, reset...). */
  readonly isSocketFailure: boolean;

  constructor(
    kind: TransportFailureKind,
    description: string,
    options: { response?: TransportFailureResponse; error?: unknown; isSocketFailure?: boolean } = {},
  ) {
    super(description);
    this.name = 'TransportError';
    this.kind = kind;
    this.response = options.response;
    this.error = options.error;
    this.isSocketFailure = options.isSocketFailure ?? false;
  }

  /** The failure's description, as written to the developer log. */
  get description(): string {
    return `TransportError [${this.kind}]: ${this.message}`;
  }
}

export function isTransportError(value: unknown): value is TransportError {
  return value instanceof TransportError;
}
