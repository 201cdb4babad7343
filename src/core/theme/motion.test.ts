/*
 * Checks the phone's flag, so `./motion` must resolve to `motion.ts` here.
 */
import { nativeDriver } from "./motion";

it("runs transform and opacity animations on the phone's UI thread", () => {
  expect(nativeDriver).toBe(true);
});
