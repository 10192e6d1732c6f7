import type { DestinyInventoryItemDefinition } from '../models/definitions/definitions';
import type { Item } from '../models/Item.model';
import { itemDefinition } from './definition_lookups';

/** The class a build is stored under, or a build whose pieces belong to two classes. */
export type BuildClass = { kind: 'class'; classType: number | undefined } | { kind: 'mixed' };

/** Titan, Hunter, Warlock: a piece of another class number (3, Unknown) fits every class. */
const boundClasses = new Set([0, 1, 2]);

/** The class of a build's class-bound pieces; a build without any takes the current class. Pieces
 * without a loaded definition count as unbound. */
export function buildClassOf(
  items: readonly Item[],
  currentClass: number | undefined,
  definitionOf: (hash: number) => DestinyInventoryItemDefinition | undefined = itemDefinition,
): BuildClass {
  const classes = new Set<number>();
  for (const item of items) {
    const classType = definitionOf(item.itemHash)?.classType as number | undefined;
    if (classType !== undefined && boundClasses.has(classType)) classes.add(classType);
  }
  if (classes.size > 1) return { kind: 'mixed' };
  const [bound] = classes;
  return { kind: 'class', classType: bound ?? currentClass };
}

/** A save refused because the build's pieces belong to two classes; nothing is sent. */
export class MixedClassBuildError extends Error {
  constructor() {
    super('The build holds pieces of two classes');
    this.name = 'MixedClassBuildError';
  }
}
