import { text, type BlockOf } from './field_table';

/** The element of an item definition's `links`: a title and an address, both optional texts. */
export const hyperlinkReferenceBlock = { title: text, url: text } as const;
export type HyperlinkReference = BlockOf<typeof hyperlinkReferenceBlock>;
