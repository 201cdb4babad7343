// react-native-web's `Animated` as the browser build sees it. The original module imports its
// animated FlatList, SectionList, Image, ScrollView, Text and View up front, so every screen that
// animates a value also evaluated the virtualized list and its cell renderer before the first
// frame. Here each component is a getter that requires its module when first read; the values,
// nodes and animations are react-native-web's own, unchanged. metro.config.js resolves
// react-native-web's `exports/Animated` import of the original here.
"use strict";

Object.defineProperty(exports, "__esModule", { value: true });

const Platform = require("react-native-web/dist/exports/Platform").default;
const implementation = Platform.isTesting
  ? require("react-native-web/dist/vendor/react-native/Animated/AnimatedMock").default
  : require("react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation").default;

const Animated = {};
/** Defines the component `name`, read from the module `load` requires on first use and kept. */
function component(name, load) {
  Object.defineProperty(Animated, name, {
    enumerable: true,
    configurable: true,
    get() {
      const value = load();
      Object.defineProperty(Animated, name, { enumerable: true, configurable: true, writable: true, value });
      return value;
    },
  });
}
component(
  "FlatList",
  () => require("react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList").default,
);
component(
  "Image",
  () => require("react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage").default,
);
component(
  "ScrollView",
  () => require("react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView").default,
);
component(
  "SectionList",
  () => require("react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList").default,
);
component(
  "Text",
  () => require("react-native-web/dist/vendor/react-native/Animated/components/AnimatedText").default,
);
component(
  "View",
  () => require("react-native-web/dist/vendor/react-native/Animated/components/AnimatedView").default,
);
// As in the original, the implementation's own names win over a component of the same name.
for (const name of Object.keys(implementation)) {
  Object.defineProperty(Animated, name, {
    enumerable: true,
    configurable: true,
    writable: true,
    value: implementation[name],
  });
}

exports.default = Animated;
