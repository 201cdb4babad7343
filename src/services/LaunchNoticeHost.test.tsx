/*
 * Renders the launch notice host around a text child, with fake preferences and a fake URL
 * launcher, and checks what is on screen, what is stored and which addresses are opened. Each case
 * goes through renderHost, which seeds the preferences, mounts the tree and lets the asynchronous
 * check finish. The cases then press buttons or links and read the fakes that renderHost returns.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StrictMode } from "react";
import { Text } from "react-native";
import { Dialog, PaperProvider } from "react-native-paper";
import RenderHtml from "react-native-render-html";

import { AppContextProvider } from "@/core/AppContext";
import type { AppNavigatorRef } from "@/core/activities/openActivity";
import { ActivityNavigator } from "@/core/activities/ActivityNavigator";
import { buildAppConfig } from "@/core/config/AppConfig";
import type { LaunchNotice } from "@/core/config/AppConfig";
import { createFirstScreenPictures } from "@/ui/firstScreenPictures";
import type { FirstScreenPictures } from "@/ui/firstScreenPictures";
import { createFakePlatform } from "@/platform/fakePlatform";
import { createFakePreferences } from "@/platform/preferences/fake";
import { createFakeUrlLauncher } from "@/platform/urlLauncher/fake";
import { testServices } from "@/testing/testServices";

import { LaunchNoticeHost } from "./LaunchNoticeHost";

/** The stored key of the launch notice, written out here. */
const LAUNCH_NOTICE_SHOWN_KEY = "launchNoticeShown";

const config = buildAppConfig();
/**
 * Encodes a body the way the cubit expects it: Base64 over UTF-8 bytes.
 */
const base64 = (text: string) => Buffer.from(text, "utf8").toString("base64");
const THANKS =
  "Thank you for Downloading our App! Don't forget to Rate us on Google Play Store! Your feedbacks will encourage us to improve this app in future updates!";

async function renderHost(
  notice: LaunchNotice,
  seed: Record<string, unknown> = {},
  firstPictures?: FirstScreenPictures,
) {
  const preferences = createFakePreferences(seed);
  const urlLauncher = createFakeUrlLauncher();
  const platform = createFakePlatform({ preferences, urlLauncher });
  const services = testServices({
    navigator: new ActivityNavigator({ logEvent: () => undefined, capture: async () => undefined }),
    logEvent: () => undefined,
  });
  // In development StrictMode mounts effects, cleans them up and mounts them again. The host's
  // first subscription is therefore cancelled, and the second one has to show the notice;
  // getByText would also fail if the title appeared twice.
  render(
    <StrictMode>
      <AppContextProvider value={{ config, services, platform }}>
        <PaperProvider>
          <LaunchNoticeHost notice={notice} navigator={{} as AppNavigatorRef} firstPictures={firstPictures}>
            <Text>The dashboard</Text>
          </LaunchNoticeHost>
        </PaperProvider>
      </AppContextProvider>
    </StrictMode>,
  );
  // The notice appears only after a chain of promises: preferences, check, pictures, body. A zero
  // timer fires after the queued microtasks, and act applies the state updates they cause before
  // the case looks at the screen.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return { preferences, urlLauncher };
}

