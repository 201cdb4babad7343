/*
 * Checks when a `Cubit` calls its listeners: on a changed state, while it is open and the listener
 * is still subscribed.
 */
import { Cubit } from "./Cubit";

type S = { kind: "Idle" } | { kind: "Loaded"; items: readonly string[] };

/**
 * `emit` is protected, so a subclass has to open it to the tests.
 */
class TestCubit extends Cubit<S> {
  set(s: S) {
    this.emit(s);
  }
}

describe("Cubit", () => {
  it("notifies on a new state, not on one equal by value, and not after close", () => {
    const cubit = new TestCubit({ kind: "Idle" });
    const seen: S[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.set({ kind: "Loaded", items: ["a"] });
    // A new array with equal contents: the comparison is by value, so a listener hears nothing.
    cubit.set({ kind: "Loaded", items: ["a"] });
    cubit.set({ kind: "Loaded", items: ["a", "b"] });
    cubit.close();
    cubit.set({ kind: "Idle" });
    expect(seen).toEqual([
      { kind: "Loaded", items: ["a"] },
      { kind: "Loaded", items: ["a", "b"] },
    ]);
    // `close` keeps the last state, and the later `emit` returns before replacing it.
    expect(cubit.state).toEqual({ kind: "Loaded", items: ["a", "b"] });
  });

  it("stops notifying a listener once it unsubscribes", () => {
    const cubit = new TestCubit({ kind: "Idle" });
    const listener = jest.fn();
    const off = cubit.subscribe(listener);
    off();
    cubit.set({ kind: "Loaded", items: [] });
    expect(listener).not.toHaveBeenCalled();
  });
});
