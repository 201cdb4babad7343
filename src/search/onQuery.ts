import type { ActivityConfig } from "@/core/activities/ActivityConfig";
import type { ActivityEntry } from "@/core/activities/ActivityEntry";

import { ActivityTagsSearchRepository } from "./ActivityTagsSearchRepository";
import type { SearchRepository } from "./SearchResultItem";
import type { SearchResultsCubit } from "./SearchResultsCubit";

export const ECOMMERCE_STUB_MESSAGE = "This is ecommerceSearchRepositoryProvider stub";

/** The shop search repository: this build has none, so reading it fails. */
export function ecommerceSearchRepository(): SearchRepository {
  throw new Error(ECOMMERCE_STUB_MESSAGE);
}

/**
 * Routes each change of a screen's search text by the activity's search type: nothing for `none`,
 * the tag search for `activityTags`; the shop type fails before searching and leaves the state as
 * it was (the failure goes to `onError`).
 */
export function createOnQuery(
  activity: ActivityConfig,
  activities: readonly ActivityEntry[],
  cubit: SearchResultsCubit,
  onError: (error: unknown) => void,
): (text: string) => void {
  let tags: ActivityTagsSearchRepository | null = null;
  return (text) => {
    switch (activity.searchType) {
      case "none":
        return;
      case "activityTags":
        tags ??= new ActivityTagsSearchRepository(activities);
        void cubit.search(text, tags);
        return;
      case "ecommerce":
        try {
          void cubit.search(text, ecommerceSearchRepository());
        } catch (error) {
          onError(error);
        }
        return;
    }
  };
}
