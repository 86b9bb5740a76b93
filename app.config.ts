import type { ConfigContext, ExpoConfig } from 'expo/config';

import pkg from './package.json';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'ZUV',
  slug: 'ZUV',
  version: pkg.version,
  scheme: 'zuv',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  ios: {
    bundleIdentifier: 'nl.zuv.app',
    supportsTablet: true,
  },
  android: {
    package: 'nl.zuv.app',
  },
  web: {
    lang: 'nl',
    name: 'ZUV',
    shortName: 'ZUV',
    backgroundColor: '#000000',
    themeColor: '#e3a825',
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-secure-store', 'expo-font'],
});
