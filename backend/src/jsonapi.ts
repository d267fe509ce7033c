/*
 * Builds the bodies that answers carry: records and relations become plain objects with their ids
 * as strings, and `document` wraps them under `data`. A page's `slice` and `meta` fit that same
 * wrapper. Refusals take a separate `errors` body, while `ApiFailure` carries the same status,
 * title and description as a throwable error.
 */
import type { FastifyReply } from 'fastify';

export interface ApiRecord {
  id: string;
  type: string;
  attributes: Record<string, unknown>;
  relationships?: Record<string, unknown>;
}

export function record(
  id: string | number,
  type: string,
  attributes: Record<string, unknown>,
  relationships?: Record<string, unknown>,
): ApiRecord {
  const built: ApiRecord = { id: String(id), type, attributes };
  if (relationships) built.relationships = relationships;
  return built;
}

export function relation(type: string, id: string | number | null | undefined) {
  // Loose equality catches undefined as well as null; an id of 0 still makes a link.
  return { data: id == null ? null : { id: String(id), type } };
}

export function relationList(type: string, ids: (string | number)[]) {
  return { data: ids.map((id) => ({ id: String(id), type })) };
}

export function document(data: unknown, options: { included?: unknown[]; meta?: Record<string, unknown> } = {}) {
  const body: Record<string, unknown> = { data };
  if (options.included) body.included = options.included;
  if (options.meta) body.meta = options.meta;
  return body;
}

/** Pages a list the way the app expects: `page`/`perPage` in, `meta.currentPage`/`meta.nextPage` out. */
export function paginate<T>(items: readonly T[], query: Record<string, unknown>, defaultPerPage = 10) {
  const page = Math.max(1, Number.parseInt(String(query.page ?? '1'), 10) || 1);
  // Zero or unreadable text falls back to the default, while a negative number becomes 1.
  const perPage = Math.max(1, Number.parseInt(String(query.perPage ?? query.per_page ?? defaultPerPage), 10) || defaultPerPage);
  const start = (page - 1) * perPage;
  const slice = items.slice(start, start + perPage);
  const meta: Record<string, unknown> = { currentPage: page, totalCount: items.length, totalPages: Math.ceil(items.length / perPage) };
  // With 25 items, 10 a page, page 2 ends at 20 and names page 3; page 3 holds 5 and names none.
  if (start + perPage < items.length) meta.nextPage = page + 1;
  return { slice, meta };
}

export class ApiFailure extends Error {
  constructor(
    public status: number,
    public title: string,
    public description = '',
  ) {
    super(title);
  }
}

export function sendError(reply: FastifyReply, status: number, title: string, description = '') {
  return reply.code(status).send({ errors: { status, title, description } });
}
