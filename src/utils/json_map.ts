// Reading JSON objects out of outside data (server answers, host answers, stored values).

export type JsonMap = Record<string, unknown>;

/** A JSON object: not null, not a list. */
export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a map, or null when it is not one. */
export function asMap(value: unknown): JsonMap | null {
  return isMap(value) ? value : null;
}
