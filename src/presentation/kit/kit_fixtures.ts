import type { DefinitionRecord } from '../../data/models/definitions/definition_kinds';

/** Item definitions for the kit page's icons; their pictures live under this path on the image host. */
export const kitPicturePath = '/common/destiny2_content/icons/';

export const kitItems: Record<number, DefinitionRecord> = {
  101: { hash: 101, displayProperties: { icon: `${kitPicturePath}kit_exotic.png` } },
  102: { hash: 102, displayProperties: { icon: `${kitPicturePath}kit_legendary.png` } },
  103: {
    hash: 103,
    displayProperties: { icon: `${kitPicturePath}kit_rare.png` },
    quality: {
      displayVersionWatermarkIcons: [`${kitPicturePath}kit_old.png`, `${kitPicturePath}kit_watermark.png`],
    },
  },
  104: { hash: 104, displayProperties: { icon: `${kitPicturePath}kit_common.png` } },
  105: { hash: 105, displayProperties: { icon: `${kitPicturePath}kit_basic.png` } },
};

export const kitStatIcons = ['mobility', 'resilience', 'recovery', 'discipline', 'intellect', 'strength'].map(
  (stat) => `${kitPicturePath}kit_stat_${stat}.png`,
);

export const kitMemberships = [
  { membershipId: '4611686018400000001', membershipType: 3, crossSaveOverride: 3 },
  { membershipId: '4611686018400000002', membershipType: 2, crossSaveOverride: 3 },
  { membershipId: '4611686018400000003', membershipType: 6, crossSaveOverride: 0 },
  { membershipId: '4611686018400000004', membershipType: 10, crossSaveOverride: 0 },
];

/** Game texts as a body read one byte per character brings them: the styles repair them. */
export const kitGameText =
  'Cin\u00c3\u00a9tique \u00e2\u0080\u0094 Voleur d\u00e2\u0080\u0099\u00c3\u00a2mes';

export const kitLongText = 'Le Dernier Mot, revolver de la Frontière sauvage, tiré de la hanche sans viser';
