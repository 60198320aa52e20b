// Stands in for src/core/demoSettings.js in a release bundle: no demo value to fall back on.
module.exports = null;
