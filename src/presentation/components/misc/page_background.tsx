import { assetUrl } from '../../../constants/asset_url';

/** A page background: the picture every browser draws, and the lighter forms for those that can. */
export interface BackgroundPicture {
  fallback: string;
  sources: { type: string; srcSet: string }[];
  /** The drawn width: the picture covers the window, whose height may set it. */
  sizes: string;
}

// The phone picture is 780 × 1688; the lighter forms are at the widths a phone draws it (1x and 2x).
const phoneWidths = [390, 780];
const phoneFormats = [
  ['image/avif', 'avif'],
  ['image/webp', 'webp'],
] as const;

/** The sign-in page's and the page loader's background in the phone or the wide form. */
export function pageBackground(mobile: boolean): BackgroundPicture {
  if (!mobile) return { fallback: 'assets/img/backgroundDesktop.jfif', sources: [], sizes: '100vw' };
  return {
    fallback: 'assets/img/base_background.png',
    sources: phoneFormats.map(([type, extension]) => ({
      type,
      srcSet: phoneWidths
        .map((width) => `${assetUrl(`assets/img/base_background-${width}.${extension}`)} ${width}w`)
        .join(', '),
    })),
    sizes: 'max(100vw, 46.2vh)',
  };
}

/**
 * The background picture covering its parent, behind the parent's content; the parent is positioned and
 * isolated (`position: relative`, `isolation: isolate`).
 */
export function PageBackground({ picture }: { picture: BackgroundPicture }) {
  return (
    <picture
      data-page-background={picture.fallback}
      style={{ position: 'absolute', inset: 0, zIndex: -1, pointerEvents: 'none' }}
    >
      {picture.sources.map((source) => (
        <source key={source.type} type={source.type} srcSet={source.srcSet} sizes={picture.sizes} />
      ))}
      <img
        src={assetUrl(picture.fallback)}
        alt=""
        draggable={false}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          display: 'block',
        }}
      />
    </picture>
  );
}
