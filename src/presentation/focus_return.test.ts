/*
 * Exercises `rememberFocus` on plain buttons, with no real overlay: each test focuses an opener,
 * takes the restore function, imitates what closing does to focus, then restores.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { rememberFocus } from './focus_return';

const button = (attributes: Record<string, string> = {}) => {
  const element = document.createElement('button');
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  document.body.append(element);
  return element;
};

// Empties the body, so that a button left by one test is not found as a twin in the next.
afterEach(() => document.body.replaceChildren());

describe('focus after an overlay closes', () => {
  it('goes back to the opener when the overlay left focus on the body', () => {
    const opener = button();
    opener.focus();
    const restore = rememberFocus();
    // Blurring puts focus on the body, as a closed overlay may do.
    opener.blur();
    restore();
    expect(document.activeElement).toBe(opener);
  });

  it("goes to the opener's redrawn twin when the opener left the page", () => {
    const opener = button({ 'data-draggable-item': '42' });
    // A decoy with the same attribute but another value, placed first in the document: matching on
    // the attribute's name alone would pick it.
    button({ 'data-draggable-item': '7' });
    opener.focus();
    const restore = rememberFocus();
    opener.remove();
    const twin = button({ 'data-draggable-item': '42' });
    restore();
    expect(document.activeElement).toBe(twin);
  });

  it('leaves focus where the toolkit or the player put it', () => {
    const opener = button();
    const other = button();
    opener.focus();
    const restore = rememberFocus();
    other.focus();
    restore();
    expect(document.activeElement).toBe(other);
  });

  it('does nothing when nothing had focus or the opener has no twin', () => {
    // With nothing focused the active element is the body, which is not accepted as an opener.
    const restore = rememberFocus();
    restore();
    expect(document.activeElement).toBe(document.body);
    const opener = button({ 'data-draggable-item': '1' });
    opener.focus();
    const again = rememberFocus();
    opener.remove();
    again();
    expect(document.activeElement).toBe(document.body);
  });
});
