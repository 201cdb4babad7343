/*
 * Checks the browser's flag, so `./motion` must resolve to `motion.web.ts` here.
 */
import { nativeDriver } from "./motion";

it("runs transform and opacity animations in JavaScript in the browser, which has no native driver", () => {
  expect(nativeDriver).toBe(false);
});
