import { expectTwoCapturesSent, recordFetch } from "@/testing/errorReportingScenario";

import { createErrorReportingService } from "./index.web";

describe("browser error reporting", () => {
  let fetchRecord: ReturnType<typeof recordFetch>;

  beforeAll(() => {
    fetchRecord = recordFetch();
  });
  afterAll(() => {
    fetchRecord.restore();
  });

  it("sends a capture to the DSN with the release, the scope and the hint passed to the before-send hook", async () => {
    const { urls } = await expectTwoCapturesSent(createErrorReportingService(), fetchRecord.sent);
    expect(urls[0]).toContain("sentry_key=publickey");
  });
});
