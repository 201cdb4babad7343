import { frameMessage, hookedPage } from "./frameHook";
import { ERROR_FILE_NOT_FOUND, absoluteAddress, framePolicy } from "./framePolicy";
import type { InAppWebViewProps, WebViewController } from "./types";
import { WebHistory } from "./WebHistory";

/** Reads a page file of the app's bundles as text. */
export type PageText = (path: string) => Promise<string>;

function newToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * The browser's in-app web view: a sandboxed frame without the app's origin, so page script can never
 * reach the app's window or storage. A page file of the app's bundles is shown as the frame's own
 * document with a hook that stops every navigation the page starts (links, HTML or SVG, forms, script)
 * and tells the app by `postMessage`; only messages from this frame's current document, carrying that
 * document's token, are read. The app offers each to the page's link routing and loads what it allows.
 * Pages of other sites load in the frame as they are; a navigation that gets past the hook (or one of
 * such a page) is undone by showing the current entry again. The session keeps its own history, so the
 * frame never adds entries to the browser's history.
 */
export class FrameSession {
  readonly history = new WebHistory();
  /** Accessible name of the frames. */
  label = "";
  private box: HTMLElement | null = null;
  /** The frame shown now; each page gets a new one. */
  private frame: HTMLIFrameElement | null = null;
  /** The address the session is about to show (its text may still be on the way). */
  private expected: string | null = null;
  /** The address whose document was handed to the frame and has not finished loading. */
  private assigned: string | null = null;
  /** The token of the hooked document shown now; null for another site's page. */
  private token: string | null = null;
  private sequence = 0;
  private running = false;

  constructor(
    private readonly props: () => InAppWebViewProps,
    private readonly pageFiles: ReadonlySet<string>,
    private readonly origin: string,
    private readonly pageText: PageText,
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

  /** The element the frames are shown in. */
  attach(box: HTMLElement | null): void {
    this.box = box;
  }

  /** The view is on the screen: messages are read. A view shown again (a remount) goes on as it was. */
  start(): void {
    if (this.running) return;
    this.running = true;
    window.addEventListener("message", this.onMessage);
  }

  stop(): void {
    this.running = false;
    window.removeEventListener("message", this.onMessage);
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
    if (this.box === null || !this.running) return;
    const sequence = ++this.sequence;
    this.expected = href;
    this.props().onProgress(10);
    const address = new URL(href);
    if (address.origin !== this.origin) {
      this.hand(href, null, (frame) => frame.setAttribute("src", href));
      return;
    }
    this.pageText(decodeURIComponent(address.pathname.replace(/^\//, ""))).then(
      (text) => {
        if (sequence !== this.sequence) return;
        const token = newToken();
        this.hand(href, token, (frame) => frame.setAttribute("srcdoc", hookedPage(text, href, token)));
      },
      () => {
        if (sequence !== this.sequence) return;
        this.expected = null;
        this.fail(href, ERROR_FILE_NOT_FOUND, "net::ERR_FILE_NOT_FOUND");
      },
    );
  }

  /**
   * Shows a document in a new frame in place of the old one. A frame's first document adds nothing to
   * the browser's history, where a frame sent to another document would add an entry.
   */
  private hand(href: string, token: string | null, load: (frame: HTMLIFrameElement) => void): void {
    const box = this.box;
    if (box === null || !this.running) return;
    const frame = box.ownerDocument.createElement("iframe");
    frame.title = this.label;
    // Scripts and forms run in the page's own document, under an origin of its own (never the
    // app's); no pop-ups, no top-level navigation.
    frame.setAttribute("sandbox", "allow-scripts allow-forms");
    frame.setAttribute("referrerpolicy", "no-referrer");
    frame.style.cssText = "flex:1;width:100%;height:100%;border:0;display:block;background-color:#000000";
    frame.dataset.pageUrl = href;
    frame.addEventListener("load", () => this.handleLoad(frame));
    this.token = token;
    this.assigned = href;
    load(frame);
    const previous = this.frame;
    this.frame = frame;
    box.append(frame);
    previous?.remove();
  }

  private fail(url: string, code: number, message: string): void {
    setTimeout(() => {
      if (this.running) this.props().onLoadError(url, code, message);
    }, 0);
  }

  /** A frame finished loading a document. */
  private handleLoad(frame: HTMLIFrameElement): void {
    if (frame !== this.frame || !this.running) return;
    const assigned = this.assigned;
    if (assigned === null) {
      if (this.expected !== null) return; // the next page is on its way and replaces this frame
      // A navigation that got past the page's hook, or one of another site's page: undone.
      const current = this.history.current;
      if (current !== null) this.show(current);
      return;
    }
    this.assigned = null;
    this.expected = null;
    this.props().onProgress(100);
    this.props().onLoadStop(assigned);
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const frame = this.frame;
    if (frame === null || event.source !== frame.contentWindow) return;
    const message = frameMessage(event.data, this.token);
    const current = this.history.current;
    if (message === null || current === null) return;
    const url = absoluteAddress(message.href, current);
    if (this.props().shouldLoad(url) === "allow") this.open(url);
  };
}
