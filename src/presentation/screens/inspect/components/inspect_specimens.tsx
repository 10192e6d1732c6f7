/*
 * Shows one owned copy of an item as a card with its holder, plugs, element, power and, where
 * there is one, its rating. The data is put together by specimenCard from the inventory, character
 * and item providers, and this component only lays it out. The rating table is that of the
 * inspected weapon, taken from the inspect provider, while the scores are worked out for the copy
 * itself.
 */
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { useState } from 'react';
import { blackLight } from '../../../../constants/palette';
import { pictureAddress } from '../../../../constants/picture_address';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import { itemDefinition } from '../../../../data/services/definition_lookups';
import { WeaponScoreService } from '../../../../data/services/weapon_score.service';
import { settings } from '../../../../settings';
import { ItemComponentDisplayPerksBuild } from '../../../components/detailed_item/item/item_component_display_perks_build';
import { itemTexts } from '../../../components/detailed_item/item/item_texts';
import { AppText } from '../../../components/misc/app_text';
import { NetworkPicture } from '../../../components/misc/pictures';
import { useText } from '../../../localizations_context';
import { useProvider, useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { specimenCard } from './specimen_card';

/**
 * `width` covers the whole card, padding included; the plugs get half of it, so 180 of a card of
 * 360.
 */
type Props = { item: DestinyItemComponent; width: number };

/** The card of another owned copy: who holds it, its plugs, element and power, and its rating when
 * the inspected weapon's rating table is loaded. */
export function InspectSpecimens({ item, width }: Props) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  // The results of these three calls are dropped: they tie the card to the providers that
  // specimenCard reads. The inspect provider is not among them, which is why a late rating table
  // waits for another rebuild.
  useProvider('inventory');
  useProvider('characters');
  useProvider('item');
  // The initializer runs once, so each mounted card keeps a single service across its renders. The
  // address is set before the service is handed to specimenCard, and a later change of the setting
  // does not reach a mounted card.
  const [scores] = useState(() => {
    const service = new WeaponScoreService();
    service.baseUrl = settings.buildService;
    return service;
  });
  // Read once per build: a rating table that arrives later shows at the next rebuild.
  const card = specimenCard(providers, item, providers.inspect.weaponScore, scores);
  const gp = styles.globalPadding(view);
  // The emblem takes the full side and the element icon a quarter of it, so both scale with the
  // card.
  const side = styles.itemSize(view, width);
  // A copy without a matching character is drawn as held by the vault, in the attribute as well as
  // in the name. The empty flexible box between the two columns pushes power and rating to the
  // right edge. Power is tested against undefined, not for truth, so a power of 0 would still be
  // shown; the element icon and the rating block are left out when they have no value.
  return (
    <div
      data-specimen={item.itemInstanceId ?? ''}
      data-holder={card.holder?.characterId ?? 'vault'}
      style={{
        background: blackLight,
        borderRadius: 10,
        padding: gp / 2,
        display: 'flex',
        alignItems: 'flex-start',
        boxSizing: 'border-box',
        width,
      }}
    >
      <NetworkPicture src={pictureAddress(card.emblemPath, '123456')} width={side} height={side} />
      <div style={{ width: gp / 2, flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', gap: gp }}>
        <AppText
          spec={
            card.holder
              ? texts.textBodyBold(card.holderName ?? '')
              : texts.textBodyBold(text(itemTexts.vault), { utf8: false })
          }
        />
        <ItemComponentDisplayPerksBuild
          plugHashes={card.plugHashes}
          width={0.5 * width}
          itemDef={itemDefinition(item.itemHash)}
        />
      </div>
      <div style={{ flex: 1 }} />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          alignItems: 'flex-end',
          gap: gp,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          {card.elementIcon && (
            <NetworkPicture
              src={pictureAddress(card.elementIcon, '123456')}
              width={side / 4}
              height={side / 4}
            />
          )}
          {card.power !== undefined && <AppText spec={texts.textH3(String(card.power), { utf8: false })} />}
        </div>
        {card.rating && (
          <div data-specimen-rating="">
            <AppText spec={texts.textH3(`PVE: ${card.rating.pve}/100`, { utf8: false })} />
            <AppText spec={texts.textH3(`PVP: ${card.rating.pvp}/100`, { utf8: false })} />
          </div>
        )}
      </div>
    </div>
  );
}
