/** The weights of the app's face that the theme declares. */
export const fontWeights = [300, 400, 500, 700, 900] as const;

/**
 * Fetches every weight of the face ahead. A weight the first page does not use would otherwise arrive on
 * its first use (a snack bar's text over the profile) and make the browser lay out the whole page again.
 */
export function warmFonts(fonts: Pick<FontFaceSet, 'load'>): Promise<void> {
  return Promise.allSettled(fontWeights.map((weight) => fonts.load(`${weight} 1em Inter`))).then(
    () => undefined,
  );
}
