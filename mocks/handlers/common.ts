/** Small readers of requests shared by the handlers of the study, exam, discussion and wallet areas. */
import { findMaterial, type MaterialRow } from '../catalogue';
import type { RouteContext } from '../http';
import { Refusal, errorBody, fieldText, invalidRefusal } from '../responses';
import { pagedBody, paging, type Json } from '../serialize';

export { formFile, formText, keepUpload, objectBody } from './auth';

/** 422 naming the field, with its text (see `fieldText`). */
export function invalidField(field: string, message: string): Refusal {
  return invalidRefusal([{ field, message }]);
}

export function notFoundRefusal(message: string): Refusal {
  return new Refusal(404, errorBody(message));
}

/** The integer of a path parameter; anything else is a missing record. */
export function idParam(ctx: RouteContext, name = 'id'): number {
  const text = ctx.params[name] ?? '';
  if (!/^\d+$/.test(text)) throw notFoundRefusal('Not found');
  return Number(text);
}

/** The material of the path's id; a missing one is refused (404). */
export function materialParam(ctx: RouteContext): MaterialRow {
  const material = findMaterial(idParam(ctx));
  if (!material) throw notFoundRefusal('Material not found');
  return material;
}

/** An integer query value, absent when not sent; other text is refused. */
export function queryInt(ctx: RouteContext, name: string): number | undefined {
  const text = ctx.query[name];
  if (text === undefined) return undefined;
  if (!/^-?\d+$/.test(text)) throw invalidField(name, fieldText.integer(name));
  return Number(text);
}

/** "true" or "false" of a query, absent when not sent. */
export function queryBool(ctx: RouteContext, name: string): boolean | undefined {
  const text = ctx.query[name];
  if (text === undefined) return undefined;
  if (text !== 'true' && text !== 'false') throw invalidField(name, fieldText.boolean(name));
  return text === 'true';
}

/** A page of `items` (default 10 a page); past the last page the list is empty. */
export function pageOf(ctx: RouteContext, items: readonly Json[], limit = 10): Json {
  const page = paging(ctx.query, limit);
  return pagedBody(items, page.page, page.limit);
}

/** The plain list when "paginate" is "false", else a page. */
export function listOrPage(ctx: RouteContext, items: readonly Json[]): Json[] | Json {
  return ctx.query.paginate === 'false' ? [...items] : pageOf(ctx, items);
}

/** A required text member of a JSON body. */
export function bodyText(body: Record<string, unknown>, key: string, allowEmpty = false): string {
  const value = body[key];
  if (typeof value !== 'string' || (!allowEmpty && value.trim() === ''))
    throw invalidField(key, fieldText.required(key));
  return value;
}
