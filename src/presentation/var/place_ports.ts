import type { Providers } from '../../data/providers/provider_container';
import { itemDefinition } from '../../data/services/definition_lookups';
import { DisplayService } from '../../data/services/display/display.service';
import { showSnackBar } from '../overlays';
import type { PlacePorts } from './address_place';
import { navKey } from './routes';

/** Opening a place on the app's navigator and game state; `missing` is the note for an item gone. */
export function placePorts(providers: Providers, missing: string): PlacePorts {
  return {
    pushReplacementNamed: (name, argument) => navKey.current.pushReplacementNamed(name, argument),
    pushNamed: (name, argument) => navKey.current.pushNamed(name, argument),
    inspect: async (instanceId) => {
      await DisplayService.manifestLoader();
      await DisplayService.profileLoader(providers);
      const item = providers.inventory.getItemByInstanceId(instanceId);
      const definition = item ? itemDefinition(item.itemHash) : undefined;
      if (!item || !definition) return false;
      providers.inspect.setInspectItem(definition, { item });
      return true;
    },
    isTop: (name) => navKey.current.topPage.name === name,
    noteMissing: () => void showSnackBar(missing, 'error'),
  };
}
