/*
 * Draws a perk as four nested discs, each a little smaller than the one around it, so that their
 * edges show as rings, with the perk's picture in the middle. Every measure is a share of the
 * given size. While loading, a turning arc is laid over the same square, so the layout does not
 * move when it goes away.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { grey, white } from '../../../../constants/palette';
import type { DestinyInventoryItemDefinition } from '../../../../data/models/definitions/definitions';
import { pictureAddress } from '../../../../constants/picture_address';
import { NetworkPicture } from '../../misc/pictures';

type Props = {
  perk: DestinyInventoryItemDefinition | undefined;
  isLoading: boolean;
  size: number;
  isSelected: boolean;
};

/**
 * Used for the loading arc and for the centre of a selected perk, so a change affects both.
 */
const spinnerBlue = '#59A1E7';
const stroke = 4;

/**
 * Takes a radius, hence the doubled width and height, and centres its child, which keeps nested
 * discs concentric. It does not shrink in a tight flex row, so it stays round.
 */
function Disc({ radius, color, children }: { radius: number; color: string; children?: ReactNode }) {
  return (
    <div
      style={{
        width: 2 * radius,
        height: 2 * radius,
        borderRadius: '50%',
        background: color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {children}
    </div>
  );
}

/** A 240° arc that turns once every 1.5 s, starting at 150°. */
function Spinner({ size }: { size: number }) {
  // A stroke is drawn half inside and half outside its circle, so the radius is reduced to keep it
  // within the box: size 44 gives 20, and the outer edge lies at 22.
  const radius = (size - stroke) / 2;
  // The length of 240° on that circle: radius 20 gives about 83.8 of 125.7. The gap after the dash
  // is a full circumference long, so no second dash appears.
  const arc = (2 * Math.PI * radius * 240) / 360;
  // From 150° to 510° is exactly one full turn, so the loop repeats without a jump.
  return (
    <Box
      component="svg"
      data-perk-loading=""
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      sx={{
        position: 'absolute',
        inset: 0,
        animation: 'selvo-perk-turn 1500ms linear infinite',
        '@keyframes selvo-perk-turn': {
          from: { transform: 'rotate(150deg)' },
          to: { transform: 'rotate(510deg)' },
        },
      }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={spinnerBlue}
        strokeWidth={stroke}
        strokeDasharray={`${arc} ${2 * Math.PI * radius}`}
      />
    </Box>
  );
}

/** A round perk icon: grey rings, a white ring, a blue centre when selected; a spinner while loading. */
export function PerkItemDisplay({ perk, isLoading, size, isSelected }: Props) {
  // With size 100 the disc radii are 49, 47.5, 40 and 37.5. The white ring is therefore 2.5 wide,
  // and the picture is 50 by 50.
  const r = size / 2;
  const icon = perk?.displayProperties?.icon;
  // An empty name becomes undefined, so the element gets no image role without a label to go with
  // it.
  const name = perk?.displayProperties?.name || undefined;
  // The relative position anchors the spinner, which is absolute and so is painted above the discs
  // although it comes before them.
  return (
    <div
      data-perk={perk?.hash ?? ''}
      data-selected={String(isSelected)}
      role={name ? 'img' : undefined}
      aria-label={name}
      style={{
        position: 'relative',
        width: size,
        height: size,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {isLoading && <Spinner size={size} />}
      <Disc radius={0.98 * r} color={grey}>
        <Disc radius={0.95 * r} color="#24262A">
          <Disc radius={0.8 * r} color={white}>
            <Disc radius={0.75 * r} color={isSelected ? spinnerBlue : '#505155'}>
              {icon && <NetworkPicture src={pictureAddress(icon, '123456')} width={r} height={r} />}
            </Disc>
          </Disc>
        </Disc>
      </Disc>
    </div>
  );
}
