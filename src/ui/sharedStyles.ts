import { StyleSheet } from "react-native";

/** Layout styles that many screens and views repeat. */
export const shared = StyleSheet.create({
  /** Takes all the room its parent gives. */
  fill: { flex: 1 },
  /** Takes all the room and centres its content both ways: busy and failure notices. */
  centred: { flex: 1, alignItems: "center", justifyContent: "center" },
  /** Takes all the room and clips what is drawn beyond it. */
  fillClipped: { flex: 1, overflow: "hidden" },
  /** Takes all the room on black: the ground behind pictures and pages. */
  blackFill: { flex: 1, backgroundColor: "#000000" },
  /** Present in the tree but taking no room. */
  zeroSize: { width: 0, height: 0 },
  /** Centres its children across the main axis. */
  centreItems: { alignItems: "center" },
  /** Covers its parent (drawn over its other children) and centres its content both ways. */
  overlayCentred: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
  },
});
