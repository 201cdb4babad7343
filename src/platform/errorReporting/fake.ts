/*
 * Records what error reporting is given on the returned object itself, where a test can read it
 * back. Options stored by `init` supply the before-send hook that later captures run through.
 */
import type {
  CaptureHint,
  ErrorEvent,
  ErrorReportingOptions,
  ErrorReportingService,
  ErrorScope,
} from "./types";

export type FakeErrorReporting = ErrorReportingService & {
  options: ErrorReportingOptions | null;
  scope: ErrorScope | null;
  /** Every capture, as the event that the before-send hook let through. */
  captures: { error: unknown; hint: CaptureHint | undefined; event: ErrorEvent }[];
  observed: unknown[];
};

export function createFakeErrorReporting(behaviour: { initThrows?: boolean } = {}): FakeErrorReporting {
  const fake: FakeErrorReporting = {
    options: null,
    scope: null,
    captures: [],
    observed: [],
    init: async (options, appRunner) => {
      // With `initThrows` nothing is thrown: the options stay null and the app runner is still
      // called, so captures then record an empty event.
      if (!behaviour.initThrows) fake.options = options;
      await appRunner();
    },
    configureScope: (scope) => {
      fake.scope = scope;
    },
    capture: async (error, hint) => {
      const event = fake.options ? fake.options.beforeSend({}, hint) : {};
      fake.captures.push({ error, hint, event });
    },
    observeNavigation: (container) => {
      fake.observed.push(container);
    },
  };
  return fake;
}
