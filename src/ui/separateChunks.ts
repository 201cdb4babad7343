/**
 * Whether lazily imported code (the welcome notice's renderer) is a chunk of its own fetched over
 * the network. Not on Android: the app is one bundle, and an import of a part of it costs nothing.
 */
export const SEPARATE_CHUNKS = false;
