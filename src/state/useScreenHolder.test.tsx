/*
 * Checks the life of a holder made by `useScreenHolder`: created in an effect, shown once set,
 * closed on unmount or when its inputs change. `Counter` records its instances, so the tests can
 * also see holders that are no longer rendered.
 */
import { act, render } from "@testing-library/react-native";
import { StrictMode, useEffect } from "react";
import { Text } from "react-native";

import { Cubit } from "./Cubit";
import { useCubitState } from "./useCubit";
import { useScreenHolder } from "./useScreenHolder";

class Counter extends Cubit<number> {
  static made: Counter[] = [];
  constructor(readonly start: number) {
    super(start);
    Counter.made.push(this);
  }
  bump(): void {
    this.emit(this.state + 1);
  }
}

function Shown({ holder }: { holder: Counter }) {
  const value = useCubitState(holder);
  // A screen's first side effect, as a gallery's first page load is.
  useEffect(() => holder.bump(), [holder]);
  return <Text>{`value ${value}`}</Text>;
}

/**
 * `start` is the holder's only dependency, so a new value closes the old counter and makes
 * another; "starting" is drawn while there is none.
 */
function Screen({ start }: { start: number }) {
  const holder = useScreenHolder(() => new Counter(start), [start]);
  return holder === null ? <Text>starting</Text> : <Shown holder={holder} />;
}

beforeEach(() => {
  // The list is static and would otherwise carry counters over from the previous test.
  Counter.made = [];
});

describe("useScreenHolder", () => {
  it("under StrictMode, the holder shown is open and receives the screen's effects", async () => {
    const view = render(
      <StrictMode>
        <Screen start={1} />
      </StrictMode>,
    );
    await act(async () => {});
    // StrictMode mounts, unmounts and mounts again: the first holder is closed, the shown one is not.
    const open = Counter.made.filter((c) => !c.isClosed);
    expect(open).toHaveLength(1);
    const shown = open[0]!;
    // StrictMode can run the effect in `Shown` more than once on one holder, so only a lower bound
    // is certain: 1 plus at least one bump.
    expect(shown.state).toBeGreaterThan(1);
    expect(view.getByText(`value ${shown.state}`)).toBeTruthy();
    view.unmount();
    expect(Counter.made.every((c) => c.isClosed)).toBe(true);
  });

  it("replaces and closes the holder when its inputs change", async () => {
    const view = render(<Screen start={1} />);
    await act(async () => {});
    const first = Counter.made[0];
    view.rerender(<Screen start={10} />);
    await act(async () => {});
    expect(first?.isClosed).toBe(true);
    // The new counter starts at 10 and its first effect bumps it once, giving 11.
    expect(view.getByText("value 11")).toBeTruthy();
    expect(Counter.made.filter((c) => !c.isClosed)).toHaveLength(1);
  });
});
