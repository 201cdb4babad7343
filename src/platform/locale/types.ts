export type LocaleService = {
  /** The device's current locale as a BCP 47 tag ("iw-IL", "fr-FR"), or null when it reports none. */
  deviceLocale(): string | null;
};
