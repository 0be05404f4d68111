// Refund sums, worked in decimal from the platform's own number texts: 100.1 + 50.2 is 150.3 here,
// never the 150.29999999999998 of binary doubles. A refund that does not read as a decimal number
// counts as nothing.
import { isLosslessNumber, jsonText } from '../../utils/json';

/** A decimal number: `units` / 10^`scale`. */
interface Decimal {
  units: bigint;
  scale: number;
}

const PLAIN_DECIMAL = /^([+-]?)(\d+)(?:\.(\d+))?$/;

function fromPlainText(text: string): Decimal | undefined {
  const match = PLAIN_DECIMAL.exec(text.trim());
  if (!match) return undefined;
  const [, sign = '', whole = '0', fraction = ''] = match;
  const units = BigInt(whole + fraction);
  return { units: sign === '-' ? -units : units, scale: fraction.length };
}

/** The decimal a platform value stands for: a number (its lexeme) or a text of one. */
export function decimalOf(value: unknown): Decimal | undefined {
  let text: string | undefined;
  if (isLosslessNumber(value)) text = value.value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else if (typeof value === 'string') text = value;
  if (text === undefined) return undefined;
  const plain = fromPlainText(text);
  if (plain) return plain;
  // An exponent form (1.5e2) goes through its double; a double too large or small for plain
  // digits counts as unreadable.
  const n = Number(text.trim());
  if (text.trim() === '' || !Number.isFinite(n)) return undefined;
  return fromPlainText(String(n));
}

const ZERO: Decimal = { units: 0n, scale: 0 };

function rescale(d: Decimal, scale: number): bigint {
  return d.units * 10n ** BigInt(scale - d.scale);
}

function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: rescale(a, scale) + rescale(b, scale), scale };
}

function digits(d: Decimal): { sign: string; whole: string; fraction: string } {
  const negative = d.units < 0n;
  const text = (negative ? -d.units : d.units).toString().padStart(d.scale + 1, '0');
  return {
    sign: negative ? '-' : '',
    whole: text.slice(0, text.length - d.scale),
    fraction: text.slice(text.length - d.scale),
  };
}

/** The shortest decimal text, keeping ".0" when whole: 150 -> "150.0", 150.50 -> "150.5". */
export function shortestText(d: Decimal): string {
  const { sign, whole, fraction } = digits(d);
  const trimmed = fraction.replace(/0+$/, '');
  return `${sign}${whole}.${trimmed === '' ? '0' : trimmed}`;
}

/** Exactly three decimals, rounded half away from zero: 150 -> "150.000". */
export function threeDecimalsText(d: Decimal): string {
  let units: bigint;
  if (d.scale <= 3) units = rescale(d, 3);
  else {
    const divisor = 10n ** BigInt(d.scale - 3);
    const negative = d.units < 0n;
    const magnitude = negative ? -d.units : d.units;
    const rounded = (magnitude + divisor / 2n) / divisor;
    units = negative ? -rounded : rounded;
  }
  return shortestPadded({ units, scale: 3 });
}

function shortestPadded(d: Decimal): string {
  const { sign, whole, fraction } = digits(d);
  return `${sign}${whole}.${fraction}`;
}

/** The sum of the refunds given (a missing or unreadable one counts as 0). */
export function sumRefunds(values: readonly unknown[]): Decimal {
  return values.reduce<Decimal>((sum, value) => add(sum, decimalOf(value) ?? ZERO), ZERO);
}

export function isPositive(d: Decimal): boolean {
  return d.units > 0n;
}

/** A refund as the platform sent it: a number in its own digits, a text unchanged. */
export function refundAsSent(value: unknown): string {
  if (value === undefined || value === null) return '';
  return isLosslessNumber(value) ? value.value : jsonText(value);
}

/** A platform number shown as a decimal number: 150 -> "150.0"; unreadable -> "0.0". */
export function decimalText(value: unknown): string {
  return shortestText(decimalOf(value) ?? ZERO);
}
