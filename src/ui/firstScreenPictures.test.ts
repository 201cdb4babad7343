/*
 * Checks when the promise from `settled()` resolves: with nothing loading, at the end of the last
 * picture, or at the limit. `manualTimer` takes the place of the real timer, so the 3000 ms limit
 * is reached by calling `fire` and no test waits for it.
 */
import { createFirstScreenPictures } from "./firstScreenPictures";

/** A timer that runs only when told, so the limit is reached at a chosen moment. */
function manualTimer() {
  const waiting: { callback: () => void; ms: number }[] = [];
  return {
    timer: (callback: () => void, ms: number) => void waiting.push({ callback, ms }),
    waiting,
    // `splice(0)` empties the list before the callbacks run, so an entry fires only once.
    fire: () => waiting.splice(0).forEach((entry) => entry.callback()),
  };
}

async function isSettled(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // A zero timeout runs after the promise callbacks already queued, so a promise resolved by now
  // has set the flag.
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

  it("settles when the last loading picture is done; a picture done twice counts once", async () => {
    const { timer } = manualTimer();
    const pictures = createFirstScreenPictures(3000, timer);
    const first = pictures.loading();
    const second = pictures.loading();
    const settled = pictures.settled();
    first();
    // The count goes 2, 1, 1: were this repeat counted, it would reach 0 while `second` still
    // loads.
    first();
    expect(await isSettled(settled)).toBe(false);
    second();
    expect(await isSettled(settled)).toBe(true);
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

    pictures.loading(); // a later screen's picture
    expect(await isSettled(pictures.settled())).toBe(true);
  });
});
