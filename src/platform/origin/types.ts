/** Where the app's own services (dev hub, storage emulator, error-report sink) are reached from this platform. */
export type OriginService = {
  /** An origin without a trailing slash, for example "http://localhost:8080". */
  serviceOrigin(): string;
};
