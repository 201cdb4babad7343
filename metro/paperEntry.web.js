// react-native-paper as the browser build sees it: only the parts the app imports. Paper's own
// index re-exports every component and both palettes, and a bundler without tree shaking keeps
// every module an index names, so the entry script carried all of Paper. metro.config.js resolves
// the app's `react-native-paper` imports here; Paper's modules import each other by relative path
// and so stay the same modules. `paperEntry.test.ts` checks that each name the app imports is here.
import ListItem from "react-native-paper/lib/module/components/List/ListItem";

export { default as PaperProvider } from "react-native-paper/lib/module/core/PaperProvider";
export { ThemeProvider } from "react-native-paper/lib/module/core/theming";
export { MD3LightTheme } from "react-native-paper/lib/module/styles/themes/v3/LightTheme";
export { MD3DarkTheme } from "react-native-paper/lib/module/styles/themes/v3/DarkTheme";
export { default as configureFonts } from "react-native-paper/lib/module/styles/fonts";
// The app draws `List.Item` and `FAB` alone: neither the other list parts nor `FAB.Group` (which
// brings the card components) are in the browser build.
export const List = { Item: ListItem };
export { default as ActivityIndicator } from "react-native-paper/lib/module/components/ActivityIndicator";
export { default as Button } from "react-native-paper/lib/module/components/Button/Button";
export { default as Dialog } from "react-native-paper/lib/module/components/Dialog/Dialog";
export { default as FAB } from "react-native-paper/lib/module/components/FAB/FAB";
export { default as IconButton } from "react-native-paper/lib/module/components/IconButton/IconButton";
export { default as Menu } from "react-native-paper/lib/module/components/Menu/Menu";
export { default as Portal } from "react-native-paper/lib/module/components/Portal/Portal";
export { default as ProgressBar } from "react-native-paper/lib/module/components/ProgressBar";
export { default as Snackbar } from "react-native-paper/lib/module/components/Snackbar";
export { default as Text } from "react-native-paper/lib/module/components/Typography/Text";
