import { useEffect, useState } from "react";
import type { ReactNode } from "react";

import type { AppNavigatorRef } from "@/core/activities/openActivity";
import type { LaunchNotice } from "@/core/config/AppConfig";
import { usePlatform } from "@/core/AppContext";
import { diagnosticLog } from "@/core/logging/diagnosticLog";

import { LaunchNoticeCubit } from "./LaunchNoticeCubit";
import type { LaunchNoticeState } from "./LaunchNoticeCubit";
import { LaunchNoticeDialog } from "./LaunchNoticeDialog";

export type LaunchNoticeHostProps = {
  notice: LaunchNotice | null;
  /** The app navigator the notice is shown over. */
  navigator: AppNavigatorRef;
  children: ReactNode;
};

type Due = Extract<LaunchNoticeState, { kind: "LaunchNoticeDue" }>;

/**
 * Wraps the app's navigator: checks once per process whether the launch notice is due and shows
 * it over whatever screen is open. The child is rendered unchanged.
 */
export function LaunchNoticeHost({ notice, children }: LaunchNoticeHostProps) {
  const platform = usePlatform();
  const [cubit] = useState(() => new LaunchNoticeCubit(notice, platform.preferences.load()));
  const [showing, setShowing] = useState<Due | null>(null);

  useEffect(() => {
    const onState = (state: LaunchNoticeState) => {
      if (state.kind === "LaunchNoticeDue") setShowing(state);
    };
    onState(cubit.state);
    return cubit.subscribe(onState);
  }, [cubit]);

  const close = () => {
    setShowing(null);
    cubit.markShown().catch((error: unknown) => diagnosticLog(`Launch notice not stored: ${String(error)}`));
  };
  const openLink = (url: string) => {
    platform.urlLauncher.open(url).catch((error: unknown) => diagnosticLog(String(error)));
  };

  return (
    <>
      {children}
      {showing && (
        <LaunchNoticeDialog
          title={showing.notice.title}
          html={showing.html}
          onOk={close}
          onBack={close}
          onOpenLink={openLink}
        />
      )}
    </>
  );
}
