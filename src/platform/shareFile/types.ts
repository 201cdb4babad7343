/** The "shareFiles" call: the files' absolute paths and one MIME type per path. */
export type SharedFiles = { readonly paths: readonly string[]; readonly mimeTypes: readonly string[] };

/** Hands picture files to the platform's share sheet. */
export type ShareFileService = {
  /** Completes when the share sheet (or the browser's download) has taken the files over. */
  shareFiles(files: SharedFiles): Promise<void>;
};
