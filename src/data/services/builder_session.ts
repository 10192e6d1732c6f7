// Keeps the builder's choices in the tab's session storage, so that a reload finds them again.
import type { Providers } from '../providers/provider_container';
import { isUntouched, readRecord, recordOf, type BuilderChoices, type RecordLookups } from './builder_record';

export const builderRecordKey = 'selvo.builderChoices';
/** The tab's current character, made current again when the profile is loaded after a reload. */
export const characterKey = 'selvo.currentCharacter';

type Builder = Pick<
  Providers,
  | 'characters'
  | 'builderExotic'
  | 'builderStatsFilter'
  | 'builderSubclass'
  | 'builderSubclassMods'
  | 'builderMods'
  | 'builderCustomInfo'
>;

export interface BuilderSessionPorts {
  /** The tab's storage; none where the browser gives none. */
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined;
  /** Loads the definitions of these hashes, when stored, before they are looked up. */
  loadDefinitions(hashes: number[]): Promise<void>;
  lookups(characterId: string): RecordLookups;
}

function choicesOf(providers: Builder): BuilderChoices {
  const subclass = providers.builderSubclass;
  const info = providers.builderCustomInfo;
  return {
    exotic: providers.builderExotic.exotic,
    statOrder: providers.builderStatsFilter.statOrder,
    statWeighing: providers.builderStatsFilter.statWeighing,
    subclass: { instanceId: subclass.instanceId, definition: subclass.definition },
    subclassMods: providers.builderSubclassMods.subclassMods,
    mods: providers.builderMods.armorMods,
    classItem: info.classItem,
    considerMasterwork: info.considerMasterwork,
    includeSunset: info.includeSunset,
  };
}

function pour(providers: Builder, choices: BuilderChoices): void {
  providers.builderExotic.setExotic(choices.exotic);
  providers.builderStatsFilter.setNewStatsFilters(choices.statOrder);
  providers.builderStatsFilter.setStatWeighing(choices.statWeighing);
  providers.builderSubclass.setSubclass(choices.subclass.instanceId, choices.subclass.definition);
  providers.builderSubclassMods.setSubclassMods([...choices.subclassMods]);
  if (choices.mods.length > 0) providers.builderMods.setMods([...choices.mods]);
  providers.builderCustomInfo.setClassItem(choices.classItem);
  providers.builderCustomInfo.setConsiderMasterwork(choices.considerMasterwork);
  providers.builderCustomInfo.setRemoveSunset(choices.includeSunset);
}

/** Every integer in a stored text, to load as definitions before the record is read. */
function hashesIn(text: string): number[] {
  try {
    const found: number[] = [];
    JSON.parse(text, (_key, value: unknown) => {
      if (Number.isInteger(value) && (value as number) > 0) found.push(value as number);
      return value;
    });
    return found;
  } catch {
    return [];
  }
}

/**
 * The builder's choices, mirrored into one record per tab with the tab's current character. The first
 * profile makes the kept character current again while it is still there, then reads the record back (its
 * definitions loaded first); from then on every change is written. A change of character, a reset of the
 * game state (logout) or a builder with nothing chosen drops the record; a logout drops the character.
 */
export class BuilderSession {
  /** The character whose choices are followed; none before the first profile and after a reset. */
  private following: string | undefined;
  private restoring = false;
  /** Set while the kept character is made current, whose announcement is not a change of character. */
  private choosing = false;
  private touched = false;
  /** Settles once the record of the current character has been read back, or dropped. */
  settled: Promise<void> = Promise.resolve();
  private readonly detach: (() => unknown)[] = [];

  constructor(
    private readonly providers: Builder,
    private readonly ports: BuilderSessionPorts,
  ) {
    const { characters, ...builder } = providers;
    this.detach.push(characters.addListener(() => this.onCharacters()));
    const onChange = () => this.onChange();
    for (const notifier of Object.values(builder)) this.detach.push(notifier.addListener(onChange));
  }

  dispose(): void {
    for (const detach of this.detach) detach();
  }

  private onCharacters(): void {
    if (this.choosing) return;
    if (this.following === undefined) this.chooseKeptCharacter();
    const id = this.providers.characters.currentCharacter?.characterId;
    if (id === this.following) return;
    if (id === undefined) {
      this.following = undefined;
      this.remove(builderRecordKey);
      this.remove(characterKey);
      return;
    }
    this.write(characterKey, id);
    if (this.following === undefined) {
      this.following = id;
      this.settled = this.restore(id);
    } else {
      this.following = id;
      this.remove(builderRecordKey);
    }
  }

  /** Makes the tab's kept character current, when the profile still has it. */
  private chooseKeptCharacter(): void {
    const characters = this.providers.characters;
    const kept = this.read(characterKey);
    const index = characters.characters.findIndex((character) => character.characterId === kept);
    if (index < 0 || characters.currentCharacter?.characterId === kept) return;
    this.choosing = true;
    try {
      characters.setCurrentCharacter(index);
    } finally {
      this.choosing = false;
    }
  }

  private async restore(characterId: string): Promise<void> {
    const text = this.read(builderRecordKey);
    if (text === null) return;
    this.restoring = true;
    this.touched = false;
    try {
      await this.ports.loadDefinitions(hashesIn(text));
    } catch {
      // Unloaded definitions do not resolve: the record is dropped below.
    }
    this.restoring = false;
    if (this.following !== characterId) return;
    if (this.touched) return this.onChange();
    const choices = readRecord(text, this.ports.lookups(characterId));
    if (!choices) return this.remove(builderRecordKey);
    this.restoring = true;
    try {
      pour(this.providers, choices);
    } finally {
      this.restoring = false;
    }
  }

  private onChange(): void {
    if (this.following === undefined) return;
    if (this.restoring) {
      this.touched = true;
      return;
    }
    const choices = choicesOf(this.providers);
    if (isUntouched(choices)) return this.remove(builderRecordKey);
    this.write(builderRecordKey, JSON.stringify(recordOf(this.following, choices)));
  }

  private write(key: string, value: string): void {
    try {
      this.ports.storage?.setItem(key, value);
    } catch {
      // A full or refused storage keeps the choices in memory only.
    }
  }

  private read(key: string): string | null {
    try {
      return this.ports.storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  private remove(key: string): void {
    try {
      this.ports.storage?.removeItem(key);
    } catch {
      // Nothing kept to drop.
    }
  }
}
