import { HttpResponse } from 'msw';

type Step = { value: unknown } | string;

/** What `JSON.stringify` leaves out of an object and writes as null in a list. */
const skipped = (value: unknown) =>
  value === undefined || typeof value === 'function' || typeof value === 'symbol';

/**
 * The text `JSON.stringify` gives for plain data, written without recursion, so a test can answer
 * with a value nested deeper than the engine's own writer goes.
 */
function deepJsonText(root: unknown): string {
  const out: string[] = [];
  const steps: Step[] = [{ value: root }];
  while (steps.length > 0) {
    const step = steps.pop()!;
    if (typeof step === 'string') {
      out.push(step);
      continue;
    }
    let value = step.value;
    if (
      typeof value === 'object' &&
      value !== null &&
      'toJSON' in value &&
      typeof value.toJSON === 'function'
    ) {
      value = (value.toJSON as () => unknown).call(value);
    }
    if (typeof value !== 'object' || value === null) {
      out.push(JSON.stringify(value) ?? 'null');
      continue;
    }
    const list = Array.isArray(value);
    const entries: [string, unknown][] = Array.isArray(value)
      ? value.map((v: unknown, i) => [String(i), skipped(v) ? null : v])
      : Object.entries(value).filter(([, v]) => !skipped(v));
    out.push(list ? '[' : '{');
    steps.push(list ? ']' : '}');
    for (let i = entries.length - 1; i >= 0; i--) {
      const [key, v] = entries[i];
      steps.push({ value: v });
      if (!list) steps.push(`${JSON.stringify(key)}:`);
      if (i > 0) steps.push(',');
    }
  }
  return out.join('');
}

/** The JSON text of `body`; one too deep for `JSON.stringify` is written all the same. */
function jsonText(body: unknown): string {
  try {
    return JSON.stringify(body);
  } catch (error) {
    if (error instanceof RangeError) return deepJsonText(body);
    throw error;
  }
}

/** A JSON answer of any value. */
export function json(body: unknown, status = 200, headers: Record<string, string> = {}): Response {
  return new HttpResponse(jsonText(body), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
  });
}

/** One entry of an error body's `errors` list. */
export interface FieldError {
  field: string;
  message: string;
}

/** The body of every error answer: `message`, `errors` and, for some refusals, `flag`. */
export interface ErrorBody {
  message: string;
  errors: FieldError[] | string;
  flag?: number;
  [extra: string]: unknown;
}

/** The flag of a refusal because the phone number belongs to another account. */
export const FLAG_PHONE_EXISTS = 6001;

export function errorBody(
  message: string,
  options: { errors?: FieldError[] | string; flag?: number; extra?: Record<string, unknown> } = {},
): ErrorBody {
  const body: ErrorBody = { message, errors: options.errors ?? [] };
  if (options.flag !== undefined) body.flag = options.flag;
  return { ...body, ...options.extra };
}

export function errorResponse(
  status: number,
  message: string,
  options?: { errors?: FieldError[] | string; flag?: number; extra?: Record<string, unknown> },
): Response {
  return json(errorBody(message, options), status);
}

/** The answer of a call that hands nothing back: 204 without a body. */
export function noContent(): Response {
  return new HttpResponse(null, { status: 204 });
}

export function unauthorized(): Response {
  return errorResponse(401, 'Unauthenticated');
}

/** A field name as the texts write it: "parentPhone" is "parent phone". */
function words(field: string): string {
  return field.replace(/([a-z])([A-Z])/g, '$1 $2').toLowerCase();
}

/** The texts of field errors, worded the way a typical server framework words them. */
export const fieldText = {
  required: (field: string) => `The ${words(field)} field is required.`,
  format: (field: string) => `The ${words(field)} field format is invalid.`,
  minLength: (field: string, min: number) => `The ${words(field)} field must be at least ${min} characters.`,
  atLeast: (field: string, min: number) => `The ${words(field)} field must be at least ${min}.`,
  between: (field: string, min: number, max: number) =>
    `The ${words(field)} field must be between ${min} and ${max}.`,
  integer: (field: string) => `The ${words(field)} field must be an integer.`,
  boolean: (field: string) => `The ${words(field)} field must be true or false.`,
  string: (field: string) => `The ${words(field)} field must be a string.`,
  items: (field: string, count: number) =>
    `The ${words(field)} field must contain ${count} item${count === 1 ? '' : 's'}.`,
  different: (field: string, other: string) =>
    `The ${words(field)} field and ${words(other)} must be different.`,
  selected: (field: string) => `The selected ${words(field)} is invalid.`,
  incorrect: (field: string) => `The ${words(field)} is incorrect.`,
  taken: (field: string) => `The ${words(field)} has already been taken.`,
} as const;

/**
 * The body of a validation refusal: the first field's text as `message`, with the count of the
 * others ("The phone field is required. (and 1 more error)"), and every field's error.
 */
export function validationBody(errors: FieldError[]): ErrorBody {
  const [first, ...others] = errors;
  const more =
    others.length === 0 ? '' : ` (and ${others.length} more error${others.length === 1 ? '' : 's'})`;
  return errorBody(`${first?.message ?? 'The given data was invalid.'}${more}`, { errors });
}

/** 422 with one error per field. */
export function invalid(errors: FieldError[]): Response {
  return json(validationBody(errors), 422);
}

/** The refusal of an operation with one error per field (422). */
export function invalidRefusal(errors: FieldError[]): Refusal {
  return new Refusal(422, validationBody(errors));
}

export function notFound(message = 'Not found'): Response {
  return errorResponse(404, message);
}

/**
 * Thrown by an operation of the fake to refuse a request: `route()` answers it with `status` and
 * `body` (normally an error body; some refusals carry `message` as an object).
 */
export class Refusal extends Error {
  readonly status: number;
  readonly body: unknown;

  constructor(status: number, body: unknown) {
    super(`refused with ${status}`);
    this.name = 'Refusal';
    this.status = status;
    this.body = body;
  }
}
