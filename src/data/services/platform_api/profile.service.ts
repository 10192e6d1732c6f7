import type { Providers } from '../../providers/provider_container';

/** Profile synchronisation. */
export class ProfileService {
  /** Resets the game state and the builder choices; the chosen subclass and the stat order stay. */
  static reset(providers: Providers): void {
    providers.characters.reset();
    providers.collectible.reset();
    providers.inventory.reset();
    providers.item.reset();
    providers.plugs.reset();
    providers.builderSubclassMods.reset();
    providers.builderMods.reset();
    providers.builderExotic.reset();
    providers.builderCustomInfo.reset();
  }
}
