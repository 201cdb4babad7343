// Config plugin of the wallpaper module: WallpaperManager needs android.permission.SET_WALLPAPER.
const { AndroidConfig } = require("expo/config-plugins");

/** @type {import("expo/config-plugins").ConfigPlugin} */
module.exports = function withWallpaperPermission(config) {
  return AndroidConfig.Permissions.withPermissions(config, ["android.permission.SET_WALLPAPER"]);
};
