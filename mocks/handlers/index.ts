import type { HttpHandler } from 'msw';
import { route } from '../http';
import { notFound } from '../responses';
import { authHandlers } from './auth';
import { fileHandlers } from './files';

/** Any other path under "api/v1/": 404, like the real server. Keep it last. */
const unknownPath = route('ALL', '*', (ctx) =>
  notFound(`No route for ${ctx.request.method} ${ctx.url.pathname}`),
);

/** Every handler of the fake backend; new areas go before `unknownPath`. */
export const handlers: HttpHandler[] = [...authHandlers, ...fileHandlers, unknownPath];
