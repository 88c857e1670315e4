import type { HttpHandler } from 'msw';
import { route } from '../http';
import { notFound } from '../responses';
import { authHandlers } from './auth';
import { catalogueHandlers } from './catalogue';
import { discussionHandlers } from './discussion';
import { examHandlers } from './exams';
import { fileHandlers } from './files';
import { notificationHandlers } from './notifications';
import { studyHandlers } from './study';
import { walletHandlers } from './wallet';

/** Any other path under "api/v1/": 404, like the real server. Keep it last. */
const unknownPath = route('ALL', '*', (ctx) =>
  notFound(`No route for ${ctx.request.method} ${ctx.url.pathname}`),
);

/** Every handler of the fake backend; new areas go before `unknownPath`. */
export const handlers: HttpHandler[] = [
  ...authHandlers,
  ...catalogueHandlers,
  ...studyHandlers,
  ...examHandlers,
  ...discussionHandlers,
  ...walletHandlers,
  ...notificationHandlers,
  ...fileHandlers,
  unknownPath,
];
