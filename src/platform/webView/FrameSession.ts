import { absoluteAddress, framePolicy } from "./framePolicy";
import type { InAppWebViewProps, WebViewController } from "./types";
import { WebHistory } from "./WebHistory";

type NavigateEvent = Event & {
  readonly cancelable: boolean;
  readonly navigationType: "push" | "replace" | "reload" | "traverse";
  readonly hashChange: boolean;
  readonly destination: { readonly url: string };
};
type FrameWindow = Window & { navigation?: EventTarget };

/**
 * The browser's in-app web view: a same-origin frame whose every navigation is offered to the
 * page's link routing before it happens. Link clicks and form submissions are caught in the frame's
 * document; other navigations (script-driven location changes) through the frame's Navigation API,
 * or, where there is none, when the frame loads, after the fact (an unwanted page is left again).
 * The session keeps its own history, so the frame never adds entries to the browser's history.
 */
export class FrameSession {
  readonly history = new WebHistory();
  private frame: HTMLIFrameElement | null = null;
  /** The address the session itself is loading: its navigation is let through. */
  private expected: string | null = null;
  private disposed = false;

  constructor(
    private readonly props: () => InAppWebViewProps,
    private readonly pageFiles: ReadonlySet<string>,
    private readonly origin: string,
  ) {}

  readonly controller: WebViewController = {
    reload: () => {
      const current = this.history.current;
      if (current !== null) this.show(current);
    },
    loadAsset: (path) => this.open(new URL(`/${path}`, this.origin).href),
    currentUrl: async () => this.history.current,
    canGoBackOrForward: async (steps) => this.history.canGo(steps),
    goBackOrForward: (steps) => {
      const url = this.history.go(steps);
      if (url !== null) this.display(url);
    },
  };

  attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  dispose(): void {
    this.disposed = true;
    this.frame = null;
  }

  /** A navigation the routing allowed (or the session's own load): a new history entry. */
  open(url: string): void {
    const load = framePolicy(url, this.origin, this.pageFiles);
    if (load.kind === "ignore") return;
    this.history.push(load.kind === "load" ? load.href : url);
    if (load.kind === "load") this.show(load.href);
    else this.fail(url, load.code, load.message);
  }

  /** Shows an entry of the history again (Back, reload). */
  private display(url: string): void {
    const load = framePolicy(url, this.origin, this.pageFiles);
    if (load.kind === "load") this.show(load.href);
    else if (load.kind === "fail") this.fail(url, load.code, load.message);
  }

  private show(href: string): void {
    const frame = this.frame;
    if (frame === null || this.disposed) return;
    this.expected = href;
    this.props().onProgress(10);
    const win = frame.contentWindow;
    if (win !== null && frame.getAttribute("src") !== null) win.location.replace(href);
    else frame.setAttribute("src", href);
  }

  private fail(url: string, code: number, message: string): void {
    setTimeout(() => {
      if (!this.disposed) this.props().onLoadError(url, code, message);
    }, 0);
  }

  /** The frame finished loading a document. */
  handleLoad(): void {
    const frame = this.frame;
    if (frame === null || this.disposed) return;
    const win = frame.contentWindow as FrameWindow | null;
    let href: string | null = null;
    try {
      href = win?.location.href ?? null;
    } catch {
      href = null; // a page of another origin: its address is not ours to read
    }
    const expected = this.expected;
    if (href === "about:blank" && expected !== "about:blank") return; // the frame's empty first document
    this.expected = null;
    if (href !== null && expected !== null && href !== expected) this.history.replace(href); // redirected
    if (href !== null && expected === null && href !== this.history.current) {
      // A navigation that got past the document's hooks: route it now, and leave it when refused.
      if (this.props().shouldLoad(href) === "cancel") {
        const current = this.history.current;
        if (current !== null) this.show(current);
        return;
      }
      this.history.push(href);
    }
    if (win !== null && href !== null) this.install(win);
    this.props().onProgress(100);
    this.props().onLoadStop(href ?? this.history.current ?? "");
  }

