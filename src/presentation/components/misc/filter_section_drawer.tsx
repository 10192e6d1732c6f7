/*
 * Builds the filter drawer from the provider's three maps of filter value to on/off flag. Each map
 * becomes a titled card, and each of its entries a badge that looks up its label or icon by key
 * and wraps its value as a filter. A tap goes back to the provider through changeFilter, and the
 * new flag comes down again from the drawer's read of the maps; the badges keep no state of their
 * own. Widths come from filterDrawerLayout, so cards and badges stay in step with the window.
 */
import { ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { assetUrl } from '../../../constants/asset_url';
import { black, blackLight, blue, grey } from '../../../constants/palette';
import { styles } from '../../../constants/styles';
import { texts } from '../../../constants/texts';
import {
  damageTypeFilter,
  tierFilter,
  weaponTypeFilter,
  type FilterValue,
} from '../../../data/providers/filters_provider';
import type { Message } from '../../../l10n/app_localizations';
import type {
  DamageType,
  DestinyItemSubType,
  TierType,
} from '../../../data/services/platform_api/enums/destiny_data';
import { useText } from '../../localizations_context';
import { useProvider, useProviders } from '../../providers_context';
import { useViewport } from '../../use_viewport';
import { AppText } from './app_text';
import { CustomCloseButton } from './custom_close_button';
import { badgeGap, drawerSidePadding, filterDrawerLayout } from './filter_drawer_layout';
import { damageBadges, tierBadges, weaponBadgeIcons, weaponTypeName } from './filter_badges';
import { TintedIcon } from './tinted_icon';

/**
 * The section titles also serve as the accessible names of the cards' regions. The satisfies
 * clause checks each entry as a Message while keeping the exact keys, so a mistyped key fails to
 * compile.
 */
export const filterTexts = {
  filters: { en: 'Filters', fr: 'Filtres', es: 'Filters', it: 'Filtri' },
  rarity: { en: 'Rarity', fr: 'Rareté', es: 'Rarity', it: 'Rarità' },
  damageType: { en: 'Damage type', fr: 'Type de dégâts', es: 'Damage type', it: 'Tipo di danni' },
  weaponType: { en: 'Weapon type', fr: "Type d'arme", es: 'Weapon type', it: 'Tipo di armi' },
} satisfies Record<string, Message>;

type BadgeProps = {
  label: string;
  /**
   * The flag as last read from the provider: it sets the border and the pressed state, and its
   * negation is what a tap sends.
   */
  selected: boolean;
  /**
   * Says which kind of filter and which value a tap switches, so one badge component can serve all
   * three kinds.
   */
  filter: FilterValue;
  width: number;
  /**
   * Left out by the weapon badges, whose height then follows from the icon and the padding.
   */
  height?: number;
  children: ReactNode;
};

/** One toggle: a tap switches its filter to the negation of its selected flag. */
function Badge({ label, selected, filter, width, height, children }: BadgeProps) {
  // Needed only to send the change; the flag to display arrives as a prop from the drawer.
  const filters = useProviders().filters;
  return (
    <ButtonBase
      aria-label={label}
      title={label}
      aria-pressed={selected}
      onClick={() => filters.changeFilter(filter, !selected)}
      style={{
        width,
        height,
        padding: 10,
        boxSizing: 'border-box',
        background: grey,
        borderRadius: 5,
        border: `1px solid ${selected ? blue : grey}`,
        display: 'flex',
        justifyContent: 'flex-start',
        gap: 8,
      }}
    >
      {children}
    </ButtonBase>
  );
}

type LabelledProps = { label: string; picture: string; selected: boolean; filter: FilterValue };

function LabelledBadge({ label, picture, selected, filter }: LabelledProps) {
  // Rarity and damage badges share this width, chosen so that two fit side by side in a card.
  const width = filterDrawerLayout(useViewport()).labelled;
  return (
    <Badge label={label} selected={selected} filter={filter} width={width} height={40}>
      <img src={assetUrl(picture)} alt="" width={24} height={24} />
      <AppText spec={texts.textBodyMedium(label, { utf8: false })} />
    </Badge>
  );
}

/** A rarity badge. */
export function FilterBadgeText({ entry }: { entry: [TierType, boolean] }) {
  // A map entry is a pair of key and value, here the tier and whether its filter is on.
  const [tier, selected] = entry;
  // A tier missing from the table still yields a working toggle, only with an empty label and
  // picture path.
  const badge = tierBadges.get(tier);
  const label = badge?.label ?? '';
  return (
    <LabelledBadge
      label={label}
      picture={badge?.picture ?? ''}
      selected={selected}
      filter={tierFilter(tier)}
    />
  );
}

/** A damage-type badge. */
export function FilterBadgeElement({ entry }: { entry: [DamageType, boolean] }) {
  const [damage, selected] = entry;
  // The table supplies looks only; the filter below is made from the damage type itself, so a
  // changed label can't alter what is filtered.
  const badge = damageBadges.get(damage);
  return (
    <LabelledBadge
      label={badge?.label ?? ''}
      picture={badge?.picture ?? ''}
      selected={selected}
      filter={damageTypeFilter(damage)}
    />
  );
}

/** A weapon-type badge: its icon only. */
export function FilterBadge({ entry }: { entry: [DestinyItemSubType, boolean] }) {
  const [subType, selected] = entry;
  // A narrower width than that of the labelled badges, so that three icons fit in a row.
  const width = filterDrawerLayout(useViewport()).weapon;
  return (
    <Badge
      label={weaponTypeName(subType)}
      selected={selected}
      filter={weaponTypeFilter(subType)}
      width={width}
    >
      <span style={{ margin: '0 auto', display: 'flex' }}>
        <TintedIcon src={assetUrl(weaponBadgeIcons.get(subType) ?? '')} size={24} color="#FFFFFF" />
      </span>
    </Badge>
  );
}

/** A titled card of badges. */
export function FilterSectionCard({ badges, title }: { badges: ReactNode[]; title: string }) {
  // The wrapping relies on the card width, the badge widths and the gap all coming from the same
  // layout module. In a window 1300 wide the card has 354: two labelled badges take 2 × 172 + 8 =
  // 352, and three weapon badges 3 × 112 + 2 × 8 = 352, so one more wraps to the next row. An
  // incomplete last row is centred.
  const view = useViewport();
  const gp = styles.globalPadding(view);
  return (
    <section
      aria-label={title}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <AppText spec={texts.textH2(title, { utf8: false })} />
      <div style={{ height: gp / 2 }} />
      <div
        style={{
          width: filterDrawerLayout(view).cardWidth,
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          gap: badgeGap,
        }}
      >
        {badges}
      </div>
    </section>
  );
}

/** The filter drawer: rarity, damage type and weapon type; every tap takes effect at once. */
export function FilterSectionDrawer() {
  const view = useViewport();
  const text = useText();
  // The maps read here give both the order of the badges and their flags.
  const filters = useProvider('filters');
  const gp = styles.globalPadding(view);
  // In the mobile form the drawer fills its container's width and grows with its content;
  // otherwise it has the computed width and at least the window's height. The side padding lies
  // inside the width because of border-box, which is what the layout's card width assumes.
  const mobile = styles.isMobile(view);
  return (
    <div
      data-filter-drawer=""
      style={{
        background: black,
        width: mobile ? '100%' : filterDrawerLayout(view).drawerWidth,
        height: mobile ? undefined : '100%',
        minHeight: mobile ? undefined : styles.vh(view),
        boxSizing: 'border-box',
        overflowY: 'auto',
        overflowX: 'hidden',
        padding: `0 ${drawerSidePadding}px`,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', paddingTop: gp }}>
        <AppText spec={texts.textH2(text(filterTexts.filters), { utf8: false })} />
        <CustomCloseButton />
      </div>
      <div style={{ height: gp, display: 'flex', alignItems: 'center' }}>
        <div style={{ height: 1, width: '100%', background: blackLight }} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: gp / 2, paddingBottom: gp }}>
        <FilterSectionCard
          title={text(filterTexts.rarity)}
          badges={[...filters.tierFilters].map((entry) => (
            <FilterBadgeText key={entry[0]} entry={entry} />
          ))}
        />
        <FilterSectionCard
          title={text(filterTexts.damageType)}
          badges={[...filters.damageTypeFilters].map((entry) => (
            <FilterBadgeElement key={entry[0]} entry={entry} />
          ))}
        />
        <FilterSectionCard
          title={text(filterTexts.weaponType)}
          badges={[...filters.weaponTypeFilters].map((entry) => (
            <FilterBadge key={entry[0]} entry={entry} />
          ))}
        />
      </div>
    </div>
  );
}
