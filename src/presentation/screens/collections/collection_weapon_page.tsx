/*
 * Loads the weapon definitions on mounting and after each retry, then hands them to the mobile or
 * the wide view. The query moves from loading to ready or failed, and the effect that runs it
 * depends on an attempt counter. The window is looked at on each render, so a resize across the
 * mobile limit swaps the view without a new query.
 */
import { useCallback, useEffect, useState } from 'react';
import { styles } from '../../../constants/styles';
import type { DestinyInventoryItemDefinition } from '../../../data/models/definitions/definitions';
import { DisplayService } from '../../../data/services/display/display.service';
import { ScaffoldSearchbarDesktop } from '../../components/misc/desktop_components/scaffold_desktop';
import { ScaffoldSliverPage } from '../../components/misc/mobile_components/mobile_scaffolds';
import { PageWaiting } from '../../components/misc/page_waiting';
import { usePageFailure } from '../../page_failure_dialog';
import { useViewport } from '../../use_viewport';
import { CollectionDesktopView } from './collection_desktop_view';
import { CollectionMobileView } from './collection_mobile_view';

/**
 * The tag decides which field exists, so definitions can be read only after the other two kinds
 * are ruled out.
 */
type Query =
  | { kind: 'loading' }
  | { kind: 'ready'; definitions: DestinyInventoryItemDefinition[] }
  | { kind: 'failed'; error: unknown };

/** Every stored weapon definition, after the definitions store is loaded; the profile is not needed. */
export async function loadCollection(): Promise<DestinyInventoryItemDefinition[]> {
  // Must finish before the query below; if it rejects, the query is not made and the caller gets
  // the error.
  await DisplayService.manifestLoader();
  return DisplayService.getCollectionByType();
}

/**
 * The page of "/collection": every weapon the game defines, by slot family and sub-type. A failed query
 * shows the error dialog, which offers to ask again or to leave.
 */
export function CollectionWeaponPage() {
  const view = useViewport();
  const [query, setQuery] = useState<Query>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to one run of the effect: an answer that arrives after unmounting or after a newer
    // attempt finds it false and is dropped.
    let live = true;
    loadCollection().then(
      (definitions) => live && setQuery({ kind: 'ready', definitions }),
      (error: unknown) => live && setQuery({ kind: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  // Going back to loading clears the error passed to the dialog, and the raised counter makes the
  // effect run again.
  const retry = useCallback(() => {
    setQuery({ kind: 'loading' });
    setAttempt((n) => n + 1);
  }, []);
  usePageFailure(query.kind === 'failed' ? query.error : undefined, retry);
  // A failed query keeps the waiting page behind the dialog.
  if (query.kind !== 'ready') return <PageWaiting currentRoute="/collection" />;
  return (
    <div data-screen="CollectionWeaponPage" data-game-data="ready">
      {styles.isMobile(view) ? (
        <ScaffoldSliverPage body={<CollectionMobileView definitions={query.definitions} />} />
      ) : (
        <ScaffoldSearchbarDesktop
          body={<CollectionDesktopView definitions={query.definitions} />}
          currentRoute="/collection"
        />
      )}
    </div>
  );
}
