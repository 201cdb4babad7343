/*
 * Runs deleteTCString against hand-made channels passed in through its loader parameter, then
 * reads the Kotlin module as plain text to check that both sides agree on the module name and the
 * function. No native code runs, because the Expo lookup is mocked for the whole file. Only the
 * last test goes through the default loader.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { requireOptionalNativeModule } from "expo-modules-core";

import { MissingChannelError, deleteTCString } from "./index";

jest.mock("expo-modules-core", () => ({ requireOptionalNativeModule: jest.fn() }));

describe("deleteTCString", () => {
  it.each([
    [true, true],
    [false, false],
    [null, null],
    [undefined, null],
  ])("passes the platform side's answer %p on as %p", async (answer, expected) => {
    const calls: string[] = [];
    const channel = {
      deleteTCString: async () => {
        calls.push("deleteTCString");
        return answer;
      },
    };
    await expect(deleteTCString(() => channel)).resolves.toBe(expected);
    expect(calls).toEqual(["deleteTCString"]);
  });

  it("fails when the platform side has no channel", async () => {
    await expect(deleteTCString(() => null)).rejects.toBeInstanceOf(MissingChannelError);
  });

  it("passes a failure of the platform side on", async () => {
    const channel = { deleteTCString: () => Promise.reject(new Error("preferences locked")) };
    await expect(deleteTCString(() => channel)).rejects.toThrow("preferences locked");
  });
});

describe("the Kotlin side of the ump_outdate channel", () => {
  const kotlin = readFileSync(
    join(__dirname, "android/src/main/java/expo/modules/umpoutdate/UmpOutdateModule.kt"),
    "utf8",
  );

  it("is the native module the default loader asks for, with deleteTCString taking no arguments", async () => {
    const requireModule = jest.mocked(requireOptionalNativeModule);
    // A null answer makes the call reject, yet the mock still records the name the default loader
    // asked for. The earlier tests bring their own loader, so this is the mock's first recorded
    // call.
    requireModule.mockReturnValueOnce(null);
    await expect(deleteTCString()).rejects.toBeInstanceOf(MissingChannelError);
    const [requested] = requireModule.mock.calls[0] ?? [];
    expect(/\bName\("([^"]+)"\)/.exec(kotlin)?.[1]).toBe(requested);
    expect(kotlin).toMatch(/AsyncFunction\("deleteTCString"\) \{ \w+\(\) \}/);
  });
});
