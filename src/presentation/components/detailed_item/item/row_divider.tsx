import { greyLight } from '../../../../constants/palette';

/** The 25-high divider with a half-pixel line between a row and its strip. */
export function RowDivider() {
  return (
    <div style={{ height: 25, display: 'flex', alignItems: 'center' }}>
      <div style={{ height: 0.5, width: '100%', background: greyLight }} />
    </div>
  );
}
