/*
 * Checks the static loading sheet in index.html against the app's own texts and checks the place
 * of its script, by parsing the page without running it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loginTexts } from './login_texts';

// The sheet that index.html draws before the app starts carries the sign-in's own texts.
describe("the first frame's loading sheet", () => {
  // The path is relative to the working directory, so the tests have to run from the folder that
  // holds index.html.
  const page = new DOMParser().parseFromString(readFileSync('index.html', 'utf8'), 'text/html');
  const frame = page.getElementById('first-frame');

  it.each([
    ['.title', loginTexts.loggingIn],
    ['.subtitle', loginTexts.pleaseWait],
  ] as const)('%s holds the sign-in texts in the four languages', (selector, texts) => {
    const element = frame?.querySelector<HTMLElement>(selector);
    // Each language is a data attribute, such as data-fr, and the visible text starts in English.
    expect(element?.dataset).toMatchObject(texts);
    expect(element?.textContent).toBe(texts.en);
  });

  it('is hidden until its script shows it, and its script comes before the app', () => {
    expect(frame?.hidden).toBe(true);
    expect(frame?.parentElement?.id).toBe('root');
    const scripts = [...page.querySelectorAll('script[src]')].map((s) => s.getAttribute('src'));
    expect(scripts[0]).toBe('/first_frame.js');
    // Without a type it is a classic script, not a module, whose execution would be deferred until
    // the page is parsed.
    expect(page.querySelector('script[src="/first_frame.js"]')?.getAttribute('type')).toBeNull();
  });
});
