/// <reference types="jest" />
import { fixHtmlAttributes, pageScriptSources, prioritiseEntryScripts } from "./indexHtml";

// Only text inside a meta tag is rewritten, which is why the paragraph and the inline script come
// back untouched although both contain the JSX spelling. The row that is already correct guards
// against changing a page twice.
describe("exported page attributes", () => {
  it.each([
    [
      '<meta httpEquiv="X-UA-Compatible" content="IE=edge" />',
      '<meta http-equiv="X-UA-Compatible" content="IE=edge" />',
    ],
    ['<META name="x" httpEquiv="refresh">', '<META name="x" http-equiv="refresh">'],
    [
      '<meta http-equiv="X-UA-Compatible" content="IE=edge" />',
      '<meta http-equiv="X-UA-Compatible" content="IE=edge" />',
    ],
    ["<p>write httpEquiv= in JSX</p>", "<p>write httpEquiv= in JSX</p>"],
    [
      '<script>const a = { httpEquiv: 1 }; x.httpEquiv="y"</script>',
      '<script>const a = { httpEquiv: 1 }; x.httpEquiv="y"</script>',
    ],
  ])("%s", (before, after) => {
    expect(fixHtmlAttributes(before)).toBe(after);
  });
});

describe("entry script priority", () => {
  // A tag that states its own priority keeps it, even a low one. The last two rows stay as they
  // are because one has no src and the other's address lies outside /_expo/static/js/.
  it.each([
    [
      '<script src="/_expo/static/js/web/index-8c35.js" defer></script>',
      '<script fetchpriority="high" src="/_expo/static/js/web/index-8c35.js" defer></script>',
    ],
    [
      '<script src="/_expo/static/js/web/a.js" fetchpriority="low"></script>',
      '<script src="/_expo/static/js/web/a.js" fetchpriority="low"></script>',
    ],
    ["<script>inline()</script>", "<script>inline()</script>"],
    ['<script src="/other.js"></script>', '<script src="/other.js"></script>'],
  ])("%s", (before, after) => {
    expect(prioritiseEntryScripts(before)).toBe(after);
  });
});

describe("the scripts the page loads", () => {
  it("lists every <script src> in page order, and no inline script", () => {
    // The upper-case tag checks that matching ignores case, and its leading fetchpriority that src
    // need not come first. The link ends in .js too, but is no script tag.
    const html =
      '<script>inline()</script><SCRIPT fetchpriority="high" src="/_expo/static/js/web/a-1.js" defer></SCRIPT>' +
      '<script src="/other.js"></script><link href="/x.js">';
    expect(pageScriptSources(html)).toEqual(["/_expo/static/js/web/a-1.js", "/other.js"]);
  });
});
