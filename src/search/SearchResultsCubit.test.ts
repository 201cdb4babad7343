/*
 * Tests the results cubit and the search bar's bloc directly, with nothing rendered. The first
 * table awaits each query and compares the states it emitted; the race table starts its queries
 * together and releases the answers in a chosen order, looking only at the final state. The bar's
 * tests record emitted states and focus calls side by side, since the two do not always go
 * together.
 */
import { testDescriptor } from "@/testing/activityEntries";

import { SearchBarBloc, SearchClosed, SearchOpened } from "./SearchBarBloc";
import type { SearchRepository, SearchResultItem } from "./SearchResultItem";
import type { SearchResultsState } from "./SearchResultsCubit";
import { SearchResultsCubit } from "./SearchResultsCubit";

/**
 * The title also forms the route, so items with different titles are different activities.
 */
const item = (title: string): SearchResultItem => ({
  activity: testDescriptor("gallery", `/${title}`, title),
});

/** Answers "a…" with A, "b…" with B, fails on "boom", and records what it was asked. */
function scriptedRepository() {
  const asked: string[] = [];
  const repository: SearchRepository = {
    search: async (query) => {
      asked.push(query);
      // Must come before the prefix checks, since "boom" starts with "b" and would be answered
      // with B. Throwing inside an async function rejects the promise, and the query has been
      // recorded by then.
      if (query === "boom") throw new Error("broken");
      return query.startsWith("a") ? [item("A")] : query.startsWith("b") ? [item("B")] : [];
    },
  };
  return { repository, asked };
}

/**
 * Writes a state as one string, such as "Results[A] loading". Idle and failed states give only
 * their kind, so any results they held would not show here.
 */
function short(state: SearchResultsState): string {
  const titles = state.results.map((r) => r.activity.title).join(",");
  return state.kind === "SearchResults" ? `Results[${titles}]${state.loading ? " loading" : ""}` : state.kind;
}

