/*
 * Lays out the profile for narrow windows: a picture header with the subclass and stats, and below
 * it a strip of tabs with the content of the open one. The profile comes in as a prop and is
 * turned into stats, picture and cards by the helpers in profile_rows. The only state held here is
 * the choice of tab, as an item type and a postmaster flag that change together. The vault tab
 * opens another page instead of changing that state.
 */
import { useState } from 'react';
import { styles } from '../../../constants/styles';
import type { ProfileHelper } from '../../../data/models/helpers/profileHelper.model';
import { DestinyItemType } from '../../../data/services/platform_api/enums/destiny_data';
import { MobileNavItem } from '../../components/misc/mobile_components/mobile_nav_item';
import { TabStripRow } from '../../components/misc/mobile_components/mobile_tab_strip';
import { MobileHeader } from '../../components/misc/sections';
import { useText } from '../../localizations_context';
import { openTabPage } from '../../tab_pages';
import { useViewport } from '../../use_viewport';
import { navKey } from '../../var/routes';
import { PostmasterItems } from './postmaster_items';
import { ProfileMobileHeader } from './profile_mobile_header';
import { ProfileMobileItemCard } from './profile_mobile_item_card';
import { characterStats, headerPicture, mobileCards } from './profile_rows';
import { profileTexts } from './profile_texts';

/** The mobile profile: the header over the tabs of bucket cards. */
export function ProfileMobileView({ profile }: { profile: ProfileHelper }) {
  const view = useViewport();
  // The header gets the full window width, and its own test of width against the window relies on
  // that: the two are equal here, so a tap on the diamond opens the subclass as a page and not as
  // a dialog.
  const vw = styles.vw(view);
  const characterId = profile.character.characterId;
  return (
    <div data-profile-view="mobile" data-character={characterId}>
      <MobileHeader image={headerPicture(profile)} width={vw}>
        <ProfileMobileHeader
          characterId={characterId}
          superIcon={profile.superIcon}
          subclassInstanceId={profile.subclass?.itemInstanceId ?? undefined}
          stats={characterStats(profile.character)}
          isSocketSubclass={profile.isSocketSubclass}
          width={vw}
          subclass={profile.subclass}
        />
      </MobileHeader>
      <ProfileMobileContent profile={profile} />
    </div>
  );
}

/**
 * The label serves as the key of the translated text, the React key and the key of the selected
 * tab in the strip, so it must be unique among the tabs.
 */
type Tab = { label: keyof typeof profileTexts; selected: boolean; onTap: () => void };

/** The tabs (weapons, armour, postmaster, and the vault page) and the cards of the open one. The open
 * tab stays across refreshes, moves and changes of character. */
export function ProfileMobileContent({ profile }: { profile: ProfileHelper }) {
  const view = useViewport();
  const text = useText();
  const padding = styles.globalPadding(view);
  const vw = styles.vw(view);
  const [selectedType, setSelectedType] = useState<DestinyItemType>(DestinyItemType.Weapon);
  const [showPostmaster, setShowPostmaster] = useState(false);
  // Both values must be set together. Setting only the type to Weapon after a visit to the
  // postmaster would show the weapon cards with the postmaster's items still below them and two
  // tabs selected.
  const choose = (type: DestinyItemType, postmaster: boolean) => {
    setSelectedType(type);
    setShowPostmaster(postmaster);
  };
  // Three states can occur: Weapon or Armor with the flag off, and Currency with the flag on, so
  // exactly one tab is selected. The vault tab never is, because its tap leaves this state alone;
  // the strip still shows the earlier choice.
  const tabs: Tab[] = [
    {
      label: 'weapons',
      selected: selectedType === DestinyItemType.Weapon,
      onTap: () => choose(DestinyItemType.Weapon, false),
    },
    {
      label: 'armors',
      selected: selectedType === DestinyItemType.Armor,
      onTap: () => choose(DestinyItemType.Armor, false),
    },
    { label: 'postmaster', selected: showPostmaster, onTap: () => choose(DestinyItemType.Currency, true) },
    { label: 'vault', selected: false, onTap: () => openTabPage(navKey.current, '/vault') },
  ];
  // Cards and postmaster items are drawn by separate conditions. On the postmaster tab the type is
  // Currency, so mobileCards gives cards only for equipped items of that type; with none, the
  // postmaster's items stand alone.
  return (
    <div>
      <TabStripRow gap={padding} inset={padding} selectedKey={tabs.find((tab) => tab.selected)?.label}>
        {tabs.map((tab) => (
          <button
            type="button"
            role="tab"
            key={tab.label}
            aria-selected={tab.selected}
            data-profile-tab={tab.label}
            onClick={tab.onTap}
            style={{ padding: 0, border: 0, background: 'none', cursor: 'pointer', flex: 'none' }}
          >
            <MobileNavItem selected={tab.selected} value={text(profileTexts[tab.label])} />
          </button>
        ))}
      </TabStripRow>
      {mobileCards(profile, selectedType).map((card, index) => (
        <div
          key={card.item.itemInstanceId ?? `${card.item.itemHash}-${index}`}
          style={{ paddingInline: padding }}
        >
          <ProfileMobileItemCard item={card.item} width={vw} items={card.items} />
        </div>
      ))}
      {showPostmaster && (
        <div style={{ paddingInline: padding }}>
          <PostmasterItems width={vw} />
        </div>
      )}
    </div>
  );
}
