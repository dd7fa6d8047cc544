/*
 * Checks how a port setting is read: trimmed, replaced by the fallback when blank, otherwise taken
 * or refused.
 */
import { describe, expect, it } from 'vitest';
import { portSetting } from './serverPorts.ts';

describe('the demo and preview ports', () => {
  it.each([
    [undefined, 5173],
    ['', 5173],
    [' 5300 ', 5300],
    ['1', 1],
    ['65535', 65535],
  ])('%j gives %i', (value, port) => {
    expect(portSetting({ DEMO_PORT: value }, 'DEMO_PORT', 5173)).toBe(port);
  });

  // '0' and '65536' pass the digits-only pattern and fail the range; the others fail the pattern
  // itself.
  it.each(['0', '65536', '5300x', '-1', '53.5', 'auto'])(
    'refuses %j instead of serving elsewhere',
    (value) => {
      expect(() => portSetting({ PREVIEW_PORT: value }, 'PREVIEW_PORT', 4173)).toThrow(
        `PREVIEW_PORT must be a port number from 1 to 65535, not "${value}"`,
      );
    },
  );
});
