/*
 * Runs the push service against the real OneSignal JavaScript, over a proxy that records native
 * calls and keeps event listeners. Outgoing calls are checked by native method name; an opened
 * notification is simulated by firing the kept listener. The tests share one service, and the
 * recorded calls are not cleared between them.
 */
import { NativeModules } from "react-native";
import type * as ReactNative from "react-native";

import { createPushService } from "./index";
import type { OpenedNotification } from "./types";

type NativeCall = [method: string, args: unknown[]];
type Listener = (payload: unknown) => void;
type Recorder = { recordedCalls: NativeCall[]; recordedEvents: Map<string, Listener> };

// The SDK's JavaScript runs as shipped; only its native module (the "OneSignal" TurboModule) is
// replaced by a recorder whose event registrations can be fired from the test.
jest.mock("react-native-onesignal", () => {
  // The recorder is installed before the SDK is loaded below, so the SDK binds to it as its native
  // module.
  const { NativeModules: modules } = jest.requireActual<typeof ReactNative>("react-native");
  const calls: NativeCall[] = [];
  const events = new Map<string, Listener>();
  (modules as Record<string, unknown>).OneSignal = new Proxy(
    {},
    {
      get: (_target, method: string) => {
        if (method === "recordedCalls") return calls;
        if (method === "recordedEvents") return events;
        // Names starting with "on" are event registrations: the latest listener per event is kept,
        // and the SDK gets a subscription whose remove does nothing.
        if (method.startsWith("on"))
          return (listener: Listener) => {
            events.set(method, listener);
            return { remove: () => undefined };
          };
        return (...args: unknown[]) => {
          calls.push([method, args]);
          // The permission call has to answer a promise. It resolves to the flag it was given, so
          // true coming back shows that the settings fallback was passed through.
          return method === "requestNotificationPermission" ? Promise.resolve(args[0] === true) : undefined;
        };
      },
    },
  );
  return jest.requireActual("react-native-onesignal");
});

const native = (NativeModules as Record<string, unknown>).OneSignal as Recorder;
/**
 * The argument lists of one native method's calls, in call order.
 */
const callsOf = (method: string) =>
  native.recordedCalls.filter(([name]) => name === method).map(([, args]) => args);

describe("push on OneSignal", () => {
  const push = createPushService();

  it("initialises with the app id, adds triggers and asks for permission with the settings fallback", async () => {
    push.setAppId("a1b2c3d4-0000-4000-8000-000000000001");
    push.addTrigger("launch_count", "3");
    await expect(push.requestPermission(true)).resolves.toBe(true);

    // Exact equality also shows that each native method was called once.
    expect(callsOf("initialize")).toEqual([["a1b2c3d4-0000-4000-8000-000000000001"]]);
    expect(callsOf("addTrigger")).toEqual([["launch_count", "3"]]);
    expect(callsOf("requestNotificationPermission")).toEqual([[true]]);
  });

  // Each row holds the SDK's payload and the notification expected from it. The SDK's launchURL
  // arrives as launchUrl, and an array is not accepted as data, so ["x"] becomes null.
  it.each<[string, object, OpenedNotification]>([
    [
      "a launch address and data",
      { launchURL: "https://example.com/a", additionalData: { activity: "about_1" } },
      { launchUrl: "https://example.com/a", additionalData: { activity: "about_1" } },
    ],
    ["neither", {}, { launchUrl: null, additionalData: null }],
    ["data that is no map", { additionalData: ["x"] }, { launchUrl: null, additionalData: null }],
  ])("hands an opened notification with %s to the handler", (_name, notification, opened) => {
    const handler = jest.fn();
    push.setOpenedHandler(handler);
    // Calls pile up across rows, so this asks for at least one registration, not an exact count.
    expect(callsOf("addNotificationClickListener")).not.toHaveLength(0);

    native.recordedEvents.get("onNotificationClicked")!({
      notification: { notificationId: "n1", body: "Hello", ...notification },
      result: { actionId: undefined },
    });
    expect(handler).toHaveBeenLastCalledWith(opened);
  });
});
