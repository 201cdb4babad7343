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

/**
 * The state of one web view page: the web view controller (absent until the web view exists) and
 * the pull-to-refresh controller, created with the holder.
 */
export class WebPageCubit extends Cubit<WebPageState> {
  private controllerRef: WebViewController | null = null;
  /** Where Back leads in the web view's history, as last learnt; null: nowhere. */
  private backSteps: number | null = null;

  constructor() {
    super({ kind: "WebPage", pullToRefreshEnabled: true, refreshing: false });
  }

  get controller(): WebViewController | null {
    return this.controllerRef;
  }

  /** The web view exists. */
  attach(controller: WebViewController): void {
    this.controllerRef = controller;
    void this.syncHistory();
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
    if (progress < 100) return;
    this.endRefreshing();
    void this.syncHistory();
  }

  loadStopped(): void {
    this.endRefreshing();
    void this.syncHistory();
  }

  /** A page could not load: the error page replaces it in the same web view. */
  loadFailed(): void {
    this.controllerRef?.loadAsset(ERROR_PAGE);
    this.endRefreshing();
    void this.syncHistory();
  }

  /**
   * Learns from the web view where Back would lead: one step back, two from the error page (skipping
   * the page that failed), or nowhere. Asked again whenever the page has loaded or moved, so that
   * `back` can answer at once when a Back arrives.
   */
  async syncHistory(): Promise<void> {
    const controller = this.controllerRef;
    if (controller === null) {
      this.backSteps = null;
      return;
    }
    const steps = isErrorPage(await controller.currentUrl()) ? -2 : -1;
    const possible = await controller.canGoBackOrForward(steps);
    if (controller === this.controllerRef) this.backSteps = possible ? steps : null;
  }

  /**
   * Back: walks the web view's history when it has the step and answers true; false when there is
   * no such step or no web view yet (the page is then left).
   */
  back(): boolean {
    const controller = this.controllerRef;
    const steps = this.backSteps;
    if (controller === null || steps === null) return false;
    this.backSteps = null;
    controller.goBackOrForward(steps);
    void this.syncHistory();
    return true;
  }

  override close(): void {
    this.controllerRef = null;
    this.backSteps = null;
    super.close();
  }
}
