/** A plain GET, for pictures shown in notifications. */
export interface HttpLayer {
  /** The body's bytes; rejects on a non-2xx status, a transport failure or when `timeoutMs` passes. */
  getBytes(url: string, timeoutMs: number): Promise<Uint8Array>;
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
