/*
 * Runs the browser service with the actual SDK and records what it sends over fetch. One test
 * opens the first-screen signal beforehand, the other holds it back to show that nothing is sent
 * until it opens.
 */
import { expectTwoCapturesSent, recordFetch } from "@/testing/errorReportingScenario";

import { waitFor } from "@testing-library/react-native";

import { createFirstScreenSignal } from "../firstScreen";
import { createErrorReportingService } from "./index.web";

describe("browser error reporting", () => {
  let fetchRecord: ReturnType<typeof recordFetch>;

  beforeAll(() => {
    fetchRecord = recordFetch();
  });
  afterAll(() => {
    fetchRecord.restore();
  });
  beforeEach(() => {
    fetchRecord.sent.length = 0;
  });

  const shownAtOnce = () => {
    // Idle tasks run at once, so the SDK starts loading as soon as `init` schedules it.
    const signal = createFirstScreenSignal({ whenIdle: (task) => task() });
    signal.shown();
    return signal;
  };

  it("sends a capture to the DSN with the release, the scope and the hint passed to the before-send hook", async () => {
    const { urls } = await expectTwoCapturesSent(
      createErrorReportingService(shownAtOnce()),
      fetchRecord.sent,
    );
    expect(urls[0]).toContain("sentry_key=publickey");
  });

  it("loads the SDK only once the app's first screen is shown, then sends what was captured before", async () => {
    // The one-minute limit keeps the signal's own timeout from releasing the load during the test.
    const signal = createFirstScreenSignal({ limitMs: 60_000, whenIdle: (task) => task() });
    const service = createErrorReportingService(signal);
    await service.init(
      { dsn: "http://publickey@errors.test/7", release: "r", sampleRate: 1, beforeSend: (event) => event },
      () => undefined,
    );
    // Awaiting this now would only run into the flush limit, since loading cannot start before
    // `shown()`.
    const captured = service.capture(new Error("before the first screen"), "Dashboard");
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fetchRecord.sent).toEqual([]);

    signal.shown();
    await captured;
    await waitFor(() =>
      expect(fetchRecord.sent.map((s) => s.body).join("\n")).toContain("before the first screen"),
    );
  });
});
