/*
 * Pins how an id becomes one path segment: slashes, question marks, hashes and spaces come out
 * percent-encoded, and unusable ids throw.
 */
import { apiPath } from './apiPath';

describe('apiPath', () => {
  it.each([
    [7, '/pets/7/'],
    ['a1b2', '/pets/a1b2/'],
    ['../auth/me', '/pets/..%2Fauth%2Fme/'],
    ['1/../../auth/me', '/pets/1%2F..%2F..%2Fauth%2Fme/'],
    ['?x=1#y', '/pets/%3Fx%3D1%23y/'],
    ['...', '/pets/.../'],
  ])('keeps %j inside one segment', (id, expected) => {
    expect(apiPath`/pets/${id}/`).toBe(expected);
  });

  it('encodes every interpolation', () => {
    expect(apiPath`/pets/${'a b'}/weight-entries/${'../x'}/`).toBe('/pets/a%20b/weight-entries/..%2Fx/');
  });

  // Encoding leaves dots unchanged, so "." and ".." would still act as path steps; "..." is an
  // ordinary name.
  it.each(['', '.', '..'])('refuses %j wherever it stands', (id) => {
    expect(() => apiPath`/pets/${id}/`).toThrow(RangeError);
    expect(() => apiPath`/pets/1/weight-entries/${id}/`).toThrow(RangeError);
  });
});
