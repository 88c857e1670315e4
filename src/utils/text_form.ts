/** The text form of a value: strings as they are, numbers in decimal, anything else as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (value === null || value === undefined) return 'null';
  // An error that gives itself a text form ("Exception: statusCode: 204") keeps it.
  if (value instanceof Error)
    return value.toString === Error.prototype.toString ? value.message : value.toString();
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
