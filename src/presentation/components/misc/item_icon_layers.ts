/*
 * Works out the layers of an item icon as plain data, apart from any rendering. Definition and
 * input go in; colour name, picture addresses, power bar and dimming flag come out. A layer with
 * nothing to draw is undefined, so the component can test it before drawing.
 */
import { pictureAddress } from '../../../constants/picture_address';
import type { DestinyInventoryItemDefinition } from '../../../data/models/definitions/definitions';
import type { DefinitionRecord } from '../../../data/models/definitions/definition_kinds';

export interface ItemIconInput {
  size: number;
  masterworked: boolean;
  active: boolean;
  power?: number;
  elementIcon?: string;
}

export interface ItemIconLayers {
  borderColor: 'yellow' | 'white';
  /** None when the definition or its icon path is missing. */
  icon?: string;
  watermark?: string;
  /**
   * Present whenever a power is given, 0 included, because the test is against undefined.
   */
  powerBar?: { power: number; elementIcon?: string };
  dimmed: boolean;
}

/** What an item icon draws, first layer to last; every picture carries the icon's side as suffix. */
export function itemIconLayers(record: DefinitionRecord | undefined, input: ItemIconInput): ItemIconLayers {
  // The cast checks nothing at run time, hence the optional chaining and the typeof tests below.
  const definition = record as DestinyInventoryItemDefinition | undefined;
  // The fraction is cut, not rounded: a size of 47.9 gives the suffix "47".
  const suffix = String(Math.trunc(input.size));
  const iconPath = definition?.displayProperties?.icon;
  const watermarks = definition?.quality?.displayVersionWatermarkIcons;
  // The last path of the list is used; the length test keeps an empty list from being read at
  // index -1.
  const lastWatermark = watermarks && watermarks.length > 0 ? watermarks[watermarks.length - 1] : '';
  return {
    borderColor: input.masterworked ? 'yellow' : 'white',
    icon: typeof iconPath === 'string' && iconPath !== '' ? pictureAddress(iconPath, suffix) : undefined,
    watermark:
      typeof lastWatermark === 'string' && lastWatermark !== ''
        ? pictureAddress(lastWatermark, suffix)
        : undefined,
    powerBar:
      input.power === undefined
        ? undefined
        : {
            power: input.power,
            elementIcon:
              input.elementIcon === undefined ? undefined : pictureAddress(input.elementIcon, suffix),
          },
    dimmed: !input.active,
  };
}
