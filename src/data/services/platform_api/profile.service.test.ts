import { describe, expect, it, vi } from 'vitest';
import { createProviders, type ProviderName } from '../../providers/provider_container';
import { inventoryFixture } from '../../testing/inventory_fixture';
import { ProfileService } from './profile.service';

describe('ProfileService.reset', () => {
  it('resets the game state first, in order, then the builder choices', () => {
    const providers = createProviders();
    const order: ProviderName[] = [];
    const names: ProviderName[] = [
      'characters',
      'collectible',
      'inventory',
      'item',
      'plugs',
      'builderSubclassMods',
      'builderMods',
      'builderExotic',
      'builderCustomInfo',
    ];
    for (const name of names) {
      const notifier = providers[name] as { reset(): void };
      vi.spyOn(notifier, 'reset').mockImplementation(() => void order.push(name));
    }
    ProfileService.reset(providers);
    expect(order).toEqual(names);
  });

  it('leaves the game-state notifiers empty', () => {
    const { inventory, state } = inventoryFixture();
    const providers = { ...createProviders(), inventory, item: state.item, characters: state.characters };
    ProfileService.reset(providers);
    expect(inventory.getAllItems()).toEqual([]);
    expect(state.item.instances.size).toBe(0);
    expect(state.characters.currentCharacter).toBeUndefined();
  });
});
