// The checks of a passenger card's fields: the message to show under the field, or undefined.

export const WARNING_PREFIX = '\u26A0\uFE0F ';

// Names travel unescaped in the platform's comma-joined passenger list, so its separators
// cannot be part of one.
const NAME_SEPARATORS = /[,|#*]/;
const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

export function nameCheck(text: string): string | undefined {
  if (text.trim() === '') return `${WARNING_PREFIX}Please enter your User Name!`;
  if (text.length < 2 || NAME_SEPARATORS.test(text)) return `${WARNING_PREFIX}Please enter valid User Name!`;
  return undefined;
}

export function ageCheck(text: string): string | undefined {
  if (text === '') return `${WARNING_PREFIX}Please enter your Age!`;
  const invalid = `${WARNING_PREFIX}Please enter valid Age!`;
  if (text.length > 2) return invalid;
  // Only a prefilled or copied age can be something other than digits.
  if (!WHOLE_NUMBER.test(text) || Number.parseInt(text, 10) < 1) return invalid;
  if (text.includes(' ')) return invalid;
  return undefined;
}

/** What the age field lets through of a typed or pasted text: digits only. */
export function ageInputFilter(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
