export type LinkingService = {
  /** URL prefixes that open the app ("zenwickv3://" on Android; the page origin in a browser). */
  prefixes(schemes: readonly string[]): string[];
  /** The route the platform started the app with ("/about"), or null for a plain start. */
  initialRoute(): Promise<string | null>;
};
