import type { DestinyItemPlug, DestinyPlugSetsComponent } from 'bungie-api-ts/destiny2';
import { ChangeNotifier } from '../../platform/change_notifier';
import type { CharactersProvider } from './characters_provider';
import { ownEntry, toMap, type Keyed } from './keyed_map';

/** Plug sets of the profile and of each character, keyed by plug-set hash as decimal text. */
export class PlugsProvider extends ChangeNotifier {
  profilePlugSets = new Map<string, DestinyItemPlug[]>();
  characterPlugSets = new Map<string, DestinyPlugSetsComponent>();

  setProfilePlugSets(plugSets: Keyed<DestinyItemPlug[]> | null | undefined): void {
    this.profilePlugSets = toMap(plugSets);
    this.notifyListeners();
  }

  setCharacterPlugSets(plugSets: Keyed<DestinyPlugSetsComponent> | null | undefined): void {
    this.characterPlugSets = toMap(plugSets);
    this.notifyListeners();
  }

  getProfilePlugSets(plugSetHash: number): DestinyItemPlug[] | undefined {
    return this.profilePlugSets.get(String(plugSetHash));
  }

  getCharacterPlugSets(characterId: string, plugSetHash: number): DestinyItemPlug[] | undefined {
    const plugs = this.characterPlugSets.get(characterId)?.plugs as
      Record<string, DestinyItemPlug[]> | undefined;
    return ownEntry(plugs, String(plugSetHash));
  }

  /** A new list: the profile's plugs of the set, then each character's in character order. A plug held
   * by several holders is listed once per holder. */
  getPlugSets(
    providers: { readonly characters: CharactersProvider },
    plugSetHash: number,
  ): DestinyItemPlug[] {
    const plugs = [...(this.getProfilePlugSets(plugSetHash) ?? [])];
    for (const character of providers.characters.characters) {
      plugs.push(...(this.getCharacterPlugSets(character.characterId, plugSetHash) ?? []));
    }
    return plugs;
  }

  reset(): void {
    this.profilePlugSets = new Map();
    this.characterPlugSets = new Map();
    this.notifyListeners();
  }
}
