/** The client options of a cloud project, passed to the SDK as they are (unset ones hold "null"). */
export type CloudProjectOptions = {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly authDomain: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
  readonly measurementId: string;
};

/** An initialised, named cloud app; opaque outside this service. */
export type CloudApp = { readonly name: string };

/** A failure of the cloud SDK, with its error code without the service prefix ("no-app", "object-not-found"). */
export class CloudStorageError extends Error {
  override readonly name = "CloudStorageError";
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** One listed page of a folder: the files' full paths in service order and the next page token. */
export type FolderPage = { readonly fullPaths: readonly string[]; readonly nextPageToken: string | null };

export type CloudStorageService = {
  /** The app of that name; fails with a `CloudStorageError` with code "no-app" when there is none. */
  getApp(name: string): Promise<CloudApp>;
  initializeApp(name: string, options: CloudProjectOptions): Promise<CloudApp>;
  /**
   * Lists a folder of the app's default bucket. `emulatorHost` ("host:port") points the app's
   * storage at an emulator the first time the storage is used.
   */
  listFolder(
    app: CloudApp,
    emulatorHost: string | null,
    folder: string,
    options: { readonly maxResults: number; readonly pageToken: string | null },
  ): Promise<FolderPage>;
  downloadUrl(app: CloudApp, emulatorHost: string | null, fullPath: string): Promise<string>;
};
