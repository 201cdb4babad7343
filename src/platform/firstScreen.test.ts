/*
 * Checks when the first-screen signal releases its tasks: on `shown()`, on the time limit, or
 * directly if it is already open. Fake timers control the limit, while a recorded idle queue
 * separates a task being released from it being run.
 */
import { createFirstScreenSignal } from "./firstScreen";

describe("first-screen signal", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A signal whose idle callbacks are recorded, to run when the test says the thread is idle. */
  function recordedSignal(limitMs?: number) {
    const idle: (() => void)[] = [];
    const signal = createFirstScreenSignal({ limitMs, whenIdle: (task) => idle.push(task) });
    // The queue is emptied before its tasks run, so a second call cannot repeat them.
    const runIdle = () => idle.splice(0).forEach((task) => task());
    return { signal, idle, runIdle };
  }

  it("holds tasks until the first screen is shown, then runs each once when the thread is idle", () => {
    const { signal, idle, runIdle } = recordedSignal();
    const ran: string[] = [];
    signal.afterShown(() => ran.push("sdk"));
    signal.afterShown(() => ran.push("cloud"));
    // One millisecond short of the default limit of 3000, so an empty idle queue shows that the
    // tasks are still held.
    jest.advanceTimersByTime(2999);
    expect(idle).toHaveLength(0);

    signal.shown();
    // Showing the screen only hands the tasks to the idle queue; they have not run yet.
    expect(ran).toEqual([]);
    runIdle();
    expect(ran).toEqual(["sdk", "cloud"]);

    // laid out again (a resize): nothing runs twice, and the time limit was cleared
    signal.shown();
    jest.advanceTimersByTime(10_000);
    runIdle();
    expect(ran).toEqual(["sdk", "cloud"]);
  });

  it("runs a task asked for after the first screen at the next idle time", () => {
    const { signal, runIdle } = recordedSignal();
    signal.shown();
    const task = jest.fn();
    signal.afterShown(task);
    expect(task).not.toHaveBeenCalled();
    runIdle();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the default 3 s", undefined, 3000],
    ["a given limit", 500, 500],
  ])("lets waiting tasks go after %s when no screen is ever shown", (_name, limitMs, expected) => {
    const { signal, runIdle } = recordedSignal(limitMs);
    const task = jest.fn();
    signal.afterShown(task);
    // Idle time alone must not release the task: one millisecond before the limit (2999 or 499)
    // the queue is still empty.
    jest.advanceTimersByTime(expected - 1);
    runIdle();
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    runIdle();
    expect(task).toHaveBeenCalledTimes(1);

    // The limit has already opened the signal, so a late first screen must not release the task
    // again.
    signal.shown();
    runIdle();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it("waits for an idle moment by default, within a second", () => {
    const signal = createFirstScreenSignal();
    const task = jest.fn();
    const idle = jest.fn((callback: () => void, options?: { timeout: number }) => {
      expect(options).toEqual({ timeout: 1000 });
      callback();
      return 1;
    });
    const original = globalThis.requestIdleCallback;
    globalThis.requestIdleCallback = idle as unknown as typeof requestIdleCallback;
    try {
      // Opening the signal with nothing waiting asks for no idle time, so the single idle call
      // counted below belongs to the task.
      signal.shown();
      signal.afterShown(task);
    } finally {
      // Put back even when an expectation fails, so that later tests do not get the mock.
      globalThis.requestIdleCallback = original;
    }
    expect(idle).toHaveBeenCalledTimes(1);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
