/*
 * Types the worker's job: an ExoticHelper goes in, a definition list comes back.
 */
import type { DestinyInventoryItemDefinition } from '../../models/definitions/definitions';
import type { ExoticHelper } from '../../models/helpers/exoticHelper.model';

export type ExoticJobs = { exoticLoop: { args: ExoticHelper; result: DestinyInventoryItemDefinition[] } };
