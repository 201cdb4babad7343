// react-native-web's `StyleSheet` as the browser build sees it. The original `create` compiles every
// style of the sheet and inserts its CSS rules when the module that declares the sheet is
// evaluated: before the first frame, more than half of the styles compiled were of parts the first
// screen does not draw (dialogs, menus, the search panel). Here `create` answers the same style
// objects, each compiled by the original `create` when it is first read: the class names and rules
// are the same, only made later or never. Everything else is the original's. metro.config.js
// resolves every import of react-native-web's StyleSheet module here, in the browser build only.
"use strict";

Object.defineProperty(exports, "__esModule", { value: true });

const original = require("react-native-web/dist/exports/StyleSheet/index.js").default;

/** Resolves styles to class names and inline styles, as the original does. */
function StyleSheet(styles, options) {
  return original(styles, options);
}
Object.assign(StyleSheet, original);

/**
 * The sheet's styles, each compiled (its rules inserted) when first read, then kept as a plain
 * field. Reset styles (keys holding "$raw") and precompiled ones go to the original at once.
 */
StyleSheet.create = function create(styles) {
  const sheet = {};
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    if (style == null || style.$$css === true || key.indexOf("$raw") > -1) {
      sheet[key] = original.create({ [key]: style })[key];
      continue;
    }
    Object.defineProperty(sheet, key, {
      enumerable: true,
      configurable: true,
      get() {
        const value = original.create({ [key]: style })[key];
        Object.defineProperty(sheet, key, { enumerable: true, configurable: true, writable: true, value });
        return value;
      },
    });
  }
  return sheet;
};

exports.default = StyleSheet;
