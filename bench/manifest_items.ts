/** Generated item definitions for the benchmark: copies of the stand-in's own under new hashes. */

const description =
  'An item of the benchmark world. Its description is long like the real ones, with accents (é, ü, ñ) and ' +
  'a quotation "in the middle" so that the text needs escapes; the platform writes several sentences here. ' +
  'Some of them tell where the item comes from, others how it behaves in the hands of a Guardian. ';

/** The template item under a new hash, with a name, icon and description of its own. */
export function benchItem(hash: number, template: Record<string, unknown>): Record<string, unknown> {
  return {
    ...structuredClone(template),
    hash,
    index: hash % 100_000,
    flavorText: description,
    displayProperties: {
      description,
      name: `Bench item ${hash}`,
      icon: `/common/destiny2_content/icons/bench_${hash}.jpg`,
      hasIcon: true,
    },
  };
}
