import { MissingChannelError, deleteTCString } from "./index";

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
