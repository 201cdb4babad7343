/*
 * Walks the browser share through its outcomes by replacing the global `navigator` with small
 * fakes. Each fake offers sharing, a clipboard, both or neither, and the tests check the answer
 * together with what was shared and what was copied. The fakes have no `canShare`, so the service
 * goes straight to `share` when that exists.
 */
import { createShareService } from "./index.web";

type FakeNavigator = {
  share?: (data: object) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
};

const payload = {
  text: "https://play.google.com/store/apps/details?id=a.b",
  subject: "Check out A on Google Play!",
};
/**
 * The service tells a cancelled share from a refused one by the error's `name` alone, so the name
 * is what has to be set.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe("browser share", () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, "navigator");
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, "navigator", original);
  });

  it.each<[string, FakeNavigator["share"] | undefined, string]>([
    ["the Web Share API shares", async () => undefined, "shared"],
    ["the user cancels the share sheet", async () => Promise.reject(named("AbortError")), "dismissed"],
    ["the browser refuses this share", async () => Promise.reject(named("NotAllowedError")), "copied"],
    ["no Web Share API", undefined, "copied"],
  ])("%s", async (_name, share, outcome) => {
    const shared: object[] = [];
    const copied: string[] = [];
    // Spreading `undefined` adds no key, so in the last case the fake has no `share` at all and
    // the service goes on to the clipboard.
    const nav: FakeNavigator = {
      clipboard: { writeText: async (text) => void copied.push(text) },
      ...(share && {
        share: (data: object) => {
          shared.push(data);
          return share(data);
        },
      }),
    };
    // `configurable` lets the next test define the property again and lets the cleanup put the
    // original back.
    Object.defineProperty(globalThis, "navigator", { value: nav, configurable: true });
    await expect(createShareService().shareText(payload)).resolves.toEqual({ kind: outcome });
    if (share) expect(shared).toEqual([{ title: payload.subject, text: payload.text }]);
    // A cancelled share must leave the clipboard untouched; only a refused or unavailable one
    // falls back to copying.
    expect(copied).toEqual(outcome === "copied" ? [payload.text] : []);
  });

  it.each<[string, FakeNavigator]>([
    ["neither sharing nor the clipboard is there", {}],
    [
      "the clipboard refuses the text",
      { clipboard: { writeText: () => Promise.reject(named("NotAllowedError")) } },
    ],
  ])("answers notCopied when %s", async (_name, nav) => {
    Object.defineProperty(globalThis, "navigator", { value: nav, configurable: true });
    await expect(createShareService().shareText(payload)).resolves.toEqual({ kind: "notCopied" });
  });
});
