import type { ActivityConfig } from "@/core/activities/ActivityConfig";

/** One search result: the matching activity. */
export type SearchResultItem = { readonly activity: ActivityConfig };

/** Something that answers a query with an ordered list of results. */
export type SearchRepository = {
  search(query: string): Promise<readonly SearchResultItem[]>;
};
