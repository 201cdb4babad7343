/// <reference types="jest" />
import { fixHtmlAttributes } from "./indexHtml";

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
