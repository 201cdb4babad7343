// React Navigation's frame size (@react-navigation/elements' `useFrameSize.js`) as the browser
// build sees it. The original provider's listener reads the frame with `getBoundingClientRect` in
// a layout effect, which makes the browser lay out the whole first screen inside React's commit,
// one task with the commit's own work. Here a ResizeObserver alone reports the frame: it reports
// the element's size once after the browser's own layout, before that frame is painted, and on
// every resize after. The hook is the original's. metro.config.js resolves the package's own
// imports of `useFrameSize.js` here (Metro resolves a name once per folder, so every importer in
// the package gets this module, not only the provider's).
import * as React from "react";
import { useSyncExternalStoreWithSelector } from "use-sync-external-store/with-selector";

// The package keeps its named contexts in this global map (its `getNamedContext`, not exported),
// so that every copy of it shares them.
const contexts = "__react_navigation__elements_contexts";
globalThis[contexts] = globalThis[contexts] ?? new Map();
if (!globalThis[contexts].has("FrameContext")) {
  const created = React.createContext(undefined);
  created.displayName = "FrameContext";
  globalThis[contexts].set("FrameContext", created);
}
const FrameContext = globalThis[contexts].get("FrameContext");
/** How long the throttled subscription waits between two calls. */
const THROTTLE_MS = 100;

/** Calls each `listener` at once, then at most once per `THROTTLE_MS`, the last change included. */
function throttled(listener) {
  let timer;
  let updated = false;
  let waiting = false;
  const call = () => {
    clearTimeout(timer);
    updated = true;
    if (waiting) {
      timer = setTimeout(() => {
        if (updated) {
          updated = false;
          listener();
        }
      }, THROTTLE_MS);
    } else {
      waiting = true;
      setTimeout(() => {
        waiting = false;
      }, THROTTLE_MS);
      updated = false;
      listener();
    }
  };
  return { call, cancel: () => clearTimeout(timer) };
}

/** The frame's size through `selector`, drawn again when that changes (`throttle`: at most every 100 ms). */
export function useFrameSize(selector, throttle) {
  const context = React.useContext(FrameContext);
  if (context == null) {
    throw new Error("useFrameSize must be used within a FrameSizeProvider");
  }
  const subscribe = throttle ? context.subscribeThrottled : context.subscribe;
  const value = useSyncExternalStoreWithSelector(subscribe, context.getCurrent, context.getCurrent, selector);
  // The frame at render time, to compare in the layout effect: the store's own subscription
  // starts in a passive effect, so a frame measured before then would not be drawn before paint.
  const frame = context.getCurrent();
  const [, forceUpdate] = React.useReducer((count) => count + 1, 0);
  const subscription = React.useRef(null);
  const subscribedBefore = React.useRef(false);
  React.useLayoutEffect(() => {
    // `Suspense` can replay the layout effect; later changes come through the store.
    if (subscribedBefore.current) return undefined;
    const check = () => {
      const next = context.getCurrent();
      if (next !== frame && !Object.is(selector(next), value)) forceUpdate();
    };
    const unsubscribe = subscribe(check);
    subscription.current = unsubscribe;
    check();
    return unsubscribe;
    // Only the first frame is checked here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  React.useEffect(() => {
    subscription.current?.();
    subscription.current = null;
    subscribedBefore.current = true;
    return () => {
      // Checked again when an `Activity` shows the tree again.
      subscribedBefore.current = false;
    };
  }, []);
  return value;
}

export function FrameSizeProvider({ initialFrame, render }) {
  const [store] = React.useState(() => {
    let frame = { width: initialFrame.width, height: initialFrame.height };
    const listeners = new Set();
    const subscribe = (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    };
    return {
      context: {
        getCurrent: () => frame,
        subscribe,
        subscribeThrottled: (listener) => {
          const { call, cancel } = throttled(listener);
          const unsubscribe = subscribe(call);
          return () => {
            unsubscribe();
            cancel();
          };
        },
      },
      onChange: (next) => {
        if (frame.height === next.height && frame.width === next.width) return;
        frame = { width: next.width, height: next.height };
        listeners.forEach((listener) => listener());
      },
    };
  });
  const onLayout = (event) => store.onChange(event.nativeEvent.layout);
  return React.createElement(
    FrameContext.Provider,
    { value: store.context },
    React.createElement(FrameSizeListenerWeb, { onChange: store.onChange }),
    render({ ref: undefined, onLayout }),
  );
}

const listenerStyle = {
  position: "absolute",
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  pointerEvents: "none",
  visibility: "hidden",
};

function FrameSizeListenerWeb({ onChange }) {
  const elementRef = React.useRef(null);
  React.useLayoutEffect(() => {
    const element = elementRef.current;
    if (element == null) return undefined;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[0];
      if (entry) onChange({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [onChange]);
  return React.createElement("div", { ref: elementRef, style: listenerStyle });
}
