/*
 * Checks when VerifiedTokens answers from memory and when it asks the platform again. A fake
 * platform records each token it is asked about, so the recorded list shows which calls reached
 * it. Time comes from a clock variable that the expiry tests move by hand, so no test waits.
 */
import { describe, expect, it } from 'vitest';
import { Unauthorized, type Caller } from './identity';
import { tokenKey, VerifiedTokens } from './verified_tokens';

const caller: Caller = { accountId: '1', membershipIds: ['2'] };

function platform(refused: string[] = []) {
  const asked: string[] = [];
  // The token is recorded before the refusal is thrown, so refused asks show up in the list too.
  const ask = async (token: string) => {
    asked.push(token);
    if (refused.includes(token)) throw new Unauthorized('refused');
    return caller;
  };
  return { ask, asked };
}

describe('verified tokens', () => {
  // Trust ends exactly at the lifetime: an entry made at 0 holds until 60000, so it still serves
  // at 59999 but not at 60000, where the end is no longer later than the clock.
  it.each([
    ['the same token within the lifetime', 'a', 59_999, ['a']],
    ['the same token once the lifetime is over', 'a', 60_000, ['a', 'a']],
    ['another token', 'b', 0, ['a', 'b']],
  ])('asking for %s', async (_, second, later, asked) => {
    let clock = 0;
    const fake = platform();
    const tokens = new VerifiedTokens(fake.ask, { lifetimeMs: 60_000, now: () => clock });
    await tokens.identify('a');
    clock += later;
    expect(await tokens.identify(second)).toEqual(caller);
    expect(fake.asked).toEqual(asked);
  });

  it.each([
    ['before its own expiry', 1_500, 1_499, ['a']],
    ['once its own expiry has passed', 1_500, 1_501, ['a', 'a']],
    ['once the lifetime is over, though it expires later', 600_000, 60_000, ['a', 'a']],
  ])('a token that tells its expiry is trusted %s', async (_, expiresInMs, later, asked) => {
    let clock = 0;
    const fake = platform();
    const tokens = new VerifiedTokens(fake.ask, { lifetimeMs: 60_000, now: () => clock });
    await tokens.identify('a', expiresInMs);
    clock += later;
    await tokens.identify('a');
    expect(fake.asked).toEqual(asked);
  });

  // The second call at 1000 cuts the end from 60000 to 1000 + 500 = 1500, so the third call at
  // 1600 has to ask again.
  it('a later call that tells an earlier expiry shortens the trust', async () => {
    let clock = 0;
    const fake = platform();
    const tokens = new VerifiedTokens(fake.ask, { lifetimeMs: 60_000, now: () => clock });
    await tokens.identify('a');
    clock += 1_000;
    await tokens.identify('a', 500);
    clock += 600;
    await tokens.identify('a');
    expect(fake.asked).toEqual(['a', 'a']);
  });

  // Token "a" is already known here, which shows that the expiry test comes before the lookup: a
  // remembered answer does not save a token said to have expired.
  it('refuses a token that says it has expired, without asking the platform', async () => {
    const fake = platform();
    const tokens = new VerifiedTokens(fake.ask);
    await tokens.identify('a');
    await expect(tokens.identify('a', 0)).rejects.toThrow(Unauthorized);
    await expect(tokens.identify('b', -5)).rejects.toThrow(Unauthorized);
    expect(fake.asked).toEqual(['a']);
  });

  it('keeps no refusal: a refused token is asked again', async () => {
    const fake = platform(['x']);
    const tokens = new VerifiedTokens(fake.ask);
    for (let i = 0; i < 2; i++) await expect(tokens.identify('x')).rejects.toThrow(Unauthorized);
    expect(fake.asked).toEqual(['x', 'x']);
  });

  // With room for two, "c" pushes out "a". The second "b" is a hit and asks nothing, and the last
  // "a" must be asked again.
  it('forgets the oldest token when full', async () => {
    const fake = platform();
    const tokens = new VerifiedTokens(fake.ask, { maxEntries: 2 });
    for (const token of ['a', 'b', 'c', 'b', 'a']) await tokens.identify(token);
    expect(fake.asked).toEqual(['a', 'b', 'c', 'a']);
  });

  it('keys a token by its digest, which does not hold the token', () => {
    const token = 'secret-token-value';
    // A SHA-256 digest has 32 bytes, which base64url without padding writes as 43 characters.
    expect(tokenKey(token)).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(tokenKey(token)).not.toContain(token);
    expect(tokenKey(token)).toBe(tokenKey(token));
    expect(tokenKey(token)).not.toBe(tokenKey(token + '!'));
  });
});