  /** Hooks of one document of the frame (same origin only). */
  private install(win: FrameWindow): void {
    let doc: Document;
    try {
      doc = win.document;
    } catch {
      return;
    }
    // Scripts may not open windows by themselves; the frame's sandbox blocks pop-ups as well.
    try {
      Object.defineProperty(win, "open", { value: () => null, configurable: false, writable: false });
    } catch {
      // already locked
    }
    doc.addEventListener("click", (event) => this.onClick(event, doc), true);
    doc.addEventListener("submit", (event) => this.onSubmit(event, doc), true);
    win.navigation?.addEventListener("navigate", (event) => this.onNavigate(event as NavigateEvent, doc));
  }

  private route(url: string): void {
    if (this.props().shouldLoad(url) === "allow") this.open(url);
  }

  private onClick(event: Event, doc: Document): void {
    if (event.defaultPrevented) return;
    const href = event
      .composedPath()
      .map((node) => linkTarget(node, doc))
      .find((target) => target !== null);
    if (href === undefined || href === null) return;
    const url = absoluteAddress(href, doc.baseURI);
    if (isSameDocument(url, doc.URL)) return; // a jump inside the page
    event.preventDefault();
    this.route(url);
  }

  private onSubmit(event: Event, doc: Document): void {
    const form = event.target;
    const FormCtor = doc.defaultView?.HTMLFormElement ?? HTMLFormElement;
    if (!(form instanceof FormCtor) || event.defaultPrevented) return;
    event.preventDefault();
    const submitter = (event as SubmitEvent).submitter;
    const action = absoluteAddress(
      submitter?.getAttribute("formaction") ?? form.getAttribute("action") ?? doc.URL,
      doc.baseURI,
    );
    const method = (submitter?.getAttribute("formmethod") ?? form.method ?? "get").toLowerCase();
    if (method === "post") {
      if (this.props().shouldLoad(action) !== "allow") return;
      const load = framePolicy(action, this.origin, this.pageFiles);
      if (load.kind !== "load") return this.open(action);
      this.history.push(load.href);
      this.expected = load.href;
      form.submit();
      return;
    }
    const query = new URLSearchParams();
    new FormData(form).forEach((value, key) =>
      query.append(key, typeof value === "string" ? value : value.name),
    );
    let url = action;
    try {
      const target = new URL(action);
      target.search = query.toString();
      url = target.href;
    } catch {
      // not a URL the frame can load; the routing still decides
    }
    this.route(url);
  }

  private onNavigate(event: NavigateEvent, doc: Document): void {
    if (!event.cancelable || event.hashChange) return;
    if (event.navigationType === "reload" || event.navigationType === "traverse") return;
    const url = event.destination.url;
    if (url === this.expected || url === doc.URL) return;
    event.preventDefault();
    this.route(url);
  }
}

const XLINK = "http://www.w3.org/1999/xlink";

/**
 * The address a clicked node links to: an HTML `a` or `area` with an `href`, or an SVG `a` with an
 * `href` or `xlink:href` (both open their target when clicked); null for anything else.
 */
export function linkTarget(node: EventTarget, doc: Document): string | null {
  const view = doc.defaultView;
  if (view !== null && node instanceof view.HTMLElement) {
    if ((node.tagName === "A" || node.tagName === "AREA") && node.hasAttribute("href")) {
      return node.getAttribute("href");
    }
    return null;
  }
  if (view !== null && node instanceof view.SVGElement && node.localName === "a") {
    return node.getAttribute("href") ?? node.getAttributeNS(XLINK, "href");
  }
  return null;
}

function isSameDocument(url: string, documentUrl: string): boolean {
  try {
    const target = new URL(url);
    const current = new URL(documentUrl);
    if (target.hash === "") return false;
    target.hash = "";
    current.hash = "";
    return target.href === current.href;
  } catch {
    return false;
  }
}
