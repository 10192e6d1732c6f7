/** How the generator ranks candidates; its text form is "StatWeighing." and the member name. */
export enum StatWeighing {
  allTiers = 0,
  maxOne = 1,
  maxTwo = 2,
  maxThree = 3,
}

export const statWeighings: readonly StatWeighing[] = [
  StatWeighing.allTiers,
  StatWeighing.maxOne,
  StatWeighing.maxTwo,
  StatWeighing.maxThree,
];

/** The stored text form, for example "StatWeighing.maxTwo". */
export function statWeighingToString(weighing: StatWeighing): string {
  return `StatWeighing.${StatWeighing[weighing]}`;
}

/** The member whose text form equals the text, or undefined when none does. */
export function getStatWeighingFromString(text: string): StatWeighing | undefined {
  return statWeighings.find((weighing) => statWeighingToString(weighing) === text);
}
