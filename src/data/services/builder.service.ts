import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import type { Build } from '../models/Build.model';
import type { BuildStored } from '../models/BuildStored.model';
import type { DestinyInventoryItemDefinition } from '../models/definitions/definitions';
import type { BuilderHelper } from '../models/helpers/builderHelper.model';
import type { Providers } from '../providers/provider_container';
import { buildPreparation, type BuilderSources } from './builder/build_preparation';
import { enginePool, runEngine, runEngineOnPool } from './builder/engine_runner';
import type { Item } from '../models/Item.model';
import type { Preset } from '../models/Preset.model';
import * as sharing from './build_sharing_actions';
import type { BuildList } from './build_sharing_client';
import { buildSharingSession } from './build_sharing_session';
import * as conversions from './build_conversions';
import { pourForeignBuild, type ForeignBuildOutcome } from './foreign_build';
import { DisplayService } from './display/display.service';
import { ManifestService } from './manifest/manifest.service';
import { errorRed } from '../../constants/palette';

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

  /** The build as saved-build items, one mod entry per socket. */
  changeBuildToListOfItems(context: Providers, build: Build): Item[] {
    return conversions.changeBuildToListOfItems(context, build);
  }

  /** Opens the build creation with the build's items. */
  redirectToBuildSaving(context: Providers, build: Build): void {
    const items = conversions.changeBuildToListOfItems(context, build);
    context.createBuild.clear();
    context.createBuild.setBuild(items);
    buildSharingSession().pushNamed('/create-build');
  }

  calculatePreset(context: Providers, items: readonly Item[]): Preset {
    return conversions.calculatePreset(context, items);
  }

  buildStatCalculator(context: Providers, items: readonly Item[]): conversions.StatTotals {
    return conversions.buildStatCalculator(context, items);
  }

  statCalculator(context: Providers, item: DestinyItemComponent): conversions.StatTotals {
    return conversions.statCalculator(context, item);
  }

  /** Fills the builder from a shared build's preset and opens the class-item step; a refusal shows its
   * red notice, and any other failure the error dialog. */
  async useForeignBuild(
    context: Providers,
    build: BuildStored & { preset: Preset },
  ): Promise<ForeignBuildOutcome | undefined> {
    const session = buildSharingSession();
    try {
      return await pourForeignBuild(context, build, {
        localizations: session.localizations(),
        refuse: (message) => session.scaffold().showSnackBar(message, errorRed, 4000),
        pushNamed: (route) => session.pushNamed(route),
        getExotics: (providers, classType) => DisplayService.getExotics(providers, classType),
      });
    } catch (error) {
      session.showError(error);
      return undefined;
    }
  }

  getBuilds(): Promise<BuildStored[]> {
    return sharing.getBuilds(this.baseUrl);
  }

  /** The list with word of a refusal, so that a page can tell an outage from having no builds. */
  listBuilds(): Promise<BuildList> {
    return sharing.listBuilds(this.baseUrl);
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
