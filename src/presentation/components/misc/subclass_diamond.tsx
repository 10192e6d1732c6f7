import { CachedPicture } from './pictures';

type Props = {
  /** The icon's address; none: the square alone. */
  icon: string | undefined;
  /** None: the diamond only shows the subclass. */
  onTap?: () => void;
  label?: string;
};

/** A subclass's icon (75 × 75) over a 70 × 70 white-bordered square turned by −45 degrees. */
export function SubclassDiamond({ icon, onTap, label }: Props) {
  const body = (
    <>
      <span
        style={{
          position: 'absolute',
          width: 70,
          height: 70,
          border: '1px solid #FFFFFF',
          boxSizing: 'border-box',
          transform: 'rotate(-45deg)',
        }}
      />
      <CachedPicture src={icon} width={75} height={75} style={{ position: 'relative' }} />
    </>
  );
  const box = {
    position: 'relative',
    width: 75,
    height: 75,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  if (!onTap)
    return (
      <div data-subclass-diamond="" style={box}>
        {body}
      </div>
    );
  return (
    <button
      type="button"
      data-subclass-diamond=""
      aria-label={label}
      onClick={onTap}
      style={{ ...box, background: 'transparent', border: 0, padding: 0, cursor: 'pointer' }}
    >
      {body}
    </button>
  );
}
