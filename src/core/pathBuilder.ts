// The one builder of in-app paths: a route pattern filled with its parameters and a query, every value
// URI-encoded. Pure: nothing here touches the page or the router.

/** A value put into a path or a query; it is written as text and URI-encoded. */
export type PathValue = string | number;
/** A query value; an empty one (absent, null, "", 0, false) drops its whole query part. */
export type QueryValue = string | number | boolean | null | undefined;

export type PathQuery = Readonly<Record<string, QueryValue>>;

// Lone surrogates make encodeURIComponent throw; the builders must never fail.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A value as one URI component; never throws (a lone surrogate becomes U+FFFD). */
export function encodePathValue(value: unknown): string {
  return encodeURIComponent(String(value).replace(LONE_SURROGATE, '\uFFFD'));
}

/** An empty query value drops its query part. */
export function isEmptyQueryValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

type Segments<P extends string> = P extends `${infer Head}/${infer Tail}` ? Head | Segments<Tail> : P;
type ParamOf<S extends string> = S extends `:${infer Name}` ? Name : S extends '*' ? '*' : never;

/** The parameter names of a pattern: "/pets/:id/visits/:appointmentId" gives "id" | "appointmentId". */
export type PathParamName<P extends string> = ParamOf<Segments<P>>;

export type PathParams<P extends string> = string extends P
  ? Readonly<Record<string, PathValue>>
  : { readonly [Name in PathParamName<P>]: PathValue };

/** What a pattern's builder takes: its parameters (required when it has any), then the query. */
export type BuildArgs<P extends string> = string extends P
  ? [params?: PathParams<P>, query?: PathQuery]
  : [PathParamName<P>] extends [never]
    ? [params?: Readonly<Record<string, never>>, query?: PathQuery]
    : [params: PathParams<P>, query?: PathQuery];

function fillPattern(pattern: string, params: Readonly<Record<string, PathValue>>): string {
  return pattern
    .split('/')
    .map((segment) => {
      if (segment === '*') {
        // The rest of the path: each of its segments encoded on its own.
        return String(params['*'] ?? '')
          .split('/')
          .map(encodePathValue)
          .join('/');
      }
      return segment.startsWith(':') ? encodePathValue(params[segment.slice(1)] ?? '') : segment;
    })
    .join('/');
}

/**
 * A pattern's path: each parameter encoded as one segment, then the query in the order given, each name
 * and value encoded and empty values left out.
 */
export function buildPath<const P extends string>(pattern: P, ...args: BuildArgs<P>): string {
  const params = (args[0] ?? {}) as Readonly<Record<string, PathValue>>;
  const query: PathQuery = args[1] ?? {};
  const path = fillPattern(pattern, params);
  const parts = Object.entries(query)
    .filter(([, value]) => !isEmptyQueryValue(value))
    .map(([name, value]) => `${encodePathValue(name)}=${encodePathValue(value)}`);
  const full = path.startsWith('/') ? path : `/${path}`;
  return parts.length > 0 ? `${full}?${parts.join('&')}` : full;
}

/** A pattern as the source of a regular expression: each parameter stands for one segment. */
export function patternSource(pattern: string, parameter = '[^/]+'): string {
  return pattern
    .split('/')
    .map((segment) => (segment.startsWith(':') ? parameter : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
}
