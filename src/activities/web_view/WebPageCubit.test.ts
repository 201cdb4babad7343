/*
 * Tests how the page cubit answers Back and runs its refresh indicator, using a controller backed
 * by a real history. The cubit learns asynchronously where Back leads and stores it, so tests let
 * that finish before calling Back, which answers synchronously. The recorded calls show what
 * reached the web view, and the history shows where it ended up.
 */
import { WebHistory } from "@/platform/webView/WebHistory";
import type { WebViewController } from "@/platform/webView/types";

import { WebPageCubit } from "./WebPageCubit";

/** A controller over a real history, recording what the page asks of it. */
function controllerWith(...urls: string[]) {
  const history = new WebHistory();
  for (const url of urls) history.push(url);
  const calls: string[] = [];
  const controller: WebViewController = {
    reload: () => calls.push("reload"),
    loadAsset: (path) => {
      calls.push(`load ${path}`);
      // The error page becomes a new entry on top of the failed one, which is why Back from it
      // needs two steps.
      history.push(`file:///android_asset/${path}`);
    },
    currentUrl: async () => history.current,
    canGoBackOrForward: async (steps) => history.canGo(steps),
    goBackOrForward: (steps) => {
      calls.push(`go ${steps}`);
      history.go(steps);
    },
  };
  return { controller, history, calls };
}

const INDEX = "file:///android_asset/downloaded_assets/custompage_1694191949_9f231a4647/index.html";
const FAILED = "https://lumivesta.example/";

describe("WebPageCubit", () => {
  // Learning the history takes several awaits; a zero timeout fires only after those already
  // resolved promises have run their continuations.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("Back walks one step, two from the error page, and leaves the page when the history has no such step", async () => {
    const cubit = new WebPageCubit();
    const { controller, history, calls } = controllerWith(INDEX, FAILED);
    cubit.attach(controller);
    cubit.loadFailed();
    await settle();
    expect(history.current).toContain("vantrel_sys_zenwick_error_page");

    expect(cubit.back()).toBe(true);
    // The entries are index, failed page, error page, so going -2 from position 2 lands on 0.
    expect(history.current).toBe(INDEX); // the page that failed is skipped
    await settle();
    // The earlier step was cleared by the first Back and learnt anew; at the first entry no step
    // back exists.
    expect(cubit.back()).toBe(false);
    expect(calls).toEqual(["load assets/vantrel_sys_zenwick_error_page.html", "go -2"]);
  });

  // In the first row the history holds index and error page: one step back exists, but the error
  // page asks for two, so Back leaves.
  it.each([
    ["an error page with only one page before it", [INDEX], true, false],
    ["a second page", [INDEX, "https://lumivesta.example/news"], false, true],
    ["the first page", [INDEX], false, false],
  ])("on %s Back takes the step: %s", async (_name, urls, failed, takes) => {
    const cubit = new WebPageCubit();
    const { controller } = controllerWith(...urls);
    cubit.attach(controller);
    if (failed) cubit.loadFailed();
    await settle();
    expect(cubit.back()).toBe(takes);
  });

  it("answers at once, from the history as it was when the page last loaded or moved", async () => {
    const cubit = new WebPageCubit();
    const { controller, history } = controllerWith(INDEX);
    cubit.attach(controller);
    await settle();
    // The push bypasses the cubit, whose stored answer still dates from the attach, when there was
    // a single entry.
    history.push("https://lumivesta.example/news"); // loaded, not yet reported
    expect(cubit.back()).toBe(false);
    cubit.loadStopped();
    await settle();
    expect(cubit.back()).toBe(true);
    expect(history.current).toBe(INDEX);
  });

  it("Back before the web view exists, or after the page closed, leaves the page", async () => {
    expect(new WebPageCubit().back()).toBe(false);
    const cubit = new WebPageCubit();
    cubit.attach(controllerWith(INDEX, FAILED).controller);
    await settle();
    // With two entries Back was possible until now; closing drops both the controller and the
    // stored step.
    cubit.close();
    expect(cubit.back()).toBe(false);
  });

  it("a pull reloads; the indicator stops at progress 100, on load stop and on a load error", () => {
    const cubit = new WebPageCubit();
    const { controller, calls } = controllerWith(INDEX);
    cubit.refresh(); // no web view yet: only the indicator
    expect(cubit.state.refreshing).toBe(true);
    cubit.endRefreshing();
    cubit.attach(controller);

    cubit.refresh();
    expect(calls).toEqual(["reload"]);
    // Below 100 the cubit returns early, so the indicator keeps running.
    cubit.progressChanged(60);
    expect(cubit.state.refreshing).toBe(true);
    cubit.progressChanged(100);
    expect(cubit.state).toEqual({ kind: "WebPage", pullToRefreshEnabled: true, refreshing: false });

    cubit.refresh();
    cubit.loadStopped();
    expect(cubit.state.refreshing).toBe(false);
    cubit.refresh();
    cubit.loadFailed();
    expect(cubit.state.refreshing).toBe(false);
  });

  it("after close it neither emits nor reaches the web view", () => {
    const cubit = new WebPageCubit();
    const { controller, calls } = controllerWith(INDEX);
    cubit.attach(controller);
    cubit.close();
    cubit.refresh();
    cubit.loadFailed();
    // Closing forgets the controller, so neither the reload nor the error page is requested.
    expect(calls).toEqual([]);
    expect(cubit.state.refreshing).toBe(false);
  });
});
