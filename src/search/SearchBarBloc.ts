import { Cubit } from "@/state/Cubit";

/** The search text field as the bar sees it: something that can take and give up the keyboard focus. */
export type FocusTarget = { focus(): void; blur(): void };

/** Keyboard focus of the search field; the field attaches itself when it is mounted. */
export class SearchFocus {
  private target: FocusTarget | null = null;
  private wanted = false;

  attach(target: FocusTarget | null): void {
    this.target = target;
    if (target !== null && this.wanted) target.focus();
  }

  request(): void {
    this.wanted = true;
    this.target?.focus();
  }

  release(): void {
    this.wanted = false;
    this.target?.blur();
  }
}

export type SearchBarEvent = { readonly kind: "SearchOpened" } | { readonly kind: "SearchClosed" };

export type SearchBarState =
  | { readonly kind: "SearchBarClosed"; readonly focus: SearchFocus }
  | { readonly kind: "SearchBarOpen"; readonly focus: SearchFocus };

export const SearchOpened: SearchBarEvent = { kind: "SearchOpened" };
export const SearchClosed: SearchBarEvent = { kind: "SearchClosed" };

/** Whether a screen's search field is open. */
export class SearchBarBloc extends Cubit<SearchBarState> {
  readonly focus: SearchFocus;

  constructor(focus: SearchFocus = new SearchFocus()) {
    super({ kind: "SearchBarClosed", focus });
    this.focus = focus;
  }

  get isOpen(): boolean {
    return this.state.kind === "SearchBarOpen";
  }

  add(event: SearchBarEvent): void {
    if (event.kind === "SearchOpened") {
      this.emit({ kind: "SearchBarOpen", focus: this.focus });
      this.focus.request();
    } else {
      this.emit({ kind: "SearchBarClosed", focus: this.focus });
      this.focus.release();
    }
  }
}
