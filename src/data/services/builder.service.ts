import type { Build } from '../models/Build.model';
import type { BuildStored } from '../models/BuildStored.model';
import type { DestinyInventoryItemDefinition } from '../models/definitions/definitions';
import type { BuilderHelper } from '../models/helpers/builderHelper.model';
import type { Providers } from '../providers/provider_container';
import { buildPreparation, type BuilderSources } from './builder/build_preparation';
import { enginePool, runEngine, runEngineOnPool } from './builder/engine_runner';
import * as sharing from './build_sharing_actions';
import { ManifestService } from './manifest/manifest.service';

/** The build generator and the build-sharing client; one instance per call, made with the service address. */
export class BuilderService {
  constructor(readonly baseUrl: string) {}

  /** The generator's input from the builder choices and the game state; fails without a character or a
   * class item. */
  buildPreparation(sources: BuilderSources): BuilderHelper {
    const definitions = ManifestService.manifestParsed.inventoryItemsByHash as ReadonlyMap<
      number,
      DestinyInventoryItemDefinition
    >;
    return buildPreparation(sources, definitions);
  }

  /** The ranked builds, computed on the background workers; the signal cancels the run. */
  calculateBuilds(helper: BuilderHelper, signal?: AbortSignal): Promise<Build[]> {
    return runEngineOnPool(helper, enginePool(), { signal });
  }

  /** The ranked builds, computed on the calling thread: at most 50, best first. */
  async _armorLoop(helper: BuilderHelper): Promise<Build[]> {
    return runEngine(helper);
  }

  getBuilds(): Promise<BuildStored[]> {
    return sharing.getBuilds(this.baseUrl);
  }

  getBuild(id: string): Promise<BuildStored | undefined> {
    return sharing.getBuild(this.baseUrl, id);
  }

  /** Fails unless the service stored the build, so that a refused save keeps the player's build. */
  createBuild(context: Providers, name: string): Promise<void> {
    return sharing.saveBuild(this.baseUrl, context, name, false);
  }

  updateBuild(context: Providers, name: string): Promise<void> {
    return sharing.saveBuild(this.baseUrl, context, name, true);
  }

  deleteBuild(id: string): Promise<void> {
    return sharing.deleteBuild(this.baseUrl, id);
  }

  shareBuild(_context: Providers, buildId: string): Promise<void> {
    return sharing.shareBuild(buildId);
  }
}
