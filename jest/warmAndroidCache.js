/** Global setup of the android project (Jest runs one global setup per distinct module). */
module.exports = require("./warmTransformCache");
