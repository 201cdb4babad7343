// Hands Expo the config plugin that adds the wallpaper permission.
module.exports = require("./plugin/withWallpaperPermission");
