// The app config a web bundle carries has no android or ios section, so the build number that
// the web build reports travels in `extra`, taken from the Android version code.
module.exports = ({ config }) => ({
  ...config,
  extra: { ...config.extra, buildNumber: String(config.android.versionCode) },
});
