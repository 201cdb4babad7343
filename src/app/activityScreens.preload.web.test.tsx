import { act } from "react";

import { descriptorOf, settle, showScreen } from "@/testing/browserScreenHarness";
import type * as Harness from "@/testing/browserScreenHarness";

import { activityScreens } from "./activityScreens";

// A file of its own: the later pages' loader is module state, so the chunk is fetched once per
// module registry, and this test needs it not yet asked for.
const mockLaterPagesFetched = jest.fn();

jest.mock("./laterPages", () => {
  mockLaterPagesFetched();
  return jest.requireActual<typeof Harness>("@/testing/browserScreenHarness").mockLaterPages();
});
jest.mock("@/activities/dashboard/DashboardPage", () => ({
  DashboardPage: jest.requireActual<typeof Harness>("@/testing/browserScreenHarness").mockPage("dashboard"),
}));

describe("the browser's dashboard", () => {
  it("asks for the later pages only once the dashboard's first screen is shown", async () => {
    const Dashboard = activityScreens.dashboard;
    const { host, platform } = showScreen(<Dashboard descriptor={descriptorOf("dashboard") as never} />);
    expect(host.textContent).toBe("dashboard drawn");
    await settle();
    expect(mockLaterPagesFetched).not.toHaveBeenCalled();

    act(() => platform.firstScreen.shown());
    await settle();
    expect(mockLaterPagesFetched).toHaveBeenCalledTimes(1);
  });
});
