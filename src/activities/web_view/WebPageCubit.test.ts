import { WebHistory } from "@/platform/webView/WebHistory";
import type { WebViewController } from "@/platform/webView/types";

import { ERROR_PAGE, WebPageCubit } from "./WebPageCubit";

/** A controller over a real history, recording what the page asks of it. */
function controllerWith(...urls: string[]) {
  const history = new WebHistory();
  for (const url of urls) history.push(url);
  const calls: string[] = [];
  const controller: WebViewController = {
    reload: () => calls.push("reload"),
    loadAsset: (path) => {
      calls.push(`load ${path}`);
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
  it("Back walks one step, two from the error page, and closes when the history has no such step", async () => {
    const cubit = new WebPageCubit();
    const { controller, history, calls } = controllerWith(INDEX, FAILED);
    cubit.attach(controller);
    cubit.loadFailed();
    expect(history.current).toContain("vantrel_sys_zenwick_error_page");

    expect(await cubit.back()).toBe("wentBack");
    expect(history.current).toBe(INDEX); // the page that failed is skipped
    expect(await cubit.back()).toBe("close");
    expect(calls).toEqual([`load ${ERROR_PAGE}`, "go -2"]);
  });

  it("closes from an error page that has only one page before it, and goes one step from a normal page", async () => {
    const cubit = new WebPageCubit();
    const onlyError = controllerWith(INDEX);
    cubit.attach(onlyError.controller);
    cubit.loadFailed();
    expect(await cubit.back()).toBe("close");

    const twoPages = controllerWith(INDEX, "https://lumivesta.example/news");
    cubit.attach(twoPages.controller);
    expect(await cubit.back()).toBe("wentBack");
    expect(twoPages.history.current).toBe(INDEX);
  });

  it("Back before the web view exists closes the page", async () => {
    expect(await new WebPageCubit().back()).toBe("close");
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
    expect(calls).toEqual([]);
    expect(cubit.state.refreshing).toBe(false);
  });
});
