// Validates the build settings before Expo bundles anything; the app config itself is app.json.
const { resolveSettings } = require('./src/config/setting-rules');

module.exports = ({ config }) => {
  resolveSettings(process.env);
  return config;
};
