import { useState, type CSSProperties } from 'react';

type Props = {
  /** None: no picture is asked for and the place stays empty. */
  src: string | undefined;
  width: number | string;
  height: number | string;
  alt?: string;
  style?: CSSProperties;
};

/** A plain network picture: a failed load leaves its place empty. */
export function NetworkPicture({ src, width, height, alt = '', style }: Props) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (src === undefined || failed === src)
    return <span style={{ display: 'block', width, height, ...style }} />;
  return (
    <img
      src={src}
      alt={alt}
      width={typeof width === 'number' ? width : undefined}
      height={typeof height === 'number' ? height : undefined}
      onError={() => setFailed(src)}
      style={{ display: 'block', width, height, objectFit: 'fill', ...style }}
    />
  );
}

/**
 * The cached picture: stretched to the given box, fading in over 500 ms once loaded. The service
 * worker keeps game pictures on disk across runs.
 */
export function CachedPicture({ src, width, height, alt = '', style }: Props) {
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (src === undefined || failed === src)
    return <span style={{ display: 'block', width, height, ...style }} />;
  return (
    <img
      src={src}
      alt={alt}
      data-cached-picture=""
      onLoad={() => setLoaded(src)}
      onError={() => setFailed(src)}
      style={{
        display: 'block',
        width,
        height,
        objectFit: 'fill',
        objectPosition: 'center',
        opacity: loaded === src ? 1 : 0,
        transition: loaded === src ? 'opacity 500ms ease-in' : 'opacity 1s ease-out',
        ...style,
      }}
    />
  );
}

/** A cached picture in a 1-pixel white border, `size` square. */
export function PictureBordered({ url, size }: { url: string | undefined; size: number }) {
  return (
    <div style={{ width: size, height: size, border: '1px solid #FFFFFF', boxSizing: 'border-box' }}>
      <CachedPicture src={url} width="100%" height="100%" />
    </div>
  );
}
