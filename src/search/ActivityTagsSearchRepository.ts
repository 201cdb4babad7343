/*
 * Answers a query with the activities whose joined tags match it. Activities are grouped into keys
 * by tag text; a query scores each key once, sorts the matching keys and unfolds them into
 * activities. The keys are built on the first non-empty query and then kept, so later changes to
 * the activity list or its tags are not picked up.
 */
import type { ActivityConfig } from "@/core/activities/ActivityConfig";
import type { ActivityEntry } from "@/core/activities/ActivityEntry";

import type { SearchRepository, SearchResultItem } from "./SearchResultItem";
import { scoreTagText } from "./tagScore";

type TagKey = { readonly text: string; readonly activities: ActivityConfig[] };

/** Tag texts (tags joined with single spaces) in configuration order; equal texts share one key. */
export function tagKeys(activities: readonly ActivityEntry[]): readonly TagKey[] {
  // A Map iterates in insertion order and adding to an existing key does not move it, so a key
  // ranks by its first activity.
  const byText = new Map<string, TagKey>();
  for (const { descriptor } of activities) {
    if (descriptor.searchTags.length === 0) continue;
    const text = descriptor.searchTags.join(" ");
    const key = byText.get(text);
    if (key === undefined) byText.set(text, { text, activities: [descriptor] });
    else key.activities.push(descriptor);
  }
  return [...byText.values()];
}

/** Finds activities by their search tags, best match first, each activity once. */
export class ActivityTagsSearchRepository implements SearchRepository {
  private keys: readonly TagKey[] | null = null;

  constructor(private readonly activities: readonly ActivityEntry[]) {}

  async search(query: string): Promise<readonly SearchResultItem[]> {
    return this.searchNow(query);
  }

  /** The same search, answered without waiting. */
  searchNow(query: string): readonly SearchResultItem[] {
    if (query.length === 0) return [];
    this.keys ??= tagKeys(this.activities);
    if (this.keys.length === 0) return [];
    // Lower scores come first; equal scores fall back to the key's place in the configuration.
    const scored = this.keys
      .map((key, order) => ({ key, order, ...scoreTagText(key.text, query) }))
      .filter((candidate) => candidate.matches)
      .sort((a, b) => a.score - b.score || a.order - b.order);
    // Works by object identity: a descriptor configured twice is listed once, while different
    // descriptors with equal tags all stay.
    const seen = new Set<ActivityConfig>();
    const results: SearchResultItem[] = [];
    for (const { key } of scored) {
      for (const activity of key.activities) {
        if (seen.has(activity)) continue;
        seen.add(activity);
        results.push({ activity });
      }
    }
    return results;
  }
}
