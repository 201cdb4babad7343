/*
 * Renders the about page with the generated descriptor and checks its texts and both outcomes of
 * the button press. The platform services are cast to their fakes so that the addresses opened and
 * the errors captured can be read back.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { aboutDescriptor } from "@/core/config/generated/descriptors";
import type { FakeErrorReporting } from "@/platform/errorReporting/fake";
import type { FakeUrlLauncher } from "@/platform/urlLauncher/fake";
import { renderWithApp } from "@/testing/renderWithApp";

import { AboutPage } from "./AboutPage";

describe("AboutPage", () => {
  it("shows the version line, the app name and the developer", () => {
    const { config } = renderWithApp(<AboutPage descriptor={aboutDescriptor()} />);
    expect(screen.getByText("VERSION 2.77.3 / 1.0.0")).toBeTruthy();
    expect(screen.getByText(config.appName)).toBeTruthy();
    expect(screen.getByText("Quarrymoth")).toBeTruthy();
  });

  it.each([
    ["opens the developer page outside the app", true],
    ["reports, without showing anything, when nothing can open it", false],
  ])("the button %s", async (_name, openable) => {
    const { platform } = renderWithApp(<AboutPage descriptor={aboutDescriptor()} />);
    const launcher = platform.urlLauncher as FakeUrlLauncher;
    const address = aboutDescriptor().developerPage;
    // Marked before the press, because the press handler asks the launcher whether the address can
    // be opened.
    if (!openable) launcher.unopenable.add(address);
    fireEvent.press(screen.getByText("DEVELOPER'S PAGE (AD)"));
    // The press handler does not return its promise, so this empty async act gives the launch and
    // any error capture time to finish before they are checked.
    await act(async () => undefined);
    const captures = (platform.errorReporting as FakeErrorReporting).captures;
    expect(launcher.opened).toEqual(openable ? [address] : []);
    expect(captures.map((c) => (c.error as Error).message)).toEqual(
      openable ? [] : [`Could not launch ${address}`],
    );
  });
});
