// The app's Metro settings (inline requires in the browser, Paper without an icon set), with this
// folder as the project and server root so its entry is bundled instead of the app's; the app's
// node_modules are watched from here.
const path = require("path");

const config = require("../../../metro.config.js");

const appRoot = path.resolve(__dirname, "../../..");

module.exports = {
  ...config,
  projectRoot: __dirname,
  watchFolders: [...new Set([...(config.watchFolders ?? []), appRoot])],
  server: { ...config.server, unstable_serverRoot: __dirname },
};
