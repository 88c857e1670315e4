/** Files the fake hands out links to (photos, ID images): served from the database. */
import { HttpResponse } from 'msw';
import { db } from '../db';
import { route } from '../http';
import { notFound } from '../responses';

export const fileHandlers = [
  route('GET', 'uploads/:id', (ctx) => {
    const file = db.files.get(ctx.params.id);
    if (!file) return notFound('File not found');
    return new HttpResponse(file.bytes.slice().buffer, {
      headers: { 'Content-Type': file.type, 'Content-Length': String(file.bytes.byteLength) },
    });
  }),
];
