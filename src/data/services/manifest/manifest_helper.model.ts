/** The fields of the platform manifest that the definitions store reads. */
export interface PlatformManifest {
  version: string;
  /** Language code → component name → path of that component's JSON file. */
  jsonWorldComponentContentPaths: Record<string, Record<string, unknown>>;
  readonly [key: string]: unknown;
}

/** The input of the download job, copied into the worker. */
export interface ManifestHelper {
  manifest: PlatformManifest;
  language: string;
}
