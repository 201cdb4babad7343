/*
 * Checks the Android share through React Native's own `Share` code, with just the native module
 * mocked, so the expected arguments are those that reach the native side.
 */
import { createShareService } from "./index";

// React Native's share sheet on Android ends in its native module; everything above it is real.
jest.mock("react-native/Libraries/Share/NativeShareModule", () => ({
  __esModule: true,
  default: { share: jest.fn() },
}));

/**
 * The mock function is created inside the module factory, so it is fetched back from the mocked
 * module to script its answers.
 */
const share = jest.requireMock<{ default: { share: jest.Mock } }>(
  "react-native/Libraries/Share/NativeShareModule",
).default.share;

describe("share sheet on Android", () => {
  const payload = {
    text: "https://play.google.com/store/apps/details?id=a.b",
    subject: "Check out A on Google Play!",
  };

  it.each([
    ["sharedAction", "shared"],
    ["dismissedAction", "dismissed"],
  ])("hands the text and the subject (as the title) to the share intent; %s is %s", async (action, kind) => {
    share.mockResolvedValueOnce({ action });
    await expect(createShareService().shareText(payload)).resolves.toEqual({ kind });
    // The second argument is the dialog title, which the service does not set; the subject travels
    // as `title`.
    expect(share).toHaveBeenCalledWith(
      { title: "Check out A on Google Play!", message: "https://play.google.com/store/apps/details?id=a.b" },
      undefined,
    );
  });

  it("fails when the share sheet fails", async () => {
    share.mockRejectedValueOnce(new Error("no activity"));
    await expect(createShareService().shareText(payload)).rejects.toThrow("no activity");
  });
});
