// How the platform reads a value of a request body or a seed. A leaf: it imports nothing, so the
// state and every area may use it.

/** A value read as a text ("" or `fallback` for anything else); numbers and booleans as written. */
export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fallback;
}
