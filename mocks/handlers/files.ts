/**
 * Files the fake hands out links to, served from the database: pictures under "uploads/" of the
 * API, documents on the files origin (a reserved domain that only the fake answers).
 */
import { HttpResponse } from 'msw';
import { FILES_ORIGIN } from '../catalogue';
import { db, type StoredFile } from '../db';
import { route } from '../http';
import { notFound } from '../responses';

function fileResponse(file: StoredFile, headers: Record<string, string> = {}): Response {
  return new HttpResponse(file.bytes.slice().buffer, {
    headers: { 'Content-Type': file.type, 'Content-Length': String(file.bytes.byteLength), ...headers },
  });
}

/** Documents may be fetched from the app's own origin. */
const CROSS_ORIGIN = { 'Access-Control-Allow-Origin': '*' };

export const fileHandlers = [
  route('GET', 'uploads/:id', (ctx) => {
    const file = db.files.get(ctx.params.id);
    if (!file) return notFound('File not found');
    return fileResponse(file);
  }),

  route('GET', `${FILES_ORIGIN}documents/:id/:name`, (ctx) => {
    const file = db.files.get(ctx.params.id);
    if (!file || file.name !== decodeURIComponent(ctx.params.name)) {
      return new HttpResponse('Not found', {
        status: 404,
        headers: { 'Content-Type': 'text/plain', ...CROSS_ORIGIN },
      });
    }
    return fileResponse(file, CROSS_ORIGIN);
  }),

  route(
    'ALL',
    `${FILES_ORIGIN}*`,
    () => new HttpResponse('Not found', { status: 404, headers: CROSS_ORIGIN }),
  ),
];
