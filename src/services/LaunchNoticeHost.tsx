import { useEffect, useState } from "react";
import type { ReactNode } from "react";

import { externalLaunchTarget } from "@/core/activities/routeLink";
import type { AppNavigatorRef } from "@/core/activities/openActivity";
import type { LaunchNotice } from "@/core/config/AppConfig";
import { usePlatform } from "@/core/AppContext";
import { diagnosticLog } from "@/core/logging/diagnosticLog";
import { useFirstScreenPictures } from "@/ui/firstScreenPictures";
import type { FirstScreenPictures } from "@/ui/firstScreenPictures";

import { LaunchNoticeCubit } from "./LaunchNoticeCubit";
import type { LaunchNoticeState } from "./LaunchNoticeCubit";
import type { LaunchNoticeDialog } from "./LaunchNoticeDialog";

export type LaunchNoticeHostProps = {
  notice: LaunchNotice | null;
  /** The app navigator the notice is shown over. */
  navigator: AppNavigatorRef;
  children: ReactNode;
  /**
   * What the dialog's loading waits for: the root application's first-screen pictures unless told
   * otherwise; nothing outside a root.
   */
  firstPictures?: FirstScreenPictures;
};

type Due = Extract<LaunchNoticeState, { kind: "LaunchNoticeDue" }>;
type Dialog = typeof LaunchNoticeDialog;
type Showing = { due: Due; Dialog: Dialog };

let dialogModule: Promise<Dialog> | null = null;

/**
 * The dialog and its HTML renderer are a separate chunk on the web, fetched only when a notice is due
 * and the first screen's pictures are in, so the first screen does not wait for them nor share the
 * network and the CPU with them.
 */
function loadDialog(): Promise<Dialog> {
  dialogModule ??= import("./LaunchNoticeDialog").then((module) => module.LaunchNoticeDialog);
  dialogModule.catch(() => {
    dialogModule = null;
  });
  return dialogModule;
}

/**
 * Wraps the app's navigator: checks once per process whether the launch notice is due and shows
 * it over whatever screen is open. The child is rendered unchanged.
 */
export function LaunchNoticeHost({ notice, children, ...props }: LaunchNoticeHostProps) {
  const platform = usePlatform();
  const rootPictures = useFirstScreenPictures();
  const firstPictures = props.firstPictures ?? rootPictures;
  const [cubit] = useState(() => new LaunchNoticeCubit(notice, platform.preferences.load()));
  const [showing, setShowing] = useState<Showing | null>(null);

  useEffect(() => {
    let active = true;
    const onState = (state: LaunchNoticeState) => {
      if (state.kind !== "LaunchNoticeDue") return;
      (firstPictures?.settled() ?? Promise.resolve()).then(loadDialog).then(
        (Dialog) => {
          if (active) setShowing({ due: state, Dialog });
        },
        (error: unknown) => diagnosticLog(`Launch notice not shown: ${String(error)}`),
      );
    };
    onState(cubit.state);
    const unsubscribe = cubit.subscribe(onState);
    return () => {
      active = false;
      unsubscribe();
    };
  }, [cubit, firstPictures]);

  const close = () => {
    setShowing(null);
    cubit.markShown().catch((error: unknown) => diagnosticLog(`Launch notice not stored: ${String(error)}`));
  };
  // Only what link routing would hand to another app leaves the notice: web links, links for other
  // apps and intents (as their web address); script, data and file addresses are not opened.
  const openLink = (url: string) => {
    const target = externalLaunchTarget(url.trim(), true);
    if (target === null) {
      diagnosticLog(`Launch notice link not opened: ${url}`);
      return;
    }
    platform.urlLauncher.open(target).catch((error: unknown) => diagnosticLog(String(error)));
  };

  return (
    <>
      {children}
      {showing && (
        <showing.Dialog
          title={showing.due.notice.title}
          html={showing.due.html}
          onOk={close}
          onBack={close}
          onOpenLink={openLink}
        />
      )}
    </>
  );
}
