// The one developer logger of the app, above all for the platform calls' requests and answers.
// Two channels, neither ever shown to the user: the debug log and the console. Every logged copy of a request or an answer goes through the
// masking below; the text that is posted is never masked.
import { encodeJson, isLosslessNumber, plainText } from '../json';

export { plainText };

export const MASK = '*****';

// The API key, one-time codes and passwords. "ccM_OTP" sits inside the pass booking's card
// records and "OTP" in the pass check's answer; they are masked wherever they appear.
const SECRET_KEYS = new Set([
  'verifyCall',
  'VerifyCall',
  'verificationCode',
  'ccM_OTP',
  'OTP',
  // The pass number and the pass card's id, in the requests and in the pass check's answer.
  'cardNo',
  'CardNo',
  'cardNoID',
  'CardID',
  'customerCardNo',
  'customerCardID',
  'CustomerCardID',
  'PassWalletID',
]);

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key) || key.endsWith('Password') || key.endsWith('password');
}

/** A copy of `value` with every secret value masked, at any depth. */
export function maskForLog(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskForLog);
  if (typeof value === 'object' && value !== null && !isLosslessNumber(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
      out[key] = isSecretKey(key) && member !== null && member !== undefined ? MASK : maskForLog(member);
    }
    return out;
  }
  return value;
}

/**
 * Masks the secret values of a JSON text without re-encoding it, so a hand-composed text keeps
 * its lines and indentation. Text that is not JSON is masked as far as it reads.
 */
export function maskJsonText(text: string): string {
  let out = '';
  let i = 0;
  const n = text.length;
  const readString = (start: number): number => {
    // returns the index after the closing quote
    let j = start + 1;
    while (j < n && text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
    return Math.min(j + 1, n);
  };
  while (i < n) {
    const ch = text[i];
    if (ch !== '"') {
      out += ch;
      i += 1;
      continue;
    }
    const end = readString(i);
    const token = text.slice(i, end);
    out += token;
    i = end;
    let key: string;
    try {
      key = JSON.parse(token) as string;
    } catch {
      continue;
    }
    let j = i;
    while (j < n && /\s/.test(text[j] ?? '')) j += 1;
    if (text[j] !== ':' || !isSecretKey(key)) continue;
    j += 1;
    while (j < n && /\s/.test(text[j] ?? '')) j += 1;
    let valueEnd: number;
    if (text[j] === '"') valueEnd = readString(j);
    else {
      const m = /^[-+.\w]+/.exec(text.slice(j));
      if (!m || m[0] === 'null') continue;
      valueEnd = j + m[0].length;
    }
    out += `${text.slice(i, j)}"${MASK}"`;
    i = valueEnd;
  }
  return out;
}

/** The masked JSON text of a value (a text is taken as JSON text already composed), for logs. */
export function jsonForLog(value: unknown): string {
  if (typeof value === 'string') return maskJsonText(value);
  return encodeJson(maskForLog(value));
}

/**
 * The masked plain "key: value" form of a value, for logs. A text (an answer not marked as JSON)
 * is logged as it came, masked as far as it reads as JSON: such an answer may still carry a
 * password.
 */
export function plainForLog(value: unknown): string {
  if (typeof value === 'string') return maskJsonText(value);
  return plainText(maskForLog(value));
}

// A line may be composed later, when the browser is idle: the masked copy of a large request or
// answer then costs nothing on the way to the screen that waits for the call. Such lines wait
// until no line has been logged for a while (the short waits between the calls of a screen's
// load are no time to write them in) and the browser is idle, at most `LOG_IDLE_LIMIT_MS` from
// the first of them. The lines keep their order: while any wait, every later line waits behind
// them. Where the browser tells of no idle time, a line is composed and written at once.

/** How long the log must have been quiet before waiting lines are written. */
export const LOG_QUIET_MS = 250;
/** The longest a composed line waits. */
export const LOG_IDLE_LIMIT_MS = 2000;

const waiting: (() => void)[] = [];
let firstWaitingAt: number | undefined;
let quietTimer: ReturnType<typeof setTimeout> | undefined;

type IdleDeadline = { timeRemaining(): number; didTimeout: boolean };
type IdleRequest = (run: (deadline: IdleDeadline) => void, options: { timeout: number }) => number;

function idleRequest(): IdleRequest | undefined {
  const request = (globalThis as { requestIdleCallback?: IdleRequest }).requestIdleCallback;
  return typeof request === 'function' ? request.bind(globalThis) : undefined;
}

function writeInIdleTime(request: IdleRequest, timeout: number): void {
  request(
    (deadline) => {
      // As many lines as the idle time allows (all of them once the limit has passed).
      while (waiting.length > 0 && (deadline.didTimeout || deadline.timeRemaining() > 0)) waiting.shift()!();
      if (waiting.length > 0) writeInIdleTime(request, 0);
      else firstWaitingAt = undefined;
    },
    { timeout },
  );
}

function askForIdleTime(request: IdleRequest): void {
  const now = Date.now();
  firstWaitingAt ??= now;
  const left = Math.max(0, firstWaitingAt + LOG_IDLE_LIMIT_MS - now);
  clearTimeout(quietTimer);
  quietTimer = setTimeout(
    () => {
      quietTimer = undefined;
      writeInIdleTime(request, Math.max(0, firstWaitingAt! + LOG_IDLE_LIMIT_MS - Date.now()));
    },
    Math.min(LOG_QUIET_MS, left),
  );
}

function write(line: () => void): void {
  if (waiting.length === 0) return line();
  waiting.push(line);
  const request = idleRequest();
  if (request) askForIdleTime(request);
}

function writeWhenIdle(line: () => void): void {
  const request = idleRequest();
  if (!request) return write(line);
  waiting.push(line);
  askForIdleTime(request);
}

/** Writes every waiting line now, in order. */
export function flushLog(): void {
  while (waiting.length > 0) waiting.shift()!();
  firstWaitingAt = undefined;
}

/** The developer log channel. */
export function debugLog(text: string): void {
  write(() => console.debug(text));
}

/** The process's standard output. */
export function consoleLog(text: string): void {
  write(() => console.log(text));
}

/**
 * A developer log line composed when the browser is idle. `compose` must read only what stays as
 * it is (a request's body, a decoded answer).
 */
export function debugLogWhenIdle(compose: () => string): void {
  writeWhenIdle(() => console.debug(compose()));
}

/** A console line composed when the browser is idle (as `debugLogWhenIdle`). */
export function consoleLogWhenIdle(compose: () => string): void {
  writeWhenIdle(() => console.log(compose()));
}

/**
 * The line an error the app swallows leaves behind: "Exsepion" followed by the error's text, on
 * the console unless another channel is named. A text stands for the error it describes.
 */
export function logException(error: unknown, channel: (text: string) => void = consoleLog): void {
  channel(`Exsepion${String(error)}`);
}
