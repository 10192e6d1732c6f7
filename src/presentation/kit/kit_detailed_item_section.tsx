/*
 * Lays out the perk, mod, stat, energy and score views side by side, fed with fixtures chosen to
 * show their different states. The fixture definitions are put into the shared manifest record
 * during the first draw, before any child looks one up by hash. Icon sizes come from the viewport
 * and row widths from the `width` prop, so the same section serves phone and desktop. The buttons
 * open sheets through `openPlugSheet`, and their equip callbacks merely show a snack bar;
 * `KitLivePlugs` at the end is the part that works on real items.
 */
import { Button } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { styles } from '../../constants/styles';
import { RatedScore } from '../../data/models/RatedScore.model';
import { ManifestService } from '../../data/services/manifest/manifest.service';
import { DestinyItemType } from '../../data/services/platform_api/enums/destiny_data';
import { ArmorAfinity } from '../components/detailed_item/item/armor_afinity';
import { ArmorModIconDisplay } from '../components/detailed_item/item/armor_mod_icon_display';
import { ItemNamedDescription } from '../components/detailed_item/item/item_named_description';
import { ItemWithTypeName } from '../components/detailed_item/item/item_with_type_name';
import { ModDisplay } from '../components/detailed_item/item/mod_display';
import { ModModal } from '../components/detailed_item/item/mod_modal';
import { ModWithTypeName } from '../components/detailed_item/item/mod_with_type_name';
import { PerkItemDisplay } from '../components/detailed_item/item/perk_item_display';
import { PerkModal } from '../components/detailed_item/item/perk_modal';
import { StatNoBar } from '../components/detailed_item/item/stat_no_bar';
import { StatProgressBar } from '../components/detailed_item/item/stat_progress_bar';
import { WeaponRatedScoreDisplay } from '../components/detailed_item/weapon_rated_score_display';
import { MobileSection } from '../components/misc/sections';
import { showSnackBar } from '../overlays';
import { useViewport } from '../use_viewport';
import { addKitDetailedDefinitions, kitPlugs } from './kit_detailed_item_fixtures';
import { KitLivePlugs } from './kit_live_plugs';
import { openPlugSheet } from './plug_sheet_opener';

/**
 * Stacks its children with an even gap. The gap is a required number, which React turns into
 * pixels, so each caller states its spacing: the rows of mods use half the global padding, the
 * other columns the full one.
 */
function Column({ children, gap }: { children: ReactNode; gap: number }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap }}>{children}</div>;
}

/** Development only: the perk, mod and stat views on fixtures, and live plug changes on the signed-in
 * account. */
