import { HttpResponse } from 'msw';

/** A JSON answer of any value. */
export function json(body: unknown, status = 200, headers: Record<string, string> = {}): Response {
  return new HttpResponse(JSON.stringify(body), {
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
