/** In the browser each lazily imported part is a chunk fetched when first imported. */
export const SEPARATE_CHUNKS = true;
