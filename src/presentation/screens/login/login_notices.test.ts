/*
 * Runs a table of opening links and session states through the notice rule and compares the
 * resulting lists.
 */
import { describe, expect, it } from 'vitest';
import { loginNotices } from './login_notices';

describe('the notes of the sign-in page', () => {
  it.each([
    ['a plain opening', null, false, []],
    ['a shared link', 'https://app.example/?buildId=abc', false, ['shared-build']],
    [
      'a shared link after an ended session',
      'https://app.example/?buildId=abc',
      true,
      ['expired', 'shared-build'],
    ],
    ['another link', 'https://app.example/vault', false, []],
    ['a link that is no address', 'not a link', false, []],
  ])('%s', (_, link, expired, expected) => {
    // The comparison includes order, so the ended session must come before the shared build.
    expect(loginNotices(link, expired)).toEqual(expected);
  });
});
