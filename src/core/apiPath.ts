// The one builder of request paths that hold ids: every interpolated value is encoded as one segment,
// so an id from a route, a link or the server can never reach another endpoint.
import { pathSegment } from './results';

/**
 * A request path with each interpolation encoded by `pathSegment`:
 * apiPath`/pets/${id}/weight-entries/${entryId}/`. Throws RangeError for "", "." and ".."; build the
 * path inside `callService`, so a refused id is a failed result and no request.
 */
export function apiPath(parts: TemplateStringsArray, ...values: (string | number)[]): string {
  let path = parts[0] ?? '';
  values.forEach((value, index) => {
    path += pathSegment(value) + (parts[index + 1] ?? '');
  });
  return path;
}
