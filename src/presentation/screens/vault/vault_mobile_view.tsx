import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { useState } from 'react';
import { assetUrl } from '../../../constants/asset_url';
import { styles } from '../../../constants/styles';
import { texts } from '../../../constants/texts';
import type { VaultHelper } from '../../../data/models/helpers/vaultHelper.model';
import { itemDefinition } from '../../../data/services/definition_lookups';
import { DisplayService } from '../../../data/services/display/display.service';
import { DestinyItemType } from '../../../data/services/platform_api/enums/destiny_data';
import { openItemModal } from '../../components/detailed_item/item/item_modal';
import { AppText } from '../../components/misc/app_text';
import { MobileTabStrip } from '../../components/misc/mobile_components/mobile_tab_strip';
import { CharacterAppbar } from '../../components/misc/mobile_components/scaffold_characters';
import { MobileHeader } from '../../components/misc/sections';
import { useText } from '../../localizations_context';
import { useProvider, useProviders } from '../../providers_context';
import { useViewport } from '../../use_viewport';
import { navKey } from '../../var/routes';
import { openItemInspection } from '../inspect/inspect_openers';
import { VaultMobileSection } from './vault_mobile_section';
import { vaultSections } from './vault_sections';
import { vaultTexts } from './vault_texts';

type Tab = { label: keyof typeof vaultTexts; type?: DestinyItemType };
const tabs: readonly Tab[] = [
  { label: 'weapons', type: DestinyItemType.Weapon },
  { label: 'armors', type: DestinyItemType.Armor },
  // Leads to the profile; never selected.
  { label: 'character' },
];

/** The vault on phones: the weapon or armour tab, one section per slot; the filters hide items. */
export function VaultMobileView({ vault }: { vault: VaultHelper }) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  const characters = useProvider('characters');
  useProvider('inventory');
  useProvider('filters');
  const gp = styles.globalPadding(view);
  const [selectedType, setSelectedType] = useState<DestinyItemType>(DestinyItemType.Weapon);
  const sections = vaultSections(vault.vaultItems, selectedType, characters.currentCharacter?.classType, {
    definitionOf: itemDefinition,
    powerOf: (id) => providers.item.getItemPowerLevel(id),
    isActive: (definition) => DisplayService.isItemItemActive(providers, definition),
  });
  const open = (item: DestinyItemComponent) =>
    openItemModal(view, providers, item, () => {
      const definition = itemDefinition(item.itemHash);
      if (definition) openItemInspection(providers, view, definition, item);
    });
  return (
    <div data-vault="mobile" data-tab={selectedType}>
      <CharacterAppbar onChange={(index) => characters.setCurrentCharacter(index)} />
      <MobileHeader image={assetUrl('assets/img/vault.png')}>
        <AppText
          spec={texts.textH1(text(vaultTexts.vault), { maxLines: 2, utf8: false })}
          style={{ width: styles.vw(view) - 2 * gp }}
        />
      </MobileHeader>
      <MobileTabStrip
        tabs={tabs.map((tab) => ({
          key: tab.label,
          label: text(vaultTexts[tab.label]),
          selected: tab.type !== undefined && tab.type === selectedType,
          onTap: () =>
            tab.type !== undefined ? setSelectedType(tab.type) : void navKey.current.pushNamed('/profile'),
        }))}
      />
      {sections.map((section) => (
        <VaultMobileSection
          key={section.bucket}
          items={section.items}
          bucketHash={section.bucket}
          onOpen={open}
        />
      ))}
    </div>
  );
}
