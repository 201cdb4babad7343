import { Cubit } from "@/state/Cubit";

import type { SearchRepository, SearchResultItem } from "./SearchResultItem";

export type SearchResultsState =
  | { readonly kind: "SearchIdle"; readonly results: readonly SearchResultItem[] }
  | {
      readonly kind: "SearchResults";
      readonly results: readonly SearchResultItem[];
      readonly loading: boolean;
    }
  | { readonly kind: "SearchFailed"; readonly results: readonly SearchResultItem[] };

export const searchIdle: SearchResultsState = { kind: "SearchIdle", results: [] };

/** Whether the screen shows the result panel instead of its body. */
export function showsSearchOverlay(state: SearchResultsState): boolean {
  return state.kind !== "SearchIdle";
}

/** The result state of one screen's search. */
export class SearchResultsCubit extends Cubit<SearchResultsState> {
  private previous: readonly SearchResultItem[] = [];

  constructor() {
    super(searchIdle);
  }

  /**
   * Searches `query`. An empty query returns to idle; a query of more than one character that ends
   * in a space changes nothing. Searches are not cancelled: each runs to its end, in start order.
   */
  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query.length === 0) {
      this.emit(searchIdle);
      return;
    }
    if (query.length > 1 && query.endsWith(" ")) return;
    this.emit({ kind: "SearchResults", results: this.previous, loading: true });
    try {
      const results = await repository.search(query);
      this.previous = results;
      this.emit({ kind: "SearchResults", results, loading: false });
    } catch {
      this.emit({ kind: "SearchFailed", results: [] });
    }
  }
}
