import type { UserMembershipData } from '../../../data/services/platform_api/models/platform_records';

/** Where the profile page's load ended. */
export type ProfileLoad =
  | { kind: 'loading' }
  /** Drawn from the game state; `failure` when a load failed while characters were already held. */
  | { kind: 'ready'; failure?: unknown }
  /** The account was read and has no characters: the membership picker. */
  | { kind: 'no-characters'; memberships: UserMembershipData }
  /** Nothing to draw: the error with a retry. */
  | { kind: 'failed'; error: unknown };

export interface ProfileLoadPorts {
  /** The loading rule: definitions, then the profile. */
  load: () => Promise<void>;
  /** The account's memberships, for the picker. */
  memberships: () => Promise<UserMembershipData | undefined>;
  /** How many characters the game state holds now. */
  characterCount: () => number;
}

/**
 * Runs the page's load. An empty character list means "no characters" only after a load that went
 * through: a failed load (offline, a server error) leaves it empty too, and is told as a failure.
 */
export async function loadProfilePage(ports: ProfileLoadPorts): Promise<ProfileLoad> {
  try {
    await ports.load();
  } catch (error) {
    return ports.characterCount() > 0 ? { kind: 'ready', failure: error } : { kind: 'failed', error };
  }
  if (ports.characterCount() > 0) return { kind: 'ready' };
  try {
    const memberships = await ports.memberships();
    if (!memberships) return { kind: 'failed', error: new Error('The memberships could not be read') };
    return { kind: 'no-characters', memberships };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
