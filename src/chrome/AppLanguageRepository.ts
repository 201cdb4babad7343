/** One selectable language; no instance exists in this build. */
export type AppLanguage = { readonly code: string; readonly name: string };

export const LANGUAGES_UNSUPPORTED = "AppLanguageRepository is not supported";

/** Source of the available languages and of the current one. This build has none. */
export const AppLanguageRepository = {
  availableLanguages: async (): Promise<readonly AppLanguage[]> => {
    throw new Error(LANGUAGES_UNSUPPORTED);
  },
  currentLanguage: async (): Promise<AppLanguage> => {
    throw new Error(LANGUAGES_UNSUPPORTED);
  },
} as const;
