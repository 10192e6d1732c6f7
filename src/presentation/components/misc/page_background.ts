import { assetUrl } from '../../../constants/asset_url';

/** A page background: the picture every browser draws, and the CSS value that draws it. */
export interface BackgroundPicture {
  /** The packaged picture that every browser can draw. */
  fallback: string;
  /** The `background-image` value: the lighter forms for a browser that can choose among them. */
  image: string;
}

// The phone picture is 780 × 1688; the lighter forms are at the widths a phone draws it (1x and 2x).
const phoneForms = ['avif', 'webp'].flatMap((extension) =>
  [
    [390, '1x'],
    [780, '2x'],
  ].map(
    ([width, density]) =>
      `url("${assetUrl(`assets/img/base_background-${width}.${extension}`)}") type("image/${extension}") ${density}`,
  ),
);

/** The browser chooses among pictures by format and density. */
function canChoose(): boolean {
  return globalThis.CSS?.supports?.('background-image', `image-set(${phoneForms[0]})`) ?? false;
}

/** The sign-in page's and the page loader's background in the phone or the wide form. */
export function pageBackground(mobile: boolean, choosing = canChoose()): BackgroundPicture {
  const fallback = mobile ? 'assets/img/base_background.png' : 'assets/img/backgroundDesktop.jfif';
  const plain = `url("${assetUrl(fallback)}")`;
  return { fallback, image: mobile && choosing ? `image-set(${phoneForms.join(', ')})` : plain };
}
