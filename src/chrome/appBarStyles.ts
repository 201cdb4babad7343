import { StyleSheet } from "react-native";

import { TITLE_SPACING, TOOLBAR_HEIGHT } from "./appBarLayout";

/** Layout every app bar shares: the toolbar row and the title's room between its buttons. */
export const appBarStyles = StyleSheet.create({
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: "row", alignItems: "center" },
  title: { flex: 1, paddingHorizontal: TITLE_SPACING },
});
