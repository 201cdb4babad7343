import { expectTwoCapturesSent, recordFetch } from "@/testing/errorReportingScenario";

import type * as SentrySdk from "@sentry/react-native";

import { createFirstScreenSignal } from "../firstScreen";

import type * as Service from "./index";

// @sentry/react-native as shipped, without its native module (as in a build without it linked):
// it sends over fetch, which the test records.
describe("error reporting on the React Native SDK", () => {
  let fetchRecord: ReturnType<typeof recordFetch>;

  let createErrorReportingService: typeof Service.createErrorReportingService;
  let closeSdk: () => Promise<unknown>;

  beforeAll(() => {
    // The SDK starts cleanup intervals when it loads, which would keep a single-file run alive:
    // it loads under fake timers that follow the clock, so everything else runs as usual.
    jest.useFakeTimers({ advanceTimers: true });
    ({ createErrorReportingService } = jest.requireActual<typeof Service>("./index"));
    const sdk = jest.requireActual<typeof SentrySdk>("@sentry/react-native");
    closeSdk = () => sdk.close();
    fetchRecord = recordFetch();
  });
  afterAll(async () => {
    await closeSdk();
    jest.useRealTimers();
    fetchRecord.restore();
  });

  it("sends a capture to the DSN with the release, the scope and the hint passed to the before-send hook", async () => {
    const { first } = await expectTwoCapturesSent(
      createErrorReportingService(createFirstScreenSignal()),
      fetchRecord.sent,
    );
    expect((first.sdk as { integrations: string[] }).integrations).toContain("ReactNavigation");
  });
});