describe("SearchResultsCubit", () => {
  // queries typed one after the other → states emitted for each, and whether the repository was asked
  const cases: [string, string[], string[][]][] = [
    ["a query", ["a"], [["Results[] loading", "Results[A]"]]],
    [
      "the previous results stay while the next search runs",
      ["a", "b"],
      [
        ["Results[] loading", "Results[A]"],
        ["Results[A] loading", "Results[B]"],
      ],
    ],
    ["clearing the text returns to idle", ["a", ""], [["Results[] loading", "Results[A]"], ["SearchIdle"]]],
    [
      "a trailing space after more than one character changes nothing",
      ["ab", "ab "],
      [["Results[] loading", "Results[A]"], []],
    ],
    ["a single space is searched", [" "], [["Results[] loading", "Results[]"]]],
    [
      "an error fails the search; the next query searches again",
      ["a", "boom", "b"],
      [
        ["Results[] loading", "Results[A]"],
        ["Results[A] loading", "SearchFailed"],
        ["Results[A] loading", "Results[B]"],
      ],
    ],
  ];

  // One cubit serves all queries of a case, so earlier results carry over. After "a" and "boom"
  // the next loading state is "Results[A] loading": a failure emits no results but leaves the
  // remembered ones alone.
  it.each(cases)("%s", async (_name, queries, expected) => {
    const { repository } = scriptedRepository();
    const cubit = new SearchResultsCubit();
    const seen: string[][] = [];
    for (const query of queries) {
      const states: string[] = [];
      // Subscribing afresh for each query groups the states by the query that caused them; an
      // ignored query leaves an empty list.
      const stop = cubit.subscribe((s) => states.push(short(s)));
      await cubit.search(query, repository);
      stop();
      seen.push(states);
    }
    expect(seen).toEqual(expected);
  });

  it("does not ask the repository for an ignored query", async () => {
    const { repository, asked } = scriptedRepository();
    const cubit = new SearchResultsCubit();
    await cubit.search("ab", repository);
    await cubit.search("ab ", repository);
    await cubit.search("", repository);
    // "ab " returns at once and the empty query goes idle before the repository is reached, so
    // only "ab" is asked.
    expect(asked).toEqual(["ab"]);
  });

  /** A repository whose answers the test releases one by one, in any order. */
  function heldRepository() {
    // Keyed by query text, so asking the same text twice would lose the first promise's handlers;
    // the race cases use distinct queries.
    const pending = new Map<string, { answer: () => void; fail: () => void }>();
    const repository: SearchRepository = {
      search: (query) =>
        new Promise((resolve, reject) => {
          // Runs synchronously inside search, which reaches the repository before its first await,
          // so the entry exists as soon as the query has been started.
          pending.set(query, {
            answer: () => resolve([item(query)]),
            fail: () => reject(new Error("broken")),
          });
        }),
    };
    const release = async (query: string, how: "answer" | "fail" = "answer") => {
      pending.get(query)?.[how]();
      // A zero timer fires after the waiting promise callbacks, so the cubit has dealt with this
      // answer before the next is released.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return { repository, release };
  }

  // queries started one after the other, then answers released in the given order → last state
  const races: [string, string[], [string, "answer" | "fail"][], string][] = [
    [
      "a closed search ends idle when the earlier search answers last",
      ["photo", ""],
      [["photo", "answer"]],
      "SearchIdle",
    ],
    ["an overtaken search that fails last changes nothing", ["photo", ""], [["photo", "fail"]], "SearchIdle"],
    [
      "an earlier, slower search does not replace the later one's results",
      ["a", "ab"],
      [
        ["ab", "answer"],
        ["a", "answer"],
      ],
      "Results[ab]",
    ],
    [
      "the later search's answer is shown although the earlier one is still out",
      ["a", "ab"],
      [["ab", "answer"]],
      "Results[ab]",
    ],
    [
      "an ignored query does not overtake the search before it",
      ["ab", "ab "],
      [["ab", "answer"]],
      "Results[ab]",
    ],
  ];

  it.each(races)("%s", async (_name, queries, answers, last) => {
    const { repository, release } = heldRepository();
    const cubit = new SearchResultsCubit();
    // Not awaited, since no answer is released until the loop is done and awaiting would hang. For
    // "a" then "ab" the tickets are 1 and 2: "ab" answers and is shown, then "a" finds the latest
    // is 2 and is dropped. The ignored "ab " takes no ticket, so it does not overtake "ab".
    for (const query of queries) void cubit.search(query, repository);
    for (const [query, how] of answers) await release(query, how);
    expect(short(cubit.state)).toBe(last);
  });
});

describe("SearchBarBloc", () => {
  // Columns: name, events, state kinds emitted, focus calls. Every event makes a focus call, but a
  // state is emitted only when it changes: opening twice gives one state and two focus calls.
  const cases: [string, ("open" | "close")[], string[], string[]][] = [
    ["opening asks for the keyboard", ["open"], ["SearchBarOpen"], ["focus"]],
    ["closing gives it up", ["open", "close"], ["SearchBarOpen", "SearchBarClosed"], ["focus", "blur"]],
    ["closing a closed bar emits nothing", ["close"], [], ["blur"]],
    ["opening twice emits once", ["open", "open"], ["SearchBarOpen"], ["focus", "focus"]],
  ];

  it.each(cases)("%s", (_name, events, states, focusCalls) => {
    const bloc = new SearchBarBloc();
    const calls: string[] = [];
    bloc.focus.attach({ focus: () => calls.push("focus"), blur: () => calls.push("blur") });
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.kind));
    for (const e of events) bloc.add(e === "open" ? SearchOpened : SearchClosed);
    // Read straight after the events with no waiting, so add has to emit and move the focus before
    // it returns.
    expect(seen).toEqual(states);
    expect(calls).toEqual(focusCalls);
  });

  // The order is reversed here: the bar opens with nothing attached, so the request must be kept
  // and given to the field once it attaches. SearchField attaches in an effect, which runs only
  // after it has mounted.
  it("focuses a field that mounts after the bar opened", () => {
    const bloc = new SearchBarBloc();
    bloc.add(SearchOpened);
    const calls: string[] = [];
    bloc.focus.attach({ focus: () => calls.push("focus"), blur: () => calls.push("blur") });
    expect(calls).toEqual(["focus"]);
  });
});
