// Metro's configuration: Expo's own, and in a build that sends crash reports (one with
// EXPO_PUBLIC_SENTRY_DSN) Sentry's additions: a debug id in every bundle and source map, so that
// the reports' stack traces can be read against the uploaded source maps, and the browser side
// of the library without its session replay and feedback widget, which the app does not use.
// A build without reports is built exactly as before.
const { getDefaultConfig } = require('expo/metro-config');

function config() {
  if (!process.env.EXPO_PUBLIC_SENTRY_DSN?.trim()) return getDefaultConfig(__dirname);
  const { getSentryExpoConfig } = require('@sentry/react-native/metro');
  return getSentryExpoConfig(__dirname, {
    includeWebReplay: false,
    includeWebFeedback: false,
  });
}

module.exports = config();
