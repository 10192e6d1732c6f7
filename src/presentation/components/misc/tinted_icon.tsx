type Props = {
  /** None: the place stays empty. */
  src: string | undefined;
  size: number;
  color: string;
  height?: number;
};

/** An SVG icon drawn in one colour (a CSS mask over a filled box); decorative, so hidden from screen readers. */
export function TintedIcon({ src, size, color, height }: Props) {
  const mask = src === undefined ? 'none' : `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-icon={src}
      style={{
        position: 'relative',
        display: 'inline-block',
        width: size,
        height: height ?? size,
        background: src === undefined ? 'transparent' : color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
