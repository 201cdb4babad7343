import { act } from "react";
import type { ReactNode } from "react";

// React's act() drives the browser renderer here as the native test renderer's does.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The browser renderer's root, as far as these tests use it (the package ships no types). */
type Root = { render(children: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>("react-dom/client");

/**
 * A browser-renderer root in a fresh element of the page, for tests of `.web` views; every root
 * made in a test is unmounted and the page emptied after it.
 */
export function browserRoot(): { host: HTMLElement; render(children: ReactNode): void } {
  const host = document.body.appendChild(document.createElement("div"));
  const root = createRoot(host);
  roots.push(root);
  return { host, render: (children) => root.render(children) };
}

const roots: Root[] = [];
afterEach(() => {
  act(() => {
    for (const root of roots.splice(0)) root.unmount();
  });
  document.body.innerHTML = "";
});
