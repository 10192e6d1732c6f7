import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { GroupedVirtuoso } from 'react-virtuoso';
import { assetUrl } from '../../../constants/asset_url';
import { maxExtentGrid } from '../../../constants/grid_layout';
import { styles } from '../../../constants/styles';
import { texts } from '../../../constants/texts';
import type { VaultHelper } from '../../../data/models/helpers/vaultHelper.model';
import { itemDefinition } from '../../../data/services/definition_lookups';
import { DisplayService } from '../../../data/services/display/display.service';
import { DestinyItemType } from '../../../data/services/platform_api/enums/destiny_data';
import { openItemModal } from '../../components/detailed_item/item/item_modal';
import { AppText } from '../../components/misc/app_text';
import { filteredSections, activeFilterCount } from '../../components/misc/filter_status';
import { FilteredEmpty } from '../../components/misc/filtered_empty';
import { MobileTabStrip } from '../../components/misc/mobile_components/mobile_tab_strip';
import { CharacterAppbar } from '../../components/misc/mobile_components/scaffold_characters';
import { MobileHeader } from '../../components/misc/sections';
import { useText } from '../../localizations_context';
import { useProvider, useProviders } from '../../providers_context';
import { readViewport, useViewport } from '../../use_viewport';
import { navKey } from '../../var/routes';
import { openTabPage } from '../../tab_pages';
import { openItemInspection } from '../inspect/inspect_openers';
import { VaultIconRow, VaultSectionHeader } from './vault_mobile_section';
import { sectionRows, vaultSections } from './vault_sections';
import { vaultTexts } from './vault_texts';

type Tab = { label: keyof typeof vaultTexts; type?: DestinyItemType };
const tabs: readonly Tab[] = [
  { label: 'weapons', type: DestinyItemType.Weapon },
  { label: 'armors', type: DestinyItemType.Armor },
  // Leads to the profile (the copy on the stack when there is one); never selected.
  { label: 'character' },
];

/**
 * The vault on phones: the weapon or armour tab, one section per slot; the filters hide items. A slot
 * can hold hundreds of items: the grid is drawn by rows, only those near the window.
 */
export function VaultMobileView({ vault }: { vault: VaultHelper }) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  const characters = useProvider('characters');
  const inventory = useProvider('inventory');
  const filters = useProvider('filters');
  const gp = styles.globalPadding(view);
  const vw = styles.vw(view);
  const [selectedType, setSelectedType] = useState<DestinyItemType>(DestinyItemType.Weapon);
  const classType = characters.currentCharacter?.classType;
  const currentIndex = characters.currentIndex;
  const grid = maxExtentGrid(vw - 2 * gp, vw * 0.148, gp);
  // The grid follows a filter change after the drawer has answered the tap.
  const filtersVersion = useDeferredValue(filters.version);
  const { sections, emptiedByFilters, rowCounts, rows } = useMemo(() => {
    const all = vaultSections(vault.vaultItems, selectedType, classType, {
      definitionOf: itemDefinition,
      powerOf: (id) => providers.item.getItemPowerLevel(id),
      isActive: (definition) => DisplayService.isItemItemActive(providers, definition),
    });
    const { sections, emptiedByFilters } = filteredSections(all, activeFilterCount(providers.filters));
    return { sections, emptiedByFilters, ...sectionRows(sections, grid.columns) };
    // The versions stand for the lists that change in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vault, selectedType, classType, grid.columns, providers, inventory.version, filtersVersion]);
  const open = useCallback(
    (item: DestinyItemComponent) =>
      openItemModal(readViewport(), providers, item, () => {
        const definition = itemDefinition(item.itemHash);
        if (definition) openItemInspection(providers, readViewport(), definition, item);
      }),
    [providers],
  );
  // The part above the slots does not change with the items: a filter change leaves it as it is. The
  // app bar shows the current character, which it reads without subscribing.
  const top = useMemo(
    () => (
      <div data-current-character={currentIndex}>
        <CharacterAppbar onChange={(index) => characters.setCurrentCharacter(index)} />
        <MobileHeader image={assetUrl('assets/img/vault.png')}>
          <AppText
            spec={texts.textH1(text(vaultTexts.vault), { maxLines: 2, utf8: false })}
            style={{ width: vw - 2 * gp }}
          />
        </MobileHeader>
        <MobileTabStrip
          tabs={tabs.map((tab) => ({
            key: tab.label,
            label: text(vaultTexts[tab.label]),
            selected: tab.type !== undefined && tab.type === selectedType,
            onTap: () =>
              tab.type !== undefined ? setSelectedType(tab.type) : openTabPage(navKey.current, '/profile'),
          }))}
        />
      </div>
    ),
    [characters, currentIndex, text, vw, gp, selectedType],
  );
  return (
    <div data-vault="mobile" data-tab={selectedType}>
      {top}
      {emptiedByFilters && (
        <div style={{ paddingInline: gp }}>
          <FilteredEmpty width={vw - 2 * gp} />
        </div>
      )}
      <GroupedVirtuoso
        key={selectedType}
        useWindowScroll
        increaseViewportBy={{ top: 400, bottom: 400 }}
        groupCounts={rowCounts}
        // The list may still ask for an index of the lists it drew before a change.
        groupContent={(index) =>
          sections[index] && (
            <VaultSectionHeader bucketHash={sections[index].bucket} count={sections[index].items.length} />
          )
        }
        // By place in the section: a change redraws the rows in place.
        computeItemKey={(index) => (rows[index] ? `${rows[index].bucket}-${rows[index].place}` : index)}
        itemContent={(index) =>
          rows[index] && (
            <VaultIconRow
              items={rows[index].items}
              bucketHash={rows[index].bucket}
              columns={grid.columns}
              cell={grid.cell}
              onOpen={open}
            />
          )
        }
      />
    </div>
  );
}
