/*
 * Text forms of values as the app has always printed them, and numbers read back from such
 * texts: servers sign and store parameters in these forms, the host and stored data hold them.
 *
 * - an absent value (null or undefined) is "null";
 * - a whole number is its digits ("3"), other numbers their shortest decimal form ("2.5"),
 *   -0 is "0"; `doubleToText` writes a value known to be floating-point with its ".0" ("3.0");
 * - booleans are "true" and "false";
 * - a date is its ISO 8601 text in UTC ("2026-01-02T03:04:05.000Z"), whatever the time zone;
 * - a list is "[a, b]", a map, a plain or class object "{k: v}" (its own fields).
 */

/** Text of a floating-point value: 3 → "3.0", 2.5 → "2.5", 1e21 → "1e+21", NaN → "NaN". */
export function doubleToText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : text + '.0';
}

/** Text of a whole or fractional number without the ".0" of whole values; -0 is "0". */
export function numberToText(value: number): string {
  if (Object.is(value, -0)) return '0';
  return String(value);
}

/** The printed text of any value. */
export function printedText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return numberToText(value);
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      break;
  }
  if (Array.isArray(value)) return '[' + value.map(printedText).join(', ') + ']';
  if (value instanceof Map) {
    return '{' + [...value].map(([k, v]) => printedText(k) + ': ' + printedText(v)).join(', ') + '}';
  }
  if (value instanceof Set) return '{' + [...value].map(printedText).join(', ') + '}';
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (typeof value === 'object') {
    return (
      '{' +
      Object.entries(value as Record<string, unknown>)
        .map(([k, v]) => k + ': ' + printedText(v))
        .join(', ') +
      '}'
    );
  }
  return String(value);
}

/**
 * An integer read from text: optional blanks around, an optional sign, decimal digits or a
 * "0x" hexadecimal form. Null for anything else, and for values beyond the safe integer range.
 */
export function parseIntText(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const match = /^\s*([+-]?)(?:(\d+)|0[xX]([0-9a-fA-F]+))\s*$/.exec(text);
  if (!match) return null;
  const magnitude = match[2] !== undefined ? Number(match[2]) : parseInt(match[3] ?? '', 16);
  if (!Number.isSafeInteger(magnitude)) return null;
  const value = match[1] === '-' ? -magnitude : magnitude;
  return value === 0 ? 0 : value;
}

/**
 * A floating-point number read from text: decimal forms with optional fraction and exponent
 * ("9.9", ".5", "5.", "1e3"), "NaN" and "Infinity" with an optional sign; blanks around are
 * allowed. Null for anything else.
 */
export function parseDoubleText(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (/^[+-]?(NaN|Infinity)$/.test(trimmed)) return Number(trimmed.replace(/^\+/, ''));
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  return Number(trimmed);
}
