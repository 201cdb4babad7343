/*
 * Checks the lifecycle service against a mocked AppState: the test captures the handler the
 * service registers, feeds it statuses by hand, then checks that unsubscribing removes the
 * subscription.
 */
import { AppState } from "react-native";

import { createAppLifecycleService } from "./index";

// React Native's AppState, which the React Native preset mocks.
describe("application lifecycle", () => {
  it("reports active as resumed, background as paused, anything else as other, until unsubscribed", () => {
    const remove = jest.fn();
    jest.mocked(AppState.addEventListener).mockReturnValueOnce({ remove });
    const states: string[] = [];
    const stop = createAppLifecycleService().observe((state) => states.push(state));

    // Takes the latest registration, so calls recorded earlier on the mock do not matter.
    const [event, handler] = jest.mocked(AppState.addEventListener).mock.calls.at(-1)!;
    expect(event).toBe("change");
    for (const status of ["background", "active", "inactive", "unknown", "extension"] as const)
      handler(status);
    expect(states).toEqual(["paused", "resumed", "other", "other", "other"]);

    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
