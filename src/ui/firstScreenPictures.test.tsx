/*
 * Checks the first-screen picture count on its own and through the hook that components use. The
 * first group drives `createFirstScreenPictures` with a hand-fired timer and reads `waiting` to
 * see whether the limit is still pending. The second renders components under StrictMode with the
 * real timer and a 60-second limit, so a promise that settles there does so because of the
 * pictures. Those cases close a count whose limit may be running.
 */
import { act, render } from "@testing-library/react-native";
import { StrictMode } from "react";
import { View } from "react-native";

import {
  FirstScreenPicturesProvider,
  createFirstScreenPictures,
  useFirstScreenPicture,
} from "./firstScreenPictures";
import type { FirstScreenPictures, Timer } from "./firstScreenPictures";

/** A timer that runs only when told, so the limit is reached at a chosen moment. */
function manualTimer() {
  const waiting: { callback: () => void; ms: number }[] = [];
  const timer: Timer = (callback, ms) => {
    const entry = { callback, ms };
    waiting.push(entry);
    // Cancelling takes out this entry alone, so an empty `waiting` shows that the limit was
    // stopped.
    return () => void waiting.splice(waiting.indexOf(entry), 1);
  };
  // The list is emptied before the callbacks run, so the cancel that settling makes in turn finds
  // no entry left.
  return { timer, waiting, fire: () => waiting.splice(0).forEach((entry) => entry.callback()) };
}

async function isSettled(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // Promise callbacks run before this timeout does, so one turn is enough to tell a resolved
  // promise from a pending one.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
}

describe("createFirstScreenPictures", () => {
  it("settles at once when no first-screen picture is loading", async () => {
    const { timer, waiting } = manualTimer();
    const pictures = createFirstScreenPictures(3000, timer);
    expect(await isSettled(pictures.settled())).toBe(true);
    expect(waiting).toEqual([]);
  });

  it("settles when the last loading picture is done, and stops its limit; a picture done twice counts once", async () => {
    const { timer, waiting } = manualTimer();
    const pictures = createFirstScreenPictures(3000, timer);
    const first = pictures.loading();
    const second = pictures.loading();
    const settled = pictures.settled();
    first();
    first();
    expect(await isSettled(settled)).toBe(false);
    second();
    expect(await isSettled(settled)).toBe(true);
    // Nothing was fired here: the entry is gone because settling cancels the limit.
    expect(waiting).toEqual([]);
  });

  it("settles at its limit when a picture never finishes, and pictures after that do not count", async () => {
    const { timer, waiting, fire } = manualTimer();
    const pictures = createFirstScreenPictures(3000, timer);
    pictures.loading();
    const settled = pictures.settled();
    expect(waiting.map((entry) => entry.ms)).toEqual([3000]);
    expect(await isSettled(settled)).toBe(false);
    fire();
    expect(await isSettled(settled)).toBe(true);

    // The count is over once settled, so this call adds nothing and `settled()` hands back the
    // promise already resolved.
    pictures.loading(); // a later screen's picture
    expect(await isSettled(pictures.settled())).toBe(true);
  });

  it("once closed, stops its limit's timer and neither counts nor settles", async () => {
    const { timer, waiting } = manualTimer();
    const pictures = createFirstScreenPictures(3000, timer);
    const cover = pictures.loading();
    const settled = pictures.settled();
    pictures.close();
    expect(waiting).toEqual([]);
    // This brings the count to 0 with a promise waiting, yet closing has ended settling, so that
    // promise stays pending.
    cover();
    expect(await isSettled(settled)).toBe(false);
  });
});

describe("useFirstScreenPicture", () => {
  function Picture({ loading }: { loading: boolean }) {
    useFirstScreenPicture(loading);
    return <View />;
  }
  // Null leaves out the provider, as for a view drawn outside a root. StrictMode runs the effect,
  // its cleanup and the effect again at mount, so a loading picture counts 1, 0, 1; the 0 settles
  // nothing because `settled()` has not been called yet.
  const draw = (pictures: FirstScreenPictures | null, loading: boolean) => (
    <StrictMode>
      {pictures === null ? (
        <Picture loading={loading} />
      ) : (
        <FirstScreenPicturesProvider value={pictures}>
          <Picture loading={loading} />
        </FirstScreenPicturesProvider>
      )}
    </StrictMode>
  );

  it("counts a picture of the root's first screen while it loads", async () => {
    const pictures = createFirstScreenPictures(60_000);
    const view = render(draw(pictures, true));
    // Asked only after the render, whose effect has counted the picture; asked before it, the
    // promise would settle at once on a count of 0.
    const settled = pictures.settled();
    expect(await isSettled(settled)).toBe(false);
    // The changed `loading` runs the effect's cleanup, which ends the picture, and the new run
    // counts none.
    view.rerender(draw(pictures, false));
    expect(await isSettled(settled)).toBe(true);
    pictures.close();
  });

  it("each root counts only its own pictures: a second root's first screen waits afresh", async () => {
    const first = createFirstScreenPictures(60_000);
    const view = render(draw(first, false));
    expect(await isSettled(first.settled())).toBe(true);
    view.unmount();

    const second = createFirstScreenPictures(60_000);
    render(draw(second, true));
    expect(await isSettled(second.settled())).toBe(false);
    second.close();
  });

  it("stops counting a picture when its view says it is done, drawn before its effect or after", async () => {
    const pictures = createFirstScreenPictures(60_000);
    // Gathers the answer of each render, as StrictMode renders more than once; the last one is
    // used below.
    const dones: (() => void)[] = [];
    function Told() {
      dones.push(useFirstScreenPicture(true));
      return <View />;
    }
    const view = render(
      <StrictMode>
        <FirstScreenPicturesProvider value={pictures}>
          <Told />
        </FirstScreenPicturesProvider>
      </StrictMode>,
    );
    const settled = pictures.settled();
    expect(await isSettled(settled)).toBe(false);
    // Ends the count through the hook's ref alone: `loading` stays true and no prop changes.
    act(() => dones.at(-1)!());
    expect(await isSettled(settled)).toBe(true);
    view.unmount();
    pictures.close();

    // Done before its effect has run (a picture already in the cache): it never counts.
    const later = createFirstScreenPictures(60_000);
    function DoneAtOnce() {
      const done = useFirstScreenPicture(true);
      // Called while rendering, this marks the picture done before the effect runs, so the effect
      // returns without counting it.
      done();
      return <View />;
    }
    render(
      <StrictMode>
        <FirstScreenPicturesProvider value={later}>
          <DoneAtOnce />
        </FirstScreenPicturesProvider>
      </StrictMode>,
    );
    expect(await isSettled(later.settled())).toBe(true);
    later.close();
  });

  it("counts nowhere outside a root", () => {
    expect(() => render(draw(null, true)).unmount()).not.toThrow();
  });
});
