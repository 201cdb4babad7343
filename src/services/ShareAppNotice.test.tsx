/*
 * Tests the notice state and its snack bar together: each case renders the host around a new
 * ShareAppNotices, drives that object directly, and reads the result from the screen or from its
 * state. Announcing and dismissing run inside act, so the re-render they cause is finished before
 * the expectations look.
 */
import { act, render, screen } from "@testing-library/react-native";
import { StrictMode } from "react";
import { PaperProvider } from "react-native-paper";

import type { ShareOutcome } from "@/platform/share/types";

import { ShareAppNoticeHost, ShareAppNotices } from "./ShareAppNotice";

function renderHost() {
  const notices = new ShareAppNotices();
  render(
    <StrictMode>
      <PaperProvider>
        <ShareAppNoticeHost notices={notices} />
      </PaperProvider>
    </StrictMode>,
  );
  return notices;
}

describe("the notice after sharing the app", () => {
  it.each<[string, ShareOutcome | null, string | null]>([
    ["the link was copied instead of shared", { kind: "copied" }, "Link copied"],
    ["copying the link failed", { kind: "notCopied" }, "Could not copy the link"],
    ["a share sheet took it", { kind: "shared" }, null],
    ["the share sheet was dismissed", { kind: "dismissed" }, null],
    ["the share sheet failed (reported, not shown)", null, null],
  ])("when %s, the snack bar says %p", (_name, outcome, text) => {
    const notices = renderHost();
    act(() => notices.announce(outcome));
    // Both texts are checked in each row, so a null expectation means that neither is on screen.
    for (const known of ["Link copied", "Could not copy the link"]) {
      if (known === text) expect(screen.getByText(known)).toBeTruthy();
      else expect(screen.queryByText(known)).toBeNull();
    }
  });

  it("a second copy announces again, and the newest text is the one shown", () => {
    const notices = renderHost();
    act(() => notices.announce({ kind: "notCopied" }));
    act(() => notices.announce({ kind: "copied" }));
    expect(screen.getByText("Link copied")).toBeTruthy();
    expect(screen.queryByText("Could not copy the link")).toBeNull();
    // This state carries serial 2. The same outcome announced again has equal text but serial 3,
    // which alone makes the states differ.
    const first = notices.state;
    act(() => notices.announce({ kind: "copied" }));
    expect(notices.state).not.toEqual(first);
  });

  it("a snack bar dismissed after an older notice does not hide a newer one", () => {
    const notices = renderHost();
    act(() => notices.announce({ kind: "copied" }));
    const older = notices.state;
    act(() => notices.announce({ kind: "notCopied" }));
    // The kind check narrows the union so that serial can be read. Dismissing serial 1 while
    // serial 2 is shown must change nothing.
    if (older.kind === "ShareAppNoticeShown") act(() => notices.dismiss(older.serial));
    expect(screen.getByText("Could not copy the link")).toBeTruthy();
  });
});
