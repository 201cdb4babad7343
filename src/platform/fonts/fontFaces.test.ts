/*
 * Checks how a family and weight become a face name, and which faces the device and browser
 * services register. Name lookups go through the fake service and the function it wraps. The
 * loading tests replace expo-font and then require the service module afresh, because the mock
 * must be in place before that module is evaluated.
 */
import { fakeFontService } from "./fake";
import { fontFaceName, naturalLineHeight, SHIPPED_FAMILIES } from "./fontFaces";
import type { FontService } from "./types";

type ServiceModule = { fontService: FontService };

describe("familyFor", () => {
  // Light weights look for a lighter face first and then a heavier one, so Roboto 100 ends at 300.
  // Weights above 500 look heavier first, so 600 takes 700, while 900 finds nothing above and
  // falls back to 700. Weight 500 tries 400 before anything bolder, which is why Lato 500 stays
  // regular.
  it.each([
    ["Roboto", 300, "Roboto_300Light"],
    ["Roboto", 400, "Roboto_400Regular"],
    ["Roboto", 500, "Roboto_500Medium"],
    ["Roboto", 700, "Roboto_700Bold"],
    ["Lato", 400, "Lato_400Regular"],
    ["Lato", 700, "Lato_700Bold"],
    // weights without a face of their own: CSS font matching
    ["Roboto", 100, "Roboto_300Light"],
    ["Roboto", 600, "Roboto_700Bold"],
    ["Roboto", 900, "Roboto_700Bold"],
    ["Lato", 300, "Lato_400Regular"],
    ["Lato", 500, "Lato_400Regular"],
    ["Lato", 600, "Lato_700Bold"],
  ])("%s %d → %s", (family, weight, face) => {
    expect(fakeFontService.familyFor(family, weight)).toBe(face);
    expect(fontFaceName(family, weight)).toBe(face);
  });

  it("draws italic text with the upright face", () => {
    expect(fakeFontService.familyFor("Roboto", 300, true)).toBe("Roboto_300Light");
  });

  // Names must match exactly, including case. `toString` is listed because plain objects inherit
  // it, so a bare property lookup would find something there.
  it.each(["Roboto Mono", "roboto", "toString", ""])("rejects the unknown family %j", (family) => {
    expect(() => fakeFontService.familyFor(family, 400)).toThrow(new Error("Unknown font family: " + family));
  });
});

it("gives the natural line height of each family", () => {
  expect(naturalLineHeight("Roboto", 16)).toBe(19);
  expect(naturalLineHeight("Lato", 20)).toBe(24);
});

describe("loading", () => {
  // Taken from the shipped list, so a newly added face is expected by both loading tests without
  // editing them.
  const faceNames = Object.values(SHIPPED_FAMILIES).flatMap((family) =>
    family.faces.map((face) => face.name),
  );

  afterEach(() => {
    // Without a reset, the next test would get the cached service module, still bound to the
    // previous mock.
    jest.resetModules();
    jest.dontMock("expo-font");
  });

  it("registers every shipped face under its name on the device", async () => {
    const loadAsync = jest.fn(() => Promise.resolve());
    // `doMock` is not hoisted, so the factory can use the local `loadAsync`, but it has to run
    // before the module is required.
    jest.doMock("expo-font", () => ({ loadAsync }));
    const { fontService } = jest.requireActual<ServiceModule>("./index");
    await fontService.load();
    expect(loadAsync).toHaveBeenCalledTimes(1);
    const map = (loadAsync.mock.calls[0] as unknown[])[0] as Record<string, unknown>;
    expect(Object.keys(map).sort()).toEqual([...faceNames].sort());
  });

  it("declares each face's weight in the browser", async () => {
    const loadAsync = jest.fn(() => Promise.resolve());
    jest.doMock("expo-font", () => ({ loadAsync, FontDisplay: { SWAP: "swap" } }));
    const { fontService } = jest.requireActual<ServiceModule>("./index.web");
    await fontService.load();
    const map = (loadAsync.mock.calls[0] as unknown[])[0] as Record<
      string,
      { weight: number; display: string }
    >;
    // Sorted on both sides, since the order of registration does not matter.
    expect(Object.keys(map).sort()).toEqual([...faceNames].sort());
    expect(map.Roboto_300Light).toMatchObject({ weight: 300, display: "swap" });
    expect(map.Lato_700Bold).toMatchObject({ weight: 700 });
  });

  it.each([
    ["./index", true],
    ["./index.web", false],
  ])("%s: the first screen waits for the faces: %p", (variant, waits) => {
    // One mock serves both variants, as the flag is read without loading any face.
    jest.doMock("expo-font", () => ({ loadAsync: jest.fn(), FontDisplay: { SWAP: "swap" } }));
    expect(jest.requireActual<ServiceModule>(variant).fontService.firstScreenWaitsForFaces).toBe(waits);
  });
});
