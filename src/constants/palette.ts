/** The app's palette, as CSS colours (the 32-bit values are alpha first: 0x6E000000 is black at 110/255). */
export const black = '#0C0E13';
export const blackLight = '#191C24';
export const grey = '#282D38';
export const greyLight = '#898C94';
export const yellow = '#F7D04D';
export const blue = '#1373F4';
export const errorRed = '#B63A32';
export const barrierColor = '#0000006E';

export const white = '#FFFFFF';
export const transparent = 'transparent';
/** The standard green of success snack bars, dark enough for their white text (5.1:1). */
export const successGreen = '#2E7D32';

export const palette = {
  black,
  blackLight,
  grey,
  greyLight,
  yellow,
  blue,
  errorRed,
  barrierColor,
  white,
  transparent,
  successGreen,
} as const;
