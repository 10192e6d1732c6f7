/** The argument of the subclass inspection page. */
export class InspectSubclassHelper {
  constructor(
    readonly isSocketSubclass: boolean,
    readonly subclassInstanceId: string,
    readonly characterId: string,
  ) {}
}