describe("LaunchNoticeHost", () => {
  it("shows the notice over its child on a first start; OK closes it and stores that it was shown", async () => {
    const { preferences } = await renderHost(config.launchNotice);
    expect(screen.getByText("The dashboard")).toBeTruthy();
    expect(screen.getByText("Welcome!")).toBeTruthy();
    expect(screen.getByText(THANKS)).toBeTruthy();
    // Plain text is drawn without the HTML renderer (on the web a chunk of its own).
    expect(screen.UNSAFE_queryAllByType(RenderHtml)).toHaveLength(0);
    // Not stored while it is open: an app killed now shows it again next time.
    expect(preferences.raw.has(LAUNCH_NOTICE_SHOWN_KEY)).toBe(false);

    // Closing hides the dialog at once and starts the write without waiting for it. The async act
    // gives that write time to land before the stored value is read.
    await act(async () => fireEvent.press(screen.getByText("OK")));
    expect(screen.queryByText("Welcome!")).toBeNull();
    expect(preferences.raw.get(LAUNCH_NOTICE_SHOWN_KEY)).toBe("true");
  });

  it("a tap outside does not close it; Back does, and stores that it was shown", async () => {
    const { preferences } = await renderHost(config.launchNotice);
    // `Close modal` is the label Paper gives the backdrop behind a dialog, so this press is the
    // tap outside.
    fireEvent.press(screen.getByLabelText("Close modal"));
    expect(screen.getByText("Welcome!")).toBeTruthy();

    const dialog = screen.UNSAFE_getByType(Dialog);
    expect(dialog.props.dismissable).toBe(false);
    // Calls the dialog's dismiss callback directly in place of a system Back press. It leads to
    // the same close function as OK, so the notice is stored as shown here too.
    await act(async () => dialog.props.onDismiss());
    expect(screen.queryByText("Welcome!")).toBeNull();
    expect(preferences.raw.get(LAUNCH_NOTICE_SHOWN_KEY)).toBe("true");
  });

  it("is drawn only once the first screen's pictures are in", async () => {
    const firstPictures = createFirstScreenPictures(60_000);
    // `loading()` returns the function that reports this picture as finished. Until it is called
    // the host keeps waiting on `settled()`, so the child is visible without the notice.
    const cover = firstPictures.loading();
    await renderHost(config.launchNotice, {}, firstPictures);
    expect(screen.getByText("The dashboard")).toBeTruthy();
    expect(screen.queryByText("Welcome!")).toBeNull();

    // The extra timer turn is needed because the host builds the dialog in promise callbacks that
    // run after the pictures settle.
    await act(async () => {
      cover();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByText("Welcome!")).toBeTruthy();
    expect(screen.getByText(THANKS)).toBeTruthy();
  });

  it("draws a plain body with HTML's white-space rule, as the renderer would", async () => {
    // Runs of spaces and line breaks become one space and the ends are trimmed, so this body must
    // read `Two lines of text`.
    await renderHost({ title: "Plain", body: base64("  Two\n\nlines  of text \n") });
    expect(screen.getByText("Two lines of text")).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(RenderHtml)).toHaveLength(0);
  });

  it("shows nothing once it has been shown", async () => {
    await renderHost(config.launchNotice, { [LAUNCH_NOTICE_SHOWN_KEY]: true });
    expect(screen.getByText("The dashboard")).toBeTruthy();
    expect(screen.queryByText("Welcome!")).toBeNull();
  });

  it("renders an HTML body without running its scripts, and opens its links outside the app", async () => {
    // The second anchor has no href: pressing it must add nothing to the opened addresses. The
    // script would set `globalThis.ran` if it were executed.
    const html =
      '<p>Read <a href="https://example.com/news">the news</a> or <a>nothing</a>.</p><script>globalThis.ran = 1</script>';
    const { urlLauncher } = await renderHost({ title: "News", body: base64(html) });
    expect(screen.UNSAFE_queryAllByType(RenderHtml)).toHaveLength(1);
    expect(screen.queryByText(/globalThis/)).toBeNull();
    expect((globalThis as { ran?: number }).ran).toBeUndefined();
    await act(async () => fireEvent.press(screen.getByText("the news")));
    await act(async () => fireEvent.press(screen.getByText("nothing")));
    expect(urlLauncher.opened).toEqual(["https://example.com/news"]);
  });

  it("opens only the addresses link routing hands to another app", async () => {
    // Each pair holds the address in the notice and the address expected at the launcher, or null
    // when nothing may open. An intent with a host is opened as its https address with the
    // fragment kept, while the intent without one is dropped, as is the app's own scheme.
    const links: readonly (readonly [string, string | null])[] = [
      ["https://example.com/a", "https://example.com/a"],
      ["http://example.com/b", "http://example.com/b"],
      ["mailto:team@example.com", "mailto:team@example.com"],
      ["tel:+15550100", "tel:+15550100"],
      ["sms:+15550100", "sms:+15550100"],
      ["market://details/?id=x", "market://details/?id=x"],
      ["intent://example.com/c#Intent;end", "https://example.com/c#Intent;end"],
      ["javascript:alert(1)", null],
      [" JavaScript:alert(2)", null],
      ["data:text/html,<script>alert(3)</script>", null],
      ["file:///etc/passwd", null],
      ["intent:#Intent;action=android.intent.action.DIAL;end", null],
      ["zenwickv3://about", null],
    ];
    // Quotes are escaped so that an address cannot end its href early. The numbered labels let
    // each link be found by index; getByText matches the whole text, so `link 1` does not also
    // match `link 10`.
    const html = links
      .map(([href], i) => `<a href="${href.replace(/"/g, "&quot;")}">link ${i}</a> `)
      .join("");
    const { urlLauncher } = await renderHost({ title: "Links", body: base64(html) });
    for (let i = 0; i < links.length; i++) {
      await act(async () => fireEvent.press(screen.getByText(`link ${i}`)));
    }
    // Comparing the full list in press order also proves the null rows: of the 13 links, exactly 7
    // may reach the launcher.
    expect(urlLauncher.opened).toEqual(links.flatMap(([, opened]) => (opened === null ? [] : [opened])));
  });

  it("a body that cannot be decoded shows the child and no notice", async () => {
    // The space and the exclamation mark make this body invalid Base64. The key stays unset, so a
    // corrected body can still be shown on a later start.
    const { preferences } = await renderHost({ title: "Broken", body: "not base64!" });
    expect(screen.getByText("The dashboard")).toBeTruthy();
    expect(screen.queryByText("Broken")).toBeNull();
    expect(preferences.raw.has(LAUNCH_NOTICE_SHOWN_KEY)).toBe(false);
  });
});
