import type { Build } from '../../../../data/models/Build.model';
import type { Providers } from '../../../../data/providers/provider_container';
import { BuilderService } from '../../../../data/services/builder.service';

/** One generation of the results page: the class it ran for, and its builds. */
export interface ResultsRun {
  classType: number | undefined;
  builds: Promise<Build[]>;
}

/** Gathers the builder's choices and starts the generator; a preparation that fails at once (no
 * character, no class item) fails the run like the generator's own failures. */
export function startResults(providers: Providers, baseUrl: string): ResultsRun {
  const classType = providers.characters.currentCharacter?.classType as number | undefined;
  try {
    const helper = new BuilderService(baseUrl).buildPreparation(providers);
    return { classType, builds: new BuilderService(baseUrl).calculateBuilds(helper) };
  } catch (error) {
    return { classType, builds: Promise.reject(error) };
  }
}
