/*
 * Covers both ends of the token's way: `hookedPage` writes it into the document as the hook's
 * argument, and `frameMessage` accepts only data carrying that same token. Both work on plain
 * values, so no frame is needed.
 */
import { frameMessage, hookedPage } from "./frameHook";

describe("frameMessage", () => {
  const token = "a1b2";
  // The first row is the accepted message; the others each break one condition. The length row
  // uses 8193 characters, one past the 8192 still accepted.
  it.each([
    ["the hook's navigation", { token, kind: "navigate", href: "zenwickv3://x" }, token, true],
    ["another document's token", { token: "other", kind: "navigate", href: "x" }, token, false],
    ["no hooked document shown", { token, kind: "navigate", href: "x" }, null, false],
    ["another kind", { token, kind: "eval", href: "x" }, token, false],
    ["an address that is no text", { token, kind: "navigate", href: 7 }, token, false],
    ["an address past 8 KiB", { token, kind: "navigate", href: "x".repeat(8193) }, token, false],
    ["plain text", "navigate", token, false],
    ["null", null, token, false],
  ])("%s → read: %s", (_name, data, shown, read) => {
    expect(frameMessage(data, shown) !== null).toBe(read);
  });
});

describe("hookedPage", () => {
  const address = "http://127.0.0.1:8080/downloaded_assets/custompage_1694191949_9f231a4647/index.html";

  it("puts the base address and the hook right after the doctype, keeping the page's text", () => {
    const page = hookedPage("<!doctype html><title>About Us</title>", address, "t0k");
    expect(page.startsWith(`<!doctype html><base href="${address}"><script>(`)).toBe(true);
    expect(page).toContain(')("t0k");</script>');
    expect(page.endsWith("<title>About Us</title>")).toBe(true);
  });

  it("escapes the address, and starts a page without a doctype with them", () => {
    // The quote in this address would otherwise end the `href` value and let the rest become
    // markup; escaped, `"><script>` stays text as `&quot;&gt;&lt;script&gt;`.
    const page = hookedPage("<p>hi</p>", 'http://h/a"><script>x</script>', "t");
    expect(page.startsWith('<base href="http://h/a&quot;&gt;&lt;script&gt;x&lt;/script&gt;">')).toBe(true);
  });
});
