/*
 * Draws one equipped weapon and one equipped armour piece of the signed-in account, with buttons
 * that open a sheet for the perk or mod behind them. Loading fills the manifest and the profile,
 * then puts the chosen weapon into the shared inspect provider before the state turns ready,
 * because the render reads the weapon back from there. The armour does not go through that shared
 * provider: its view keeps a private one, so both items can be on screen together.
 */
import { Button } from '@mui/material';
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { useState } from 'react';
import { styles } from '../../constants/styles';
import { texts } from '../../constants/texts';
import { InspectProvider } from '../../data/providers/inspect/inspect_provider';
import type { Providers } from '../../data/providers/provider_container';
import { Conditions } from '../../data/services/conditions';
import { itemDefinition } from '../../data/services/definition_lookups';
import { DisplayService } from '../../data/services/display/display.service';
import { ManifestService } from '../../data/services/manifest/manifest.service';
import { DestinyItemType } from '../../data/services/platform_api/enums/destiny_data';
import { ArmorAfinity } from '../components/detailed_item/item/armor_afinity';
import { ArmorModIconDisplay } from '../components/detailed_item/item/armor_mod_icon_display';
import { ModModal } from '../components/detailed_item/item/mod_modal';
import { PerkItemDisplay } from '../components/detailed_item/item/perk_item_display';
import { PerkModal } from '../components/detailed_item/item/perk_modal';
import { StatNoBar } from '../components/detailed_item/item/stat_no_bar';
import { StatProgressBar } from '../components/detailed_item/item/stat_progress_bar';
import { AppText } from '../components/misc/app_text';
import { MobileSection } from '../components/misc/sections';
import { useProvider, useProviders } from '../providers_context';
import { useViewport } from '../use_viewport';
import { addKitDetailedDefinitions } from './kit_detailed_item_fixtures';
import { openPlugSheet } from './plug_sheet_opener';

/**
 * The order here is the order of the armour bars, and the Total row sums exactly these entries.
 */
const armorStats = [2996146975, 392767087, 1943323491, 1735777505, 144602215, 4244567218];
/**
 * The fallback uses || and not ??, so an empty name also gives way to the hash and the bar keeps a
 * label.
 */
const statName = (hash: number) =>
  ManifestService.manifestParsed.statsByHash.get(hash)?.displayProperties?.name || String(hash);

/** The current character's first equipped item of the type that passes the test. */
function equipped(providers: Providers, itemType: number, test: (item: DestinyItemComponent) => boolean) {
  // With no current character there is no equipment to search, and the caller gets undefined, just
  // as when no item passes.
  const id = providers.characters.currentCharacter?.characterId;
  if (!id) return undefined;
  return providers.inventory
    .getCharacterEquipment(id)
    .find((item) => itemDefinition(item.itemHash)?.itemType === itemType && test(item));
}

/**
 * The weapon's perk columns and stat bars. The values come from the shared inspect provider, which
 * must already hold this same item; the prop itself supplies the instance id.
 */
function LiveWeapon({ item, width }: { item: DestinyItemComponent; width: number }) {
  const view = useViewport();
  const providers = useProviders();
  const inspect = useProvider('inspect');
  // Called for its tie to the item provider and not for its result, as the plugs and stats below
  // are read again on each render.
  useProvider('item');
  const gp = styles.globalPadding(view);
  const size = styles.itemSize(view, styles.isMobile(view) ? styles.vw(view) : 500);
  const instanceId = item.itemInstanceId!;
  // The sheet needs the character that holds the weapon as well as the instance, so both are
  // worked out once here and handed to each PerkModal.
  const characterId = providers.inventory.getItemOwner(instanceId);
  const options = inspect.getPlugs();
  // The index is attached before the filter, so it stays the position in the full socket list. If
  // sockets 1, 2 and 4 hold perks, the columns keep 1, 2 and 4; numbering them after the filter
  // would give 0, 1 and 2, and the plug lookup and the modal would then address other sockets.
  const columns = inspect
    .getSockets()
    .map((socket, socketIndex) => ({ socket, socketIndex }))
    .filter(({ socket }) => Conditions.perkSockets(socket.plugHash));
  return (
    <div data-live-weapon={instanceId}>
      <AppText spec={texts.textH3(inspect.itemDef?.displayProperties?.name ?? '')} />
      <div style={{ display: 'flex', gap: gp, paddingBlock: gp }}>
        {columns.map(({ socket, socketIndex }) => {
          // Options are keyed by the socket index as a string. A socket with no entry still gets a
          // column, holding just the plug that is in it now.
          const hashes = options.get(String(socketIndex))?.map((plug) => plug.plugItemHash) ?? [
            socket.plugHash!,
          ];
          return (
            <div
              key={socketIndex}
              data-column={socketIndex}
              style={{ display: 'flex', flexDirection: 'column', gap: gp / 2 }}
            >
              {hashes.map((hash) => {
                // Compared with the socket's current plug on each render, so the mark follows the
                // inspected item and needs no state of its own.
                const selected = hash === socket.plugHash;
                // The definition may not be found; the button then takes the hash as its
                // accessible label.
                const perk = itemDefinition(hash);
                return (
                  <button
                    key={hash}
                    aria-label={perk?.displayProperties?.name ?? String(hash)}
                    style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer' }}
                    onClick={() =>
                      openPlugSheet(view, (w) => (
                        <PerkModal
                          perk={perk}
                          width={w}
                          socketIndex={socketIndex}
                          isSelected={selected}
                          instanceId={instanceId}
                          characterId={characterId}
                        />
                      ))
                    }
                  >
                    <PerkItemDisplay perk={perk} isLoading={false} size={size} isSelected={selected} />
                  </button>
                );
              })}
            </div>
          );
        })}
      </div>
      {[...inspect.getItemStats().values()].map((stat) => (
        <StatProgressBar
          key={stat.statHash}
          name={statName(stat.statHash)}
          value={stat.value}
          itemType={DestinyItemType.Weapon}
          width={width}
        />
      ))}
    </div>
  );
}

