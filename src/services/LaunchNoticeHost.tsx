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
import { LaunchNoticeDialog, PlainNoticeBody } from "./LaunchNoticeDialog";
import type { NoticeBody } from "./LaunchNoticeDialog";
import { plainNoticeText } from "./noticeBody";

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
type Showing = { title: string; body: string; Body: NoticeBody };

let htmlBodyModule: Promise<NoticeBody> | null = null;

/**
 * The HTML renderer is a separate chunk on the web, fetched only for a body with markup, once the
 * first screen's pictures are in, so the first screen does not wait for it nor share the network
 * and the CPU with it. A body of plain text needs no renderer.
 */
function loadHtmlBody(): Promise<NoticeBody> {
  htmlBodyModule ??= import("./HtmlNoticeBody").then((module) => module.HtmlNoticeBody);
  htmlBodyModule.catch(() => {
    htmlBodyModule = null;
  });
  return htmlBodyModule;
}

function showingOf(due: Due): Promise<Showing> {
  const text = plainNoticeText(due.html);
  const title = due.notice.title;
  if (text !== null) return Promise.resolve({ title, body: text, Body: PlainNoticeBody });
  return loadHtmlBody().then((Body) => ({ title, body: due.html, Body }));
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
      (firstPictures?.settled() ?? Promise.resolve())
        .then(() => showingOf(state))
        .then(
          (next) => {
            if (active) setShowing(next);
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
        <LaunchNoticeDialog
          title={showing.title}
          body={showing.body}
          Body={showing.Body}
          onOk={close}
          onBack={close}
          onOpenLink={openLink}
        />
      )}
    </>
  );
}
