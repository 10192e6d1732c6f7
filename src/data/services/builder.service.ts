import type { BuildStored } from '../models/BuildStored.model';
import type { Providers } from '../providers/provider_container';
import * as sharing from './build_sharing_actions';

/** The build generator and the build-sharing client; one instance per call, made with the service address. */
export class BuilderService {
  constructor(readonly baseUrl: string) {}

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
