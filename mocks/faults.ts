/** Fault injection: make any endpoint of the fake fail in a chosen way, once or until cleared. */
import { HttpResponse, delay } from 'msw';
import { errorBody, fieldText, json, validationBody } from './responses';
import { samePath } from './request_log';

export type Fault =
  /** 401 with the error body (or `body`). */
  | { kind: 'unauthorized'; body?: unknown }
  /** 422 with `body` (default: an error body with a field error). */
  | { kind: 'unprocessable'; body?: unknown }
  /** 500 with the error body (or `body`). */
  | { kind: 'server-error'; body?: unknown }
  /** Any status with a JSON body. */
  | { kind: 'status'; status: number; body?: unknown }
  /** A body that is not JSON; by default status 200 under a JSON content type. */
  | { kind: 'malformed'; status?: number; body?: string; contentType?: string }
  /** A success status (200 by default) whose JSON body is an error, as some gateways answer. */
  | { kind: 'error-body'; status?: number; body?: unknown }
  /** A success status (200 by default) with an HTML page, as a proxy or a captive portal answers. */
  | { kind: 'html'; status?: number; body?: string }
  /** Waits, then answers normally (or never, with 'infinite'). */
  | { kind: 'delay'; ms: number | 'infinite' }
  /** No answer at all: the request fails as a network error. */
  | { kind: 'network-error' };

export type FaultTarget = '*' | { method: string; path: string };

export type FaultTimes = 'once' | 'always';

interface FaultRule {
  target: FaultTarget;
  fault: Fault;
  times: FaultTimes;
}

let rules: FaultRule[] = [];

/** The error body of an 'error-body' fault unless it gives its own. */
const ERROR_BODY = {
  statusCode: 500,
  message: 'Internal server error',
  error: 'Internal Server Error',
} as const;

/** The page of an 'html' fault unless it gives its own. */
export const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>Sign in to the network</title></head>' +
  '<body><h1>Sign in to the network</h1><p>You must sign in before you can use the internet.</p></body></html>';

/**
 * Makes requests matching `target` (method and path relative to "api/v1/" or a full address, concrete or the
 * route such as "classes/:id/systems"; '*' for every request) meet `fault`. Returns a remover.
 */
export function injectFault(target: FaultTarget, fault: Fault, times: FaultTimes = 'once'): () => void {
  const rule: FaultRule = { target, fault, times };
  rules.push(rule);
  return () => {
    rules = rules.filter((r) => r !== rule);
  };
}

export function clearFaults(): void {
  rules = [];
}

function matches(target: FaultTarget, method: string, path: string, route: string): boolean {
  if (target === '*') return true;
  return target.method.toUpperCase() === method && samePath({ path, route }, target.path);
}

/** Takes the first fault for this request; a 'once' fault is used up by it. */
export function takeFault(method: string, path: string, route: string): Fault | undefined {
  const rule = rules.find((r) => matches(r.target, method, path, route));
  if (!rule) return undefined;
  if (rule.times === 'once') rules = rules.filter((r) => r !== rule);
  return rule.fault;
}

/** The response of a fault, or undefined when the request should go on normally (after a delay). */
export async function faultResponse(fault: Fault): Promise<Response | undefined> {
  switch (fault.kind) {
    case 'unauthorized':
      return json(fault.body ?? errorBody('Unauthenticated'), 401);
    case 'unprocessable':
      return json(
        fault.body ?? validationBody([{ field: 'unknown', message: fieldText.selected('unknown') }]),
        422,
      );
    case 'server-error':
      return json(fault.body ?? errorBody('Internal server error'), 500);
    case 'status':
      return json(fault.body ?? errorBody(`Error ${fault.status}`), fault.status);
    case 'malformed':
      return new HttpResponse(fault.body ?? '{"message": "truncat', {
        status: fault.status ?? 200,
        headers: { 'Content-Type': fault.contentType ?? 'application/json; charset=utf-8' },
      });
    case 'error-body':
      return json(fault.body ?? ERROR_BODY, fault.status ?? 200);
    case 'html':
      return new HttpResponse(fault.body ?? HTML_PAGE, {
        status: fault.status ?? 200,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      });
    case 'delay':
      await delay(fault.ms);
      return undefined;
    case 'network-error':
      return HttpResponse.error();
  }
}
