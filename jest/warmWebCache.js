/** Global setup of the web project (Jest runs one global setup per distinct module). */
module.exports = require("./warmTransformCache");
