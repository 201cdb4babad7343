/*
 * Starts the app on fake preferences and push with the real engagement hooks, then checks what the
 * user sees and what is stored. Each test seeds the preferences to choose its case: empty for a
 * first start, or with the launch notice marked as shown so that it doesn't cover what is being
 * tested. Opened notifications go in through the fake push service.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StrictMode } from "react";
import type { ReactElement } from "react";

import { activityScreens } from "@/app/activityScreens";
import { buildAppConfig } from "@/core/config/AppConfig";
import { startApp } from "@/app/startup/startApp";
import { createFakePlatform } from "@/platform/fakePlatform";
import { createFakePreferences } from "@/platform/preferences/fake";
import { createFakePush } from "@/platform/push/fake";

import { engagementHooks } from "./engagementHooks";

/** The stored key of the launch notice, written out here. */
const LAUNCH_NOTICE_SHOWN_KEY = "launchNoticeShown";
/** The stored keys of the rate prompt: fixed values, written out here. */
const RATE_PROMPT_KEYS = {
  minimumDate: "rateApp_minimumDate",
  launches: "rateApp_launches",
  doNotOpenAgain: "rateApp_doNotOpenAgain",
} as const;

const settle = () =>
  act(async () => {
    // Real timers are used, so 20 ms inside act gives pending promises and short timers time to
    // finish and their updates to be applied.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

async function startWith(seed: Record<string, unknown>) {
  const preferences = createFakePreferences(seed);
  const push = createFakePush();
  const platform = createFakePlatform({ preferences, push });
  let root: ReactElement | null = null;
  const started = await startApp({
    platform,
    screens: activityScreens,
    // startApp hands the root over through attach; it is kept here and rendered only after
    // start-up has settled.
    attach: (r) => (root = r),
    hooks: engagementHooks(),
  });
  await settle();
  render(<StrictMode>{root as unknown as ReactElement}</StrictMode>);
  await settle();
  return { push, preferences, started };
}

describe("engagement at start-up", () => {
  it("a first start initialises the rate prompt, sets up push and shows the notice over the dashboard", async () => {
    const { push, preferences, started } = await startWith({});
    expect(await screen.findByText("Welcome!")).toBeTruthy();
    expect(screen.getAllByText("Lumivesta Wallpaper Offline").length).toBeGreaterThan(0);
    expect(push.calls[0]).toBe(`setAppId ${buildAppConfig().pushAppId}`);
    // A second initialize throws at once instead of rejecting, which proves the hook already made
    // the first call. It is also why the hook has a try block as well as a catch on the promise.
    expect(() => started.services.ratePrompt?.initialize(started.config)).toThrow("already initialised");
    // The first start stored a minimum date a day ahead and one launch.
    expect(preferences.raw.get(RATE_PROMPT_KEYS.launches)).toBe("1");

    await act(async () => fireEvent.press(screen.getByText("OK")));
    expect(screen.queryByText("Welcome!")).toBeNull();
    expect(preferences.raw.get(LAUNCH_NOTICE_SHOWN_KEY)).toBe("true");
  });

  it("an opened notification with an app path opens that activity; the path in capitals opens nothing", async () => {
    const { push } = await startWith({ [LAUNCH_NOTICE_SHOWN_KEY]: true });
    await screen.findAllByText("Lumivesta Wallpaper Offline");
    // The scheme is matched with its case, so the capitals leave the dashboard up; the lower-case
    // path that follows shows that the listener was working all along.
    await act(async () => void push.open({ additionalData: { path: "ZENWICKV3://about" } }));
    await settle();
    expect(screen.queryByText("About")).toBeNull();
    await act(async () => void push.open({ additionalData: { path: "zenwickv3://about" } }));
    await settle();
    expect(await screen.findByText("About")).toBeTruthy();
  });

  it("shows the rate dialog on the dashboard once the stored minimum date has passed", async () => {
    // A minimum date one second in the past is already due, so the dialog appears on this start,
    // without the launch notice.
    await startWith({ [LAUNCH_NOTICE_SHOWN_KEY]: true, [RATE_PROMPT_KEYS.minimumDate]: Date.now() - 1000 });
    expect(await screen.findByText("Rate app")).toBeTruthy();
    expect(screen.queryByText("Welcome!")).toBeNull();
  });
});