/**
 * The armour's energy, mod sockets and stat bars, all read from an inspect provider that belongs
 * to this component.
 */
function LiveArmor({ item, width }: { item: DestinyItemComponent; width: number }) {
  const view = useViewport();
  const providers = useProviders();
  useProvider('item');
  // The initializer form keeps one provider for the component's lifetime; building it in the
  // render body would lose the inspected item on each pass.
  const [inspect] = useState(() => new InspectProvider(providers.item));
  // The item is set during render because the reads below need it in this same pass. The identity
  // test limits that to the first render and to a changed item object; an effect would come too
  // late for the first drawing.
  if (inspect.item !== item) inspect.setInspectItem(itemDefinition(item.itemHash), { item });
  const gp = styles.globalPadding(view);
  const stats = inspect.getItemStats();
  // Stats are looked up by the hash as a string, and one the item does not have counts as 0.
  // Values of 10, 2, 20, 15, 0 and 8 draw six bars and a total of 55.
  const values = armorStats.map((hash) => stats.get(String(hash))?.value ?? 0);
  return (
    <div data-live-armor={item.itemInstanceId} style={{ display: 'flex', flexDirection: 'column', gap: gp }}>
      <AppText spec={texts.textH3(inspect.itemDef?.displayProperties?.name ?? '')} />
      <ArmorAfinity
        energyIcon={inspect.getAfinityIcon()}
        energy={inspect.getEnergyCapacity() ?? 0}
        remaining={inspect.getRemainingPoints() ?? 0}
        width={width}
      />
      <div style={{ display: 'flex', gap: gp }}>
        {[...inspect.getArmorSockets().values()].map((socket, position) => {
          // An unknown plug leaves mod undefined, and the button is then labelled with the plain
          // word mod. Its key is the socket's position, since two sockets can hold the same plug.
          const mod = itemDefinition(socket.plugHash);
          return (
            <button
              key={position}
              aria-label={mod?.displayProperties?.name ?? 'mod'}
              style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer' }}
              onClick={() => openPlugSheet(view, (w) => <ModModal mod={mod} width={w} />)}
            >
              <ArmorModIconDisplay
                mod={mod}
                size={styles.itemSize(view, styles.isMobile(view) ? styles.vw(view) : 500)}
              />
            </button>
          );
        })}
      </div>
      <div>
        {armorStats.map((hash, i) => (
          <StatProgressBar
            key={hash}
            name={statName(hash)}
            value={values[i]}
            itemType={DestinyItemType.Armor}
            width={width}
          />
        ))}
        <StatNoBar name="Total" value={values.reduce((a, b) => a + b, 0)} width={width} />
      </div>
    </div>
  );
}

/** Development only: the views on the signed-in account, with plug changes that reach the platform. */
export function KitLivePlugs({ width }: { width: number }) {
  const providers = useProviders();
  const [state, setState] = useState<'idle' | 'loading' | 'ready' | 'failed'>('idle');
  const load = () => {
    setState('loading');
    DisplayService.loadManifestAndProfile(providers).then(
      () => {
        // Added after the load, so the kit's definitions go into the manifest as the load left it.
        addKitDetailedDefinitions(ManifestService.manifestParsed);
        // At least one socket must offer more than one plug; otherwise the columns would have
        // nothing to switch to.
        const weapon = equipped(providers, DestinyItemType.Weapon, (item) =>
          [...providers.item.getItemReusablePlugs(item.itemInstanceId).values()].some(
            (plugs) => plugs.length > 1,
          ),
        );
        // This must come before the state turns ready, as the next render takes the weapon from
        // the inspect provider and not from this closure.
        if (weapon) providers.inspect.setInspectItem(itemDefinition(weapon.itemHash), { item: weapon });
        setState('ready');
      },
      () => setState('failed'),
    );
  };
  // Searched again on each render, with nothing stored, so a different item object reaches
  // LiveArmor, which then sets its provider anew.
  const armor =
    state === 'ready'
      ? equipped(
          providers,
          DestinyItemType.Armor,
          (item) => !!providers.item.getInstanceInfo(item.itemInstanceId)?.energy,
        )
      : undefined;
  const weapon = state === 'ready' ? providers.inspect.item : undefined;
  return (
    <MobileSection title="Live plug changes">
      <div data-kit-live={state}>
        {state !== 'ready' && (
          <Button variant="outlined" disabled={state === 'loading'} onClick={load}>
            {state === 'failed' ? 'Sign in first, then load again' : 'Load the signed-in account'}
          </Button>
        )}
        {weapon && <LiveWeapon item={weapon} width={width} />}
        {armor && <LiveArmor item={armor} width={width} />}
      </div>
    </MobileSection>
  );
}
