/* eslint-disable @typescript-eslint/no-require-imports */
require("react-native-gesture-handler/jestSetup");

// The no-op is offered as both the default and the named export, so either import form gets a
// callable function.
jest.mock("react-native-gesture-handler/lib/module/handlers/gestures/installUIRuntimeBindings", () => ({
  __esModule: true,
  default: () => undefined,
  installUIRuntimeBindings: () => undefined,
}));

jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);
