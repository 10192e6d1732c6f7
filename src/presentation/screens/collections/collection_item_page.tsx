import { useCallback, useEffect, useState } from 'react';
import { styles } from '../../../constants/styles';
import type { DestinyInventoryItemDefinition } from '../../../data/models/definitions/definitions';
import { DisplayService } from '../../../data/services/display/display.service';
import { PageWaiting } from '../../components/misc/page_waiting';
import { ScaffoldBurgerAndBackOption } from '../../components/misc/mobile_components/mobile_scaffolds';
import { usePageFailure } from '../../page_failure_dialog';
import { useProvider, useProviders } from '../../providers_context';
import { useViewport } from '../../use_viewport';
import { scoreBarShown } from '../inspect/score_bar';
import { CollectionItemMobileView } from './collection_item_mobile_view';

type Loaded =
  | { kind: 'loading' }
  | { kind: 'ready'; definition: DestinyInventoryItemDefinition }
  | { kind: 'failed'; error: unknown };

/**
 * The page of "/collection-item": the definition of the route's hash, loaded with its perk options, drawn
 * without waiting for the profile. When
 * the inspected-item state holds another item (or none, after a reload), the definition is inspected.
 * A definition that cannot be read shows the error dialog with the way back.
 */
export function CollectionItemPage({ itemHash }: { itemHash: number }) {
  const view = useViewport();
  const providers = useProviders();
  const inspect = useProvider('inspect');
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    // The sheet needs only definitions; owned copies join when the profile arrives.
    const definitions = DisplayService.manifestLoader();
    definitions.then(() => DisplayService.profileLoader(providers)).catch(() => undefined);
    definitions
      .then(() => DisplayService.getCollectionItem(itemHash))
      .then(
        (definition) => {
          if (!live) return;
          if (providers.inspect.itemDef?.hash !== itemHash) providers.inspect.setInspectItem(definition);
          setLoaded({ kind: 'ready', definition });
        },
        (error: unknown) => live && setLoaded({ kind: 'failed', error }),
      );
    return () => {
      live = false;
    };
  }, [providers, itemHash, attempt]);
  const retry = useCallback(() => {
    setLoaded({ kind: 'loading' });
    setAttempt((n) => n + 1);
  }, []);
  usePageFailure(loaded.kind === 'failed' ? loaded.error : undefined, retry);
  if (loaded.kind !== 'ready') return <PageWaiting currentRoute="/collection" back wide={false} />;
  const vw = styles.vw(view);
  return (
    <div data-screen="CollectionItemPage">
      <ScaffoldBurgerAndBackOption
        width={vw}
        ownBottomBar={styles.isMobile(view) && scoreBarShown(inspect)}
        body={
          styles.isMobile(view) ? (
            <CollectionItemMobileView definition={loaded.definition} width={vw} />
          ) : null
        }
      />
    </div>
  );
}
