// The shapes the magazine service checks before it hands an answer on: a lost-and-found report (which
// must at least name itself) and a list of them, a page or a plain list, read once into the list and
// its paging. A body of another shape is a broken answer, never an empty board.
import {
  array,
  looseObject,
  minLength,
  nullable,
  number,
  optional,
  pipe,
  string,
  transform,
  union,
  unknown,
  type GenericSchema,
  type InferOutput,
} from 'valibot';
import type { Pagination } from './magazineTypes';

const text = optional(nullable(string()));

// The focal point is passed on unchecked: the image reads any shape and centres on one it cannot use.
const LostFoundImageSchema = looseObject({ image_url: text, alt_text: text });

/** A report as the screens read it; every field but the id may be missing. */
export const LostFoundReportSchema = looseObject({
  id: union([pipe(string(), minLength(1)), number()]),
  report_type: text,
  report_type_label: text,
  status: text,
  admin_note: text,
  pet_name: text,
  species: text,
  species_label: text,
  breed_name: text,
  images: optional(nullable(array(LostFoundImageSchema))),
  location_text: text,
  event_date: text,
  created_at: text,
  description: text,
  contact_name: text,
  contact_phone: text,
});

function paginationOf(body: { count?: unknown; next?: unknown; previous?: unknown }): Pagination {
  const link = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  return {
    count: typeof body.count === 'number' && Number.isFinite(body.count) ? body.count : 0,
    next: link(body.next),
    previous: link(body.previous),
  };
}

/**
 * A list answer as one page: {results: [...]} keeps its position, a plain list is one page with no
 * paging (null). One bad item fails the whole list, so a broken answer never shows a board that
 * quietly lacks a report.
 */
export function magazinePageOf<S extends GenericSchema>(item: S) {
  const items = array(item);
  return pipe(
    union([
      items,
      looseObject({
        results: items,
        count: optional(unknown()),
        next: optional(unknown()),
        previous: optional(unknown()),
      }),
    ]),
    transform((body): { data: InferOutput<S>[]; pagination: Pagination | null } =>
      Array.isArray(body)
        ? { data: body, pagination: null }
        : { data: body.results, pagination: paginationOf(body) },
    ),
  );
}
