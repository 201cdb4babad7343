import type { MetricsInstance, MetricsService } from "./types";

export type FakeMetrics = MetricsService & {
  /** Every call made on the service and its instance, in order ("setUp", "setUserId", "logEvent", ...). */
  calls: { name: string; args: unknown[] }[];
  events: { id: string; params: Readonly<Record<string, string>> }[];
};

/** Records every call; with `noInstance` the SDK answers no instance, as on web. */
export function createFakeMetrics(behaviour: { noInstance?: boolean } = {}): FakeMetrics {
  const calls: FakeMetrics["calls"] = [];
  const events: FakeMetrics["events"] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push({ name, args });
    };
  const instance: MetricsInstance = {
    setReportLocation: record("setReportLocation"),
    setIncludeBackgroundSessionsInMetrics: record("setIncludeBackgroundSessionsInMetrics"),
    setDataSaleOptOut: record("setDataSaleOptOut"),
    setUserId: record("setUserId"),
    setVersionName: record("setVersionName"),
    logEvent: (id, params) => {
      calls.push({ name: "logEvent", args: [id, params] });
      events.push({ id, params });
    },
  };
  return {
    calls,
    events,
    setUp: (keys) => {
      calls.push({ name: "setUp", args: [keys] });
      return behaviour.noInstance ? null : instance;
    },
  };
}
