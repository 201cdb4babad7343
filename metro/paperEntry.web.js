// react-native-paper as the browser build sees it: only the parts the app imports. Paper's own
// index re-exports every component and both palettes, and a bundler without tree shaking keeps
// every module an index names, so the entry script carried all of Paper. metro.config.js resolves
// the app's `react-native-paper` imports here; Paper's modules import each other by relative path
// and so stay the same modules. `paperEntry.test.ts` checks that each name the app imports is here.
//
// Each part is a getter that requires its module when the app first uses it. Re-exported with
// `export { default as … } from`, every part's module ran as soon as any one part was used, so
// the first screen also evaluated the menu, dialog, snack bar and list components it does not draw.
"use strict";

Object.defineProperty(exports, "__esModule", { value: true });

/** Defines `name` on the entry, read from the module `load` requires on first use and kept. */
function part(name, load) {
  Object.defineProperty(exports, name, {
    enumerable: true,
    configurable: true,
    get() {
      const value = load();
      Object.defineProperty(exports, name, { enumerable: true, configurable: true, writable: true, value });
      return value;
    },
  });
}

part("PaperProvider", () => require("react-native-paper/lib/module/core/PaperProvider").default);
part("ThemeProvider", () => require("./paperNamed.web").ThemeProvider);
part("MD3LightTheme", () => require("./paperNamed.web").MD3LightTheme);
part("MD3DarkTheme", () => require("./paperNamed.web").MD3DarkTheme);
part("configureFonts", () => require("react-native-paper/lib/module/styles/fonts").default);
// The app draws `List.Item` and `FAB` alone: neither the other list parts nor `FAB.Group` (which
// brings the card components) are in the browser build.
const list = {};
Object.defineProperty(list, "Item", {
  enumerable: true,
  get: () => require("react-native-paper/lib/module/components/List/ListItem").default,
});
part("List", () => list);
part(
  "ActivityIndicator",
  () => require("react-native-paper/lib/module/components/ActivityIndicator").default,
);
part("Button", () => require("react-native-paper/lib/module/components/Button/Button").default);
part("Dialog", () => require("react-native-paper/lib/module/components/Dialog/Dialog").default);
part("FAB", () => require("react-native-paper/lib/module/components/FAB/FAB").default);
part("IconButton", () => require("react-native-paper/lib/module/components/IconButton/IconButton").default);
part("Menu", () => require("react-native-paper/lib/module/components/Menu/Menu").default);
part("Portal", () => require("react-native-paper/lib/module/components/Portal/Portal").default);
part("ProgressBar", () => require("react-native-paper/lib/module/components/ProgressBar").default);
part("Snackbar", () => require("react-native-paper/lib/module/components/Snackbar").default);
part("Text", () => require("react-native-paper/lib/module/components/Typography/Text").default);