export function KitDetailedItemSection({ width }: { width: number }) {
  const view = useViewport();
  // One padding value feeds the gaps of the perk row, the mod icons and the columns, so they scale
  // together with the viewport.
  const gp = styles.globalPadding(view);
  // Registered once before the first draw, so the views find their stats and perks.
  useState(() => addKitDetailedDefinitions(ManifestService.manifestParsed));
  // On mobile the icon size is worked out from the full viewport width; elsewhere from a fixed
  // 500, so that perk icons do not grow with a wide window. The perk displays and the armour mod
  // icons share the result, which lets their sizes be compared directly.
  const perkSize = styles.itemSize(view, styles.isMobile(view) ? styles.vw(view) : 500);
  // Caps the rows at 600 and lets them shrink with the section: a width of 1000 gives 600, a width
  // of 380 stays 380. The sheets do not use it; they receive their own width as `w` from
  // `openPlugSheet`.
  const rowWidth = Math.min(width, 600);

  // The samples are picked for their edges. The same perk appears idle and loading, with a
  // selected one between them. The stat bars cover no preview, a rise from 55 to 63, a fall from
  // 55 to 47, a value of 140 and a negative one, -5. The scores cover fractions (29.5 and 70.4),
  // whole numbers (30 and 70), and a pair below 0 and above 100 (-2.5 and 100.5). The energy rows
  // use `energy` as their key, so a row added there needs a value other than 0, 9 and 10.
  return (
    <>
      <MobileSection title="Perks and mods">
        <Column gap={gp}>
          <div style={{ display: 'flex', gap: gp }} data-kit-perks="">
            <PerkItemDisplay perk={kitPlugs.trait} isLoading={false} size={perkSize} isSelected={false} />
            <PerkItemDisplay perk={kitPlugs.barrel} isLoading={false} size={perkSize} isSelected />
            <PerkItemDisplay perk={kitPlugs.trait} isLoading size={perkSize} isSelected={false} />
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
            <Button
              variant="outlined"
              onClick={() =>
                openPlugSheet(view, (w) => (
                  <PerkModal
                    perk={kitPlugs.trait}
                    width={w}
                    isSelected={false}
                    previewEquip
                    onEquip={(sockets) =>
                      showSnackBar(`Preview chosen (${sockets.length} sockets)`, 'success')
                    }
                  />
                ))
              }
            >
              Perk sheet
            </Button>
            <Button
              variant="outlined"
              onClick={() =>
                openPlugSheet(view, (w) => <PerkModal perk={kitPlugs.barrel} width={w} isSelected />)
              }
            >
              Plugged perk sheet
            </Button>
            <Button
              variant="outlined"
              onClick={() =>
                openPlugSheet(view, (w) => (
                  <ModModal
                    mod={kitPlugs.statMod}
                    width={w}
                    onEquip={() => showSnackBar('Mod chosen', 'success')}
                  />
                ))
              }
            >
              Mod sheet
            </Button>
          </div>
          <div style={{ display: 'flex', gap: gp }}>
            <ArmorModIconDisplay mod={kitPlugs.statMod} size={perkSize} />
            <ArmorModIconDisplay mod={kitPlugs.costMod} size={perkSize} />
          </div>
          <div style={{ width: rowWidth }}>
            <Column gap={gp / 2}>
              <ModDisplay spacing={gp} iconSize={48} mod={kitPlugs.statMod} />
              <ModWithTypeName mod={kitPlugs.costMod} size={48} />
              <ItemWithTypeName itemDef={kitPlugs.shader} size={48} />
              <ItemNamedDescription itemDef={kitPlugs.intrinsic} size={48} />
              <ItemNamedDescription itemDef={kitPlugs.masterwork} size={48} />
            </Column>
          </div>
        </Column>
      </MobileSection>

      <MobileSection title="Stat bars">
        <div data-kit-stat-bars="">
          <StatProgressBar name="Range" value={55} itemType={DestinyItemType.Weapon} width={rowWidth} />
          <StatProgressBar
            name="Stability"
            value={55}
            previewValue={63}
            itemType={DestinyItemType.Weapon}
            width={rowWidth}
          />
          <StatProgressBar
            name="Handling"
            value={55}
            previewValue={47}
            itemType={DestinyItemType.Weapon}
            width={rowWidth}
          />
          <StatProgressBar
            name="Rounds Per Minute"
            value={140}
            itemType={DestinyItemType.Weapon}
            width={rowWidth}
          />
          <StatProgressBar name="Recoil" value={-5} itemType={DestinyItemType.Weapon} width={rowWidth} />
          <StatProgressBar name="Mobility" value={30} itemType={DestinyItemType.Armor} width={rowWidth} />
          <StatNoBar name="Total" value={68} width={rowWidth} />
        </div>
      </MobileSection>

      <MobileSection title="Armor energy">
        <Column gap={gp}>
          {[
            [0, 0],
            [9, 2],
            [10, 3],
          ].map(([energy, remaining]) => (
            <ArmorAfinity
              key={energy}
              energyIcon={`/common/destiny2_content/icons/kit_energy.png`}
              energy={energy}
              remaining={remaining}
              width={rowWidth}
            />
          ))}
        </Column>
      </MobileSection>

      <MobileSection title="Weapon scores">
        <Column gap={gp}>
          {[new RatedScore(29.5, 70.4), new RatedScore(30, 70), new RatedScore(-2.5, 100.5)].map(
            (score, i) => (
              <div key={i} style={{ width: rowWidth }}>
                <WeaponRatedScoreDisplay score={score} />
              </div>
            ),
          )}
        </Column>
      </MobileSection>

      <KitLivePlugs width={rowWidth} />
    </>
  );
}
