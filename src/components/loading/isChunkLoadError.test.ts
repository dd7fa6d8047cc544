/*
 * Runs the recogniser over a table of error values, each with the verdict expected for it. Besides
 * real errors the table holds undefined, null and plain objects, since a rejected promise can
 * carry any value.
 */
import { isChunkLoadError } from './isChunkLoadError';

/**
 * The Error constructor takes no name, so it is set afterwards. With the default empty message,
 * only the name can make the value match.
 */
function named(name: string, message = ''): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

describe('isChunkLoadError', () => {
  it.each([
    [
      'Chromium',
      new TypeError(
        'Failed to fetch dynamically imported module: https://app.tavio.ir/assets/Wallet-3f2a.js',
      ),
      true,
    ],
    [
      'Firefox',
      new TypeError('error loading dynamically imported module: https://app.tavio.ir/assets/a.js'),
      true,
    ],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['a bundler chunk', new Error('Loading chunk 42 failed.\n(error: /42.js)'), true],
    ['any letter case', new Error('FAILED TO FETCH DYNAMICALLY IMPORTED MODULE'), true],
    ['the chunk error name', named('ChunkLoadError'), true],
    ['a chunk without a number', new Error('Loading chunk failed'), false],
    ['an ordinary fetch failure', new TypeError('Failed to fetch'), false],
    ['a rendering bug', new TypeError("Cannot read properties of undefined (reading 'name')"), false],
    ['no error', undefined, false],
    ['null', null, false],
    ['a plain object with a matching message', { message: 'Importing a module script failed.' }, true],
    ['a message that is not text', { message: 42 }, false],
  ])('%s', (_case, error, expected) => {
    // `toBe` accepts only a real boolean, so a merely truthy or falsy result fails.
    expect(isChunkLoadError(error)).toBe(expected);
  });
});
