/** The recap's quick actions: which one the player chose. */
export enum QuickActions {
  equip = 'equip',
  save = 'save',
}

/** "QuickActions." followed by the member name. */
export function quickActionsText(action: QuickActions): string {
  return `QuickActions.${action}`;
}
