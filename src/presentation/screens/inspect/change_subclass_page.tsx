/*
 * Waits for the game data, takes the current character's subclasses from the inventory provider
 * and passes them to the subclass view. A tap runs the equip call for that character, and the
 * route changes once the call reports success. On a wide window just an empty container is drawn.
 */
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { styles } from '../../../constants/styles';
import { ScaffoldBurgerAndBackOption } from '../../components/misc/mobile_components/mobile_scaffolds';
import { PageWaiting } from '../../components/misc/page_waiting';
import { useText } from '../../localizations_context';
import { useProvider, useProviders } from '../../providers_context';
import { useGameData } from '../../use_game_data';
import { useGameDataFailureDialog } from '../../use_game_data_failure';
import { useViewport } from '../../use_viewport';
import { SubclassMobileView } from '../builder/subclass/subclass_mobile_view';
import { navKey } from '../../var/routes';
import { equipSubclass } from './subclass_equip';

/** The selected character's subclasses on a narrow window; a tap equips one and opens the profile. */
export function ChangeSubclassPage() {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  const characters = useProvider('characters');
  useProvider('inventory');
  const state = useGameData();
  useGameDataFailureDialog(state);
  // Stands after the hooks, which must run in the same order on each render, even when a resize
  // changes the branch taken.
  if (!styles.isMobile(view)) return <div data-screen="ChangeSubclassPage" />;
  if (state.status === 'loading') return <PageWaiting currentRoute="/profile" back />;
  const characterId = characters.currentCharacter?.characterId;
  // Without a selected character the list is empty and the view is still drawn.
  const subclasses = characterId ? providers.inventory.getSubclassesForCharacter(characterId) : [];
  const onSelect = (subclass: DestinyItemComponent) => {
    if (!characterId) return;
    // A falsy result leaves the user on this page, so another subclass can be tapped.
    void equipSubclass(providers, characterId, subclass, { text }).then(
      (done) => done && void navKey.current.pushNamed('/profile'),
    );
  };
  return (
    <div data-screen="ChangeSubclassPage">
      <ScaffoldBurgerAndBackOption
        width={styles.vw(view)}
        body={<SubclassMobileView subclasses={subclasses} width={styles.vw(view)} onSelect={onSelect} />}
      />
    </div>
  );
}
