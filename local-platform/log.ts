// The platform's request log: one line per request. Nothing secret reaches it: the API keys, the
// last one-time code and any password-like value are masked wherever they would appear.

export const MASK = '****';

// JSON members whose values are secrets: the key, one-time codes and passwords.
const secretMember =
  /("(?:verifyCall|VerifyCall|verificationCode|otp|OTP|[A-Za-z_]*[Pp]assword)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;

export type LogSink = (line: string) => void;

export class RequestLog {
  constructor(
    private readonly sink: LogSink,
    /** Values masked wherever they appear; read on every line so a new one-time code is covered. */
    private readonly secrets: () => readonly (string | undefined)[],
  ) {}

  mask(text: string): string {
    let masked = text.replace(secretMember, (_all, name: string) => `${name}"${MASK}"`);
    for (const secret of this.secrets()) {
      // Very short values would mask ordinary words; codes and keys are longer.
      if (secret && secret.length >= 4) masked = masked.split(secret).join(MASK);
    }
    return masked;
  }

  line(text: string): void {
    this.sink(this.mask(text));
  }

  /** `POST GetSources 200 12ms`, with anything odd in a client-sent path made harmless. */
  request(method: string, operation: string, status: number | string, ms: number, note?: string): void {
    const name = printable(operation);
    this.line(`${method} ${name} ${status} ${Math.round(ms)}ms${note ? ` (${note})` : ''}`);
  }
}

/** Client text in one log line: no control characters (no forged lines), bounded length. */
export function printable(text: string, max = 120): string {
  // eslint-disable-next-line no-control-regex
  const clean = text.replace(/[\u0000-\u001f\u007f]/g, '?');
  return clean.length > max ? `${clean.slice(0, max)}...` : clean;
}
