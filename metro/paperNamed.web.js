// The named (not default) exports of Paper's modules that its browser entry hands out. As ES
// module re-exports the bundler keeps only these of each module; read through a `require` in the
// entry, a module's every export would stay in the entry script.
export { ThemeProvider } from "react-native-paper/lib/module/core/theming";
export { MD3LightTheme } from "react-native-paper/lib/module/styles/themes/v3/LightTheme";
export { MD3DarkTheme } from "react-native-paper/lib/module/styles/themes/v3/DarkTheme";
