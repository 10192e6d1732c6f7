type Props = {
  src: string;
  size: number;
  color: string;
  height?: number;
};

/** An SVG icon drawn in one colour (a CSS mask over a filled box). */
export function TintedIcon({ src, size, color, height }: Props) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      role="img"
      data-icon={src}
      style={{
        position: 'relative',
        display: 'inline-block',
        width: size,
        height: height ?? size,
        background: color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
