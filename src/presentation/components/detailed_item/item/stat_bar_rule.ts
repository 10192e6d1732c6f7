import { errorRed, grey, transparent, white } from '../../../../constants/palette';
import { DestinyItemType } from '../../../../data/services/platform_api/enums/destiny_data';

/** The standard blue of a stat that a preview raises. */
export const previewBlue = '#2196F3';

/** One horizontal percent bar: filled to `percent` (0 to 1) in `color` over `background`. */
export interface PercentBar {
  percent: number;
  color: string;
  background: string;
}

/** A percent bar refuses a value outside 0..1, as the toolkit's bar does. */
export function checkedPercent(percent: number): number {
  if (!(percent >= 0 && percent <= 1)) {
    throw new Error(`Percent value must be a double between 0.0 and 1.0, but it's ${percent}`);
  }
  return percent;
}

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/** Weapon stats run to 100, every other kind to 42. */
export function statScale(itemType: number): number {
  return itemType === DestinyItemType.Weapon ? 100 : 42;
}

/**
 * The bars of a stat row, back first: a raised preview shows blue beyond the white current value, a
 * lowered one shows red beyond the white preview, otherwise one white bar.
 */
export function statBars(value: number, itemType: number, previewValue?: number): PercentBar[] {
  const scale = statScale(itemType);
  const current = clamp(value / scale);
  const preview = previewValue === undefined ? 0 : clamp(previewValue / scale);
  if (preview > current) {
    return [
      { percent: preview, color: previewBlue, background: grey },
      { percent: current, color: white, background: transparent },
    ];
  }
  if (previewValue !== undefined && preview < current) {
    return [
      { percent: current, color: errorRed, background: grey },
      { percent: preview, color: white, background: transparent },
    ];
  }
  return [{ percent: current, color: white, background: grey }];
}
