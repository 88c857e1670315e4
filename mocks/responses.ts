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

export function unauthorized(): Response {
  return errorResponse(401, 'Unauthenticated');
}

/** 422 with one error per field. */
export function invalid(errors: FieldError[], message = 'Validation failed'): Response {
  return errorResponse(422, message, { errors });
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
