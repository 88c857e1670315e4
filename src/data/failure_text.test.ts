import { describe, expect, it } from 'vitest';
import { errorBody, injectFault, type Fault } from '#mocks';
import { failure } from '../test/failure';
import {
  NO_ANSWER_TEXT,
  REQUEST_NOT_DONE_TEXT,
  SERVER_ERROR_TEXT,
  UNREADABLE_TEXT,
  failureText,
} from './failure_text';
import { decodeResp } from './body_readers';
import { JsonReadError, reader } from './model/json_reader';
import { NetworkCommon } from './network_common';

/** What a real request to the fake backend fails with when it meets `fault`. */
async function failedWith(fault: Fault): Promise<unknown> {
  injectFault({ method: 'GET', path: 'levels' }, fault);
  return failure(
    NetworkCommon._singleton.client.get('levels').then((response) => reader(decodeResp(response)).int('id')),
  );
}

const validation = errorBody('The phone field is required.', {
  errors: [{ field: 'phone', message: 'The phone field is required.' }],
});

describe('the message rule', () => {
  it.each<[string, Fault, string]>([
    ['no answer', { kind: 'network-error' }, NO_ANSWER_TEXT],
    ['a 500 with an English text', { kind: 'server-error' }, SERVER_ERROR_TEXT],
    ['a 503 without a body', { kind: 'malformed', status: 503, body: '' }, SERVER_ERROR_TEXT],
    ['a 500 with an Arabic text', { kind: 'server-error', body: errorBody('الخادم مشغول') }, 'الخادم مشغول'],
    ['a 422 with English field errors', { kind: 'unprocessable', body: validation }, REQUEST_NOT_DONE_TEXT],
    [
      'a 403 with an English text',
      { kind: 'status', status: 403, body: errorBody('Forbidden') },
      REQUEST_NOT_DONE_TEXT,
    ],
    [
      'a 400 with an Arabic text',
      { kind: 'status', status: 400, body: errorBody('الكود غير صحيح') },
      'الكود غير صحيح',
    ],
    [
      'a 404 whose message is an object',
      { kind: 'status', status: 404, body: { message: { flag: 1 } } },
      REQUEST_NOT_DONE_TEXT,
    ],
    ['a 401', { kind: 'unauthorized' }, REQUEST_NOT_DONE_TEXT],
    [
      'an HTML page under 200',
      { kind: 'malformed', body: '<!doctype html><p>Bad gateway</p>', contentType: 'text/html' },
      UNREADABLE_TEXT,
    ],
    ['cut-off JSON under 200', { kind: 'malformed' }, UNREADABLE_TEXT],
    ['an empty 200', { kind: 'malformed', body: '', contentType: 'application/json' }, UNREADABLE_TEXT],
    [
      'an error body under 200',
      { kind: 'status', status: 200, body: { statusCode: 500, message: 'Internal server error' } },
      SERVER_ERROR_TEXT,
    ],
    [
      'a refusal body under 200',
      { kind: 'status', status: 200, body: { statusCode: 422, message: 'Invalid' } },
      REQUEST_NOT_DONE_TEXT,
    ],
    [
      'an Arabic error body under 200',
      { kind: 'status', status: 200, body: { statusCode: 500, message: 'حاول لاحقاً' } },
      'حاول لاحقاً',
    ],
    ['a body of the wrong shape', { kind: 'status', status: 200, body: { id: 'one' } }, UNREADABLE_TEXT],
    ['a list for an object', { kind: 'status', status: 200, body: [] }, UNREADABLE_TEXT],
  ])('%s', async (_name, fault, text) => {
    expect(failureText(await failedWith(fault))).toBe(text);
  });

  it.each<[string, unknown, string]>([
    ["a handler's fixed text", 'الكود غير صحيح', 'الكود غير صحيح'],
    ['a code a screen knows', 'exist', 'exist'],
    [
      'an error with an Arabic text',
      new Error('البيانات المطلوبة غير متوفرة'),
      'البيانات المطلوبة غير متوفرة',
    ],
    ['a reading error', new JsonReadError('user', 'object', 'nothing'), UNREADABLE_TEXT],
    ['a parser error', new SyntaxError("Unexpected token '<'"), UNREADABLE_TEXT],
    ['a check of a path segment', new TypeError('examId must be an integer id, got null'), UNREADABLE_TEXT],
    ['no error at all', null, UNREADABLE_TEXT],
  ])('%s', (_name, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
