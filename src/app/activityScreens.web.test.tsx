/*
 * Renders the browser build's gallery, about, web view and favourites screens into hosts of their
 * own and follows them from placeholder to page. The screens share the module loader in
 * activityScreens, so mounting them together tests that one fetch serves them all. The order
 * matters: colours are read before the first settle, while the chunk is still pending.
 */
import type { ComponentType, ReactNode } from "react";

import type { ActivityConfig } from "@/core/activities/ActivityConfig";
import { descriptorOf, settle, showScreen } from "@/testing/browserScreenHarness";
import type * as Harness from "@/testing/browserScreenHarness";

import { activityScreens, favouritesScreen } from "./activityScreens";

const mockLaterPagesFetched = jest.fn();

// Jest lifts this call above the imports, so the factory takes the harness through requireActual
// and may name an outer variable only because of its mock prefix. It runs when the chunk is first
// imported, which makes the counter a record of the fetch.
jest.mock("./laterPages", () => {
  mockLaterPagesFetched();
  return jest.requireActual<typeof Harness>("@/testing/browserScreenHarness").mockLaterPages();
});
jest.mock("@/activities/dashboard/DashboardPage", () => ({
  DashboardPage: jest.requireActual<typeof Harness>("@/testing/browserScreenHarness").mockPage("dashboard"),
}));

/** The placeholder's colour: the one element drawn, before the chunk is in. */
function placeholderColour(host: HTMLElement): string {
  const drawn = host.firstElementChild as HTMLElement | null;
  // With nothing drawn this is undefined rather than 0, so an empty host fails here.
  expect(drawn?.childElementCount).toBe(0);
  expect(host.textContent).toBe("");
  return drawn?.style.backgroundColor ?? "";
}

describe("the browser's later screens", () => {
  it("draw their page's black background until their chunk is in, then the page", async () => {
    const screens: [ReactNode, string][] = [
      ...(["gallery", "about", "webView"] as const).map((kind): [ReactNode, string] => {
        const Screen = activityScreens[kind] as ComponentType<{ descriptor: ActivityConfig }>;
        return [
          <Screen key={kind} descriptor={descriptorOf(kind)} />,
          `${kind === "webView" ? "web view" : kind} drawn`,
        ];
      }),
      // Favourites draws in the dashboard's theme.
      [<favouritesScreen.component key="favourites" />, "favourites drawn"],
    ];
    const hosts = screens.map(([ui]) => showScreen(ui).host);
    for (const host of hosts) expect(placeholderColour(host)).toBe("rgb(0, 0, 0)");
    await settle();
    expect(hosts.map((host) => host.textContent)).toEqual(screens.map(([, drawn]) => drawn));
    expect(mockLaterPagesFetched).toHaveBeenCalledTimes(1);
    expect(favouritesScreen).toMatchObject({ name: "Favourites", path: "favourites", standalone: true });
  });
});
