/** Options of a cloud app (the cloud project's client settings). */
export type CloudAppOptions = Readonly<Record<string, string>>;

/** An initialised cloud app; opaque to the app. */
export type CloudAppHandle = { readonly name: string };

export type CloudAppService = {
  /**
   * Initialises the default (unnamed) cloud app with the platform's own configuration (`platformOptions`:
   * the cloud project of this deployment). Answers the existing app when it is already initialised.
   */
  initializeDefaultApp(platformOptions: CloudAppOptions): Promise<CloudAppHandle>;
};
