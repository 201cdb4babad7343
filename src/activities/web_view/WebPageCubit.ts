import { Cubit } from "@/state/Cubit";
import type { WebViewController } from "@/platform/webView/types";

/** The app's error page, shown in place of a page that could not load. */
export const ERROR_PAGE = "assets/vantrel_sys_zenwick_error_page.html";

/** A loaded address is the error page when it carries the error page's name. */
export function isErrorPage(url: string | null): boolean {
  return url !== null && url.includes("vantrel_sys_zenwick_error_page");
}

/** The pull-to-refresh state of the page: whether it is offered and whether its indicator runs. */
export type WebPageState = {
  readonly kind: "WebPage";
  readonly pullToRefreshEnabled: boolean;
  readonly refreshing: boolean;
};

/** What Back did: walked the web view's history, or left the rest to the page (close it). */
export type BackResult = "wentBack" | "close";

/**
 * The state of one web view page: the web view controller (absent until the web view exists) and
 * the pull-to-refresh controller, created with the holder.
 */
export class WebPageCubit extends Cubit<WebPageState> {
  private controllerRef: WebViewController | null = null;

  constructor() {
    super({ kind: "WebPage", pullToRefreshEnabled: true, refreshing: false });
  }

  get controller(): WebViewController | null {
    return this.controllerRef;
  }

  /** The web view exists. */
  attach(controller: WebViewController): void {
    this.controllerRef = controller;
  }

  /** The user pulled down: the indicator runs and the web view reloads. */
  refresh(): void {
    this.emit({ ...this.state, refreshing: true });
    this.controllerRef?.reload();
  }

  /** Stops the refresh indicator. */
  endRefreshing(): void {
    this.emit({ ...this.state, refreshing: false });
  }

  progressChanged(progress: number): void {
    if (progress >= 100) this.endRefreshing();
  }

  loadStopped(): void {
    this.endRefreshing();
  }

  /** A page could not load: the error page replaces it in the same web view. */
  loadFailed(): void {
    this.controllerRef?.loadAsset(ERROR_PAGE);
    this.endRefreshing();
  }

  /**
   * Back: one step back in the web view's history, two from the error page (skipping the page that
   * failed); "close" when the history has no such step or there is no web view yet.
   */
  async back(): Promise<BackResult> {
    const controller = this.controllerRef;
    if (controller === null) return "close";
    const steps = isErrorPage(await controller.currentUrl()) ? -2 : -1;
    if (await controller.canGoBackOrForward(steps)) {
      controller.goBackOrForward(steps);
      return "wentBack";
    }
    return "close";
  }

  override close(): void {
    this.controllerRef = null;
    super.close();
  }
}
