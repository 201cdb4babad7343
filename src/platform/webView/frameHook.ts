/** What a page's hook tells the app: a navigation the page is about to start, as the page wrote it. */
export type FrameMessage = { readonly token: string; readonly kind: "navigate"; readonly href: string };

/** Reads a message from the frame: only the hook's own kind, with the token of the page shown. */
export function frameMessage(data: unknown, token: string | null): FrameMessage | null {
  if (token === null || typeof data !== "object" || data === null) return null;
  const { token: sent, kind, href } = data as Record<string, unknown>;
  if (sent !== token || kind !== "navigate" || typeof href !== "string" || href.length > 8192) return null;
  return { token, kind, href };
}

/**
 * Runs inside the page's sandboxed document, which has an origin of its own and cannot reach the
 * app's window: every navigation the page is about to start (a link, HTML or SVG, a form, a change of
 * location by script) is stopped and told to the app with `postMessage`; the app routes it and loads
 * what it allows. Jumps inside the page stay in the page. Scripts may not open windows.
 * Uses no name from outside itself: it is injected as source text.
 */
export function frameHook(token: string): void {
  const XLINK = "http://www.w3.org/1999/xlink";
  const post = function (href: string) {
    window.parent.postMessage({ token: token, kind: "navigate", href: href }, "*");
  };
  const linkOf = function (node: EventTarget): string | null {
    if (node instanceof HTMLElement) {
      if ((node.tagName === "A" || node.tagName === "AREA") && node.hasAttribute("href")) {
        return node.getAttribute("href");
      }
      return null;
    }
    if (node instanceof SVGElement && node.localName === "a") {
      return node.getAttribute("href") || node.getAttributeNS(XLINK, "href");
    }
    return null;
  };
  const jumpInPage = function (href: string): boolean {
    let target: URL;
    let base: URL;
    try {
      target = new URL(href, document.baseURI);
      base = new URL(document.baseURI);
    } catch (e) {
      return false;
    }
    if (target.hash === "") return false;
    const hash = target.hash;
    target.hash = "";
    base.hash = "";
    if (target.href !== base.href) return false;
    const id = decodeURIComponent(hash.slice(1));
    const element = document.getElementById(id) || document.getElementsByName(id)[0];
    if (element) element.scrollIntoView();
    return true;
  };
  try {
    Object.defineProperty(window, "open", {
      value: function () {
        return null;
      },
      configurable: false,
      writable: false,
    });
  } catch (e) {
    // already locked
  }
  document.addEventListener(
    "click",
    function (event) {
      if (event.defaultPrevented) return;
      const path = event.composedPath();
      let href: string | null = null;
      for (let i = 0; i < path.length && href === null; i += 1) href = linkOf(path[i] as EventTarget);
      if (href === null) return;
      event.preventDefault();
      if (!jumpInPage(href)) post(href);
    },
    true,
  );
  document.addEventListener(
    "submit",
    function (event) {
      const form = event.target;
      if (!(form instanceof HTMLFormElement) || event.defaultPrevented) return;
      event.preventDefault();
      const submitter = (event as SubmitEvent).submitter;
      const action =
        (submitter && submitter.getAttribute("formaction")) ||
        form.getAttribute("action") ||
        document.baseURI;
      const method = (
        (submitter && submitter.getAttribute("formmethod")) ||
        form.method ||
        "get"
      ).toLowerCase();
      if (method === "post") return post(action);
      const query = new URLSearchParams();
      new FormData(form).forEach(function (value, key) {
        query.append(key, typeof value === "string" ? value : value.name);
      });
      try {
        const target = new URL(action, document.baseURI);
        target.search = query.toString();
        post(target.href);
      } catch (e) {
        post(action);
      }
    },
    true,
  );
  const navigation = (window as unknown as { navigation?: EventTarget }).navigation;
  if (navigation) {
    navigation.addEventListener("navigate", function (event) {
      let nav = event as Event & {
        cancelable: boolean;
        hashChange: boolean;
        navigationType: string;
        destination: { url: string };
      };
      if (!nav.cancelable || nav.hashChange) return;
      if (nav.navigationType === "reload" || nav.navigationType === "traverse") return;
      nav.preventDefault();
      post(nav.destination.url);
    });
  }
}

/**
 * The document the frame shows for a page file: the file's text with, right after its doctype, a
 * base address (so its links and pictures resolve as the file's own) and the hook.
 */
export function hookedPage(text: string, address: string, token: string): string {
  const head =
    `<base href="${escapeAttribute(address)}">` +
    `<script>(${frameHook.toString()})(${JSON.stringify(token)});</script>`;
  const doctype = /^\s*<!doctype[^>]*>/i.exec(text);
  return doctype === null ? head + text : doctype[0] + head + text.slice(doctype[0].length);
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}
