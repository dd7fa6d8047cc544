/*
 * Calls the two choosing functions directly, with user, install context and agent string as
 * arguments, so no component is mounted. The first table covers the choice when the shell mounts,
 * the second the one made when the browser offers its prompt. The password rows count on local
 * storage holding no seen flag, because passwordSheetDue reads that flag itself.
 */
import { initialHintSheet, promptHintSheet } from './hintSheetRules';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
const codesOnly = { id: 1, has_password: false };
const withPassword = { id: 1, has_password: true };
const offered = { allowed: true, seen: false };

describe('which hint sheet is chosen', () => {
  it.each([
    ['the password sheet comes first, on any device', codesOnly, offered, IPHONE, 'password'],
    ['an iPhone gets the manual install steps', withPassword, offered, IPHONE, 'pwa-ios'],
    ['other devices wait for the browser prompt', withPassword, offered, ANDROID, null],
    [
      'a build without install sheets offers none',
      withPassword,
      { allowed: false, seen: false },
      IPHONE,
      null,
    ],
    [
      'an installed app or an answered sheet offers none',
      withPassword,
      { allowed: true, seen: true },
      IPHONE,
      null,
    ],
  ])('when the shell mounts: %s', (_case, user, install, agent, expected) => {
    expect(initialHintSheet(user, install, agent)).toBe(expected);
  });

  // No agent string here: the browser's event already shows that it can install. A user due for
  // the password sheet gets null, although installing is allowed and unseen.
  it.each([
    ['a user with a password', withPassword, offered, 'pwa-native'],
    ['while the password sheet is due', codesOnly, offered, null],
    ['in a build without install sheets', withPassword, { allowed: false, seen: false }, null],
    ['once seen', withPassword, { allowed: true, seen: true }, null],
  ])('on the browser prompt: %s', (_case, user, install, expected) => {
    expect(promptHintSheet(user, install)).toBe(expected);
  });
});
