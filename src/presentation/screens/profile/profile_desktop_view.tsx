/*
 * Lays out the wide profile page from top to bottom and gives every bucket row one shared handler
 * for opening an item. The header and the rows follow the character of the `profile` prop, while
 * the postmaster block follows the current character from the providers.
 */
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { useCallback } from 'react';
import { styles } from '../../../constants/styles';
import type { ProfileHelper } from '../../../data/models/helpers/profileHelper.model';
import { itemDefinition } from '../../../data/services/definition_lookups';
import { DesktopHeader } from '../../components/misc/desktop_components/desktop_widgets';
import { useProvider, useProviders } from '../../providers_context';
import { readViewport, useViewport } from '../../use_viewport';
import { openItemInspection } from '../inspect/inspect_openers';
import { PostmasterItemsDesktop } from './postmaster_items';
import { ProfileDesktopItemSection } from './profile_desktop_item_section';
import { ProfileDragArea } from './profile_drag_area';
import { ProfileMobileHeader } from './profile_mobile_header';
import { characterStats, headerPicture, profileBuckets } from './profile_rows';

/** The wide profile: the header, the postmaster block when the character has postmaster items, and
 * one row per equipment bucket with drag and drop between the equipped item, the character and the
 * vault. The vault page of the wide layout shows it too. */
export function ProfileDesktopView({ profile }: { profile: ProfileHelper }) {
  const view = useViewport();
  const providers = useProviders();
  const inventory = useProvider('inventory');
  const current = useProvider('characters').currentCharacter;
  const characterId = profile.character.characterId;
  // Asks about the current character, not `characterId`, because `PostmasterItemsDesktop` takes no
  // props and looks up that same character itself. Using another one here could show an empty
  // block or hide a filled one.
  const hasPostmaster = current
    ? inventory.getPostmasterItemsForCharacter(current.characterId).length > 0
    : false;
  // Keeps its identity while `providers` stays the same, so a redraw of the page hands the rows an
  // unchanged `onOpen`.
  const open = useCallback(
    (item: DestinyItemComponent) => {
      const definition = itemDefinition(item.itemHash);
      // The viewport is read at the moment of the tap. Using `view` instead would make it a
      // dependency, and the handler would change with it. An item without a definition opens
      // nothing.
      if (definition) openItemInspection(providers, readViewport(), definition, item);
    },
    [providers],
  );
  // The rows must stay inside `ProfileDragArea`, whose context hooks throw when no area is above
  // them. The postmaster block stands outside it, so its icons take no part in the drag and drop.
  return (
    <div data-profile-view="desktop" data-character={characterId}>
      <DesktopHeader image={headerPicture(profile)}>
        <ProfileMobileHeader
          characterId={characterId}
          superIcon={profile.superIcon}
          subclassInstanceId={profile.subclass?.itemInstanceId ?? undefined}
          stats={characterStats(profile.character)}
          isSocketSubclass={profile.isSocketSubclass}
          width={styles.vw(view) * 0.5}
          subclass={profile.subclass}
        />
      </DesktopHeader>
      {hasPostmaster && <PostmasterItemsDesktop />}
      <ProfileDragArea characterId={characterId}>
        {profileBuckets.map((bucketHash) => (
          <ProfileDesktopItemSection
            key={bucketHash}
            characterId={characterId}
            bucketHash={bucketHash}
            onOpen={open}
          />
        ))}
      </ProfileDragArea>
      <div style={{ height: styles.globalPadding(view) }} />
    </div>
  );
}
