/*
 * Steps through afterBundle one timer at a time, recording when react-dom's client is evaluated
 * and when the start runs.
 */
import { afterBundle } from "./afterBundle";

// A stand-in that says when the framework is evaluated.
const mockEvaluated: string[] = [];
jest.mock("react-dom/client", () => {
  mockEvaluated.push("react-dom/client");
  return {};
});

describe("the browser's start after the bundle", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("evaluates react-dom's client, then runs the start, each in a task of its own", () => {
    const run = jest.fn(() => mockEvaluated.push("run"));
    afterBundle(run);
    expect(mockEvaluated).toEqual([]);
    // The first timer requires the client and only then queues the second, which calls run;
    // nothing is left queued afterwards.
    for (const expected of [["react-dom/client"], ["react-dom/client", "run"]]) {
      jest.advanceTimersToNextTimer();
      expect(mockEvaluated).toEqual(expected);
    }
    expect(run).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
