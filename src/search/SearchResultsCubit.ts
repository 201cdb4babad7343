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
  /** Counts the queries that changed the state; only the latest one may still change it. */
  private latest = 0;

  constructor() {
    super(searchIdle);
  }

  /**
   * Searches `query`. An empty query returns to idle; a query of more than one character that ends
   * in a space changes nothing. The last query wins: a search that is overtaken by a later query
   * (an empty one included) runs to its end but no longer changes the state, so closing the search
   * always ends idle even while a slower search is still out.
   */
  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query.length > 1 && query.endsWith(" ")) return;
    const ticket = ++this.latest;
    if (query.length === 0) {
      this.emit(searchIdle);
      return;
    }
    this.emit({ kind: "SearchResults", results: this.previous, loading: true });
    let next: SearchResultsState;
    try {
      const results = await repository.search(query);
      if (ticket !== this.latest) return;
      this.previous = results;
      next = { kind: "SearchResults", results, loading: false };
    } catch {
      if (ticket !== this.latest) return;
      next = { kind: "SearchFailed", results: [] };
    }
    this.emit(next);
  }
}
