import { render } from "@testing-library/react-native";
import { StrictMode, createContext, useContext, useEffect } from "react";
import type { ReactNode } from "react";

import { useRootHolder } from "./useRootHolder";

type Holder = { readonly id: number; closed: boolean; close(): void };

function makeHolders() {
  const made: Holder[] = [];
  const create = () => {
    const holder: Holder = {
      id: made.length,
      closed: false,
      close() {
        this.closed = true;
      },
    };
    made.push(holder);
    return holder;
  };
  return { made, create };
}

const HolderContext = createContext<Holder | null>(null);

/** Records the holder each of its effects was given, and whether it was still open then. */
function Child({ seen }: { seen: { holder: Holder; open: boolean }[] }) {
  const holder = useContext(HolderContext);
  useEffect(() => {
    if (holder !== null) seen.push({ holder, open: !holder.closed });
  }, [holder, seen]);
  return null;
}

function Root({ create, children }: { create: () => Holder; children: ReactNode }) {
  const holder = useRootHolder(create);
  return <HolderContext.Provider value={holder}>{children}</HolderContext.Provider>;
}

describe("useRootHolder", () => {
  it.each([
    ["once mounted", false],
    // StrictMode mounts, unmounts and mounts again: the holder closed in between is replaced
    ["mounted twice by StrictMode", true],
  ])("keeps an open holder while mounted and closes each one it handed out, %s", (_name, strict) => {
    const { create } = makeHolders();
    const seen: { holder: Holder; open: boolean }[] = [];
    const tree = (
      <Root create={create}>
        <Child seen={seen} />
      </Root>
    );
    const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);

    // The child's last effect has the holder in use, open (a StrictMode remount may first hand its
    // effects the holder just closed, which the fresh one then replaces).
    expect(seen.at(-1)?.open).toBe(true);
    const current = seen.at(-1)!.holder;
    expect(current.closed).toBe(false);
    if (!strict) expect(seen.map((entry) => entry.holder)).toEqual([current]);

    view.unmount();
    expect(seen.every((entry) => entry.holder.closed)).toBe(true);
  });
});
