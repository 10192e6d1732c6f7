/*
 * Checks which opening follows from a page's form and the item's ownership, and where the two
 * width limits differ.
 */
import { describe, expect, it } from 'vitest';
import { isProfileWide } from '../profile/profile_widget';
import { inspectionOpening, windowForm, type PageForm } from './inspection_opening';

describe('how an item opens', () => {
  it.each<[PageForm, boolean, string]>([
    ['mobile', true, 'page'],
    ['mobile', false, 'page'],
    ['wide', true, 'item dialog'],
    ['wide', false, 'definition dialog'],
  ])('from a %s page, owned %s: %s', (form, owned, expected) => {
    expect(inspectionOpening(form, owned)).toBe(expected);
  });

  // At 1000 the two rules disagree: the profile is still mobile and pushes the page, while the
  // window's form is already wide and would give the item dialog.
  it.each([
    [999, 'mobile', 'mobile'],
    [1000, 'mobile', 'wide'],
    [1001, 'wide', 'wide'],
  ])('at %i the profile is %s, the other pages %s', (width, profile, others) => {
    const profileForm: PageForm = isProfileWide(width) ? 'wide' : 'mobile';
    expect([profileForm, windowForm({ width, height: 800, topInset: 0 })]).toEqual([profile, others]);
    // The profile's own icons and rows open as its form says, not as the window's width would.
    expect(inspectionOpening(profileForm, true)).toBe(profile === 'mobile' ? 'page' : 'item dialog');
  });
});
