/** The argument of the "/filter" route; it carries nothing. */
export class StatsFilterHelper {}
