import type { InspectProvider } from '../../../data/providers/inspect/inspect_provider';
import type { AppNavigator } from '../../var/app_navigator';
import { inspectDefinitionAlone } from './inspection_snapshot';

/**
 * Opens the collection page of the inspected item's definition. The page rates the definition alone,
 * so the owned copy's inspection is set aside while it is open and comes back when it is closed.
 */
export async function openCollectionOfInspected(
  inspect: InspectProvider,
  navigator: Pick<AppNavigator, 'pushNamed'>,
): Promise<void> {
  const hash = inspect.itemDef?.hash;
  if (hash === undefined) return;
  const restore = inspectDefinitionAlone(inspect);
  try {
    await navigator.pushNamed('/collection-item', hash);
  } finally {
    restore();
  }
}
