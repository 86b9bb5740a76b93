import { existsSync, readFileSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withPlugins,
  type ConfigPlugin,
} from 'expo/config-plugins';

import pkg from './package.json';

/*
 * The Expo configuration, also the source of the native projects that `npx expo prebuild` (and an
 * EAS build) generates. Settings that differ per build come from environment variables:
 *
 *   ZUV_BUILD_NUMBER            store build number (iOS CFBundleVersion, Android versionCode)
 *   ZUV_SITE_HOST               host of the site whose item pages open in the app (www.zuv.nl)
 *   GOOGLE_MAPS_ANDROID_KEY     Google Maps SDK key for Android
 *   GOOGLE_MAPS_IOS_KEY         Google Maps SDK key for iOS
 *   GOOGLE_SERVICES_JSON        path to Firebase's google-services.json (Android push sender)
 *   EXPO_PUBLIC_CAST_RECEIVER_ID  Cast receiver application (the default media receiver)
 *   ZUV_PUSH_ENVIRONMENT        APNs environment: development or production
 *   ZUV_RELEASE_BUILD=1         a build whose JavaScript runs without __DEV__ (preview and
 *                               production): the service settings must then be complete
 *   ZUV_UPDATES_URL             where over-the-air updates come from (EAS Update:
 *                               https://u.expo.dev/<project id>); unset: no updates
 *   EXPO_PUBLIC_SENTRY_DSN      where crash reports go; unset: no reports
 *   SENTRY_ORG, SENTRY_PROJECT  the Sentry project the build uploads its source maps and
 *   SENTRY_AUTH_TOKEN           debug symbols to (the token is secret, on the build worker only)
 *
 * No key is kept here; EAS keeps them as environment variables of the build.
 */

/** Raise by one for every build sent to a store; ZUV_BUILD_NUMBER overrides it in CI. */
const BUILD_NUMBER = 1;

const BRAND_GOLD = '#e3a825';
const BLACK = '#000000';

/** The Cast SDK's own default media receiver. */
const DEFAULT_CAST_RECEIVER_ID = 'CC1AD845';

const PERMISSION_TEXTS = {
  camera: "ZUV gebruikt je camera voor je profielfoto en voor foto's van je vangsten.",
  photos: 'ZUV opent je fotobibliotheek zodat je een profielfoto of vangstfoto kunt kiezen.',
  location:
    'ZUV gebruikt je locatie om de plek van je vangst vast te leggen en op de kaart te tonen.',
  localNetwork:
    "ZUV zoekt in je lokale netwerk naar Cast-apparaten, zodat je video's op je tv kunt afspelen.",
} as const;

/**
 * Permissions some library or the native template brings in that the app never uses; the
 * Android build removes them from the merged manifest.
 */
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

/**
 * The service settings that src/services/settings.ts reads. Unset, they point at the devserver
 * (http://localhost:8080 on a phone), and a build without __DEV__ refuses to start on a
 * non-HTTPS address; a release build therefore checks them here, before anything is built.
 */
const RELEASE_ADDRESS_VARIABLES = [
  'EXPO_PUBLIC_CONTENT_BASE_URL',
  'EXPO_PUBLIC_MEMBERS_API_URL',
  'EXPO_PUBLIC_CDN_URL',
  'EXPO_PUBLIC_CDN2_URL',
  'EXPO_PUBLIC_ANALYTICS_URL',
  'EXPO_PUBLIC_ANALYTICS_PAGE_BASE',
  'EXPO_PUBLIC_GEOCODING_URL',
  'EXPO_PUBLIC_BECOME_MEMBER_URL',
  'EXPO_PUBLIC_PRIVACY_URL',
  'EXPO_PUBLIC_SHOP_URL',
  'EXPO_PUBLIC_BOILIES_URL',
  'EXPO_PUBLIC_FACEBOOK_URL',
  'EXPO_PUBLIC_STORE_VERSION_URL',
  'EXPO_PUBLIC_MAP_TILES_URL',
  'EXPO_PUBLIC_MAP_SATELLITE_TILES_URL',
] as const;

/** Settings of a release that are not addresses but have only development defaults. */
const RELEASE_VALUE_VARIABLES = {
  EXPO_PUBLIC_GEOCODING_KEY: /^\S+$/,
  EXPO_PUBLIC_PUSH_SENDER_ID: /^(?!0+$)\d{6,20}$/,
  EXPO_PUBLIC_APP_SENDER_ID: /^(?!0+$)\d{6,20}$/,
} as const;

/** A crash-report DSN a phone build can use: HTTPS, a public key, a host and a project. */
const RELEASE_DSN = /^https:\/\/\w+(?::\w*)?@[^/\s@]+\/[^\s@]*[^\s@/]$/i;

type Env = Record<string, string | undefined>;

function setting(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

/** The build number: a whole number from 1, as both stores demand. */
function buildNumber(env: Env): number {
  const raw = setting(env, 'ZUV_BUILD_NUMBER') ?? String(BUILD_NUMBER);
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || !Number.isSafeInteger(value) || value < 1 || value > 2100000000) {
    throw new Error(`ZUV_BUILD_NUMBER must be a whole number from 1 to 2100000000, not "${raw}".`);
  }
  return value;
}

/** The app's version as the stores want it: three numbers. */
function storeVersion(version: string): string {
  if (!/^\d+\.\d+\.\d+$/.test(version)) {
    throw new Error(
      `package.json version must be MAJOR.MINOR.PATCH for the stores, not "${version}".`,
    );
  }
  return version;
}

/** The host of the item pages that open in the app: a bare host name, no scheme or path. */
function siteHost(env: Env): string {
  const host = (setting(env, 'ZUV_SITE_HOST') ?? 'www.zuv.nl').toLowerCase();
  if (!/^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/.test(host)) {
    throw new Error(`ZUV_SITE_HOST must be a host name such as www.zuv.nl, not "${host}".`);
  }
  return host;
}

/** The Cast receiver: eight hexadecimal digits (the config plugin writes it into native code). */
function castReceiverId(env: Env): string {
  const id = (
    setting(env, 'EXPO_PUBLIC_CAST_RECEIVER_ID') ?? DEFAULT_CAST_RECEIVER_ID
  ).toUpperCase();
  if (!/^[0-9A-F]{8}$/.test(id)) {
    throw new Error(`EXPO_PUBLIC_CAST_RECEIVER_ID must be 8 hexadecimal digits, not "${id}".`);
  }
  return id;
}

/**
 * A Google Maps key, or undefined when unset. The maps plugin writes the iOS key into the app
 * delegate's source, so only the characters Google's keys consist of are let through.
 */
function mapsKey(env: Env, name: 'GOOGLE_MAPS_ANDROID_KEY' | 'GOOGLE_MAPS_IOS_KEY') {
  const key = setting(env, name);
  if (key !== undefined && !/^[A-Za-z0-9_-]{20,100}$/.test(key)) {
    throw new Error(`${name} does not look like a Google API key (letters, digits, - and _).`);
  }
  return key;
}

function pushEnvironment(env: Env): 'development' | 'production' {
  const value = setting(env, 'ZUV_PUSH_ENVIRONMENT') ?? 'development';
  if (value !== 'development' && value !== 'production') {
    throw new Error(`ZUV_PUSH_ENVIRONMENT must be development or production, not "${value}".`);
  }
  return value;
}

/**
 * Firebase's google-services.json names the project whose number is the Android push sender
 * id; a file of another project would make every push token useless, so the two must agree.
 */
function googleServicesFile(env: Env): string | undefined {
  const path = setting(env, 'GOOGLE_SERVICES_JSON');
  if (path === undefined) return undefined;
  if (!existsSync(path)) {
    throw new Error(`GOOGLE_SERVICES_JSON names ${path}, which does not exist.`);
  }
  let projectNumber: unknown;
  try {
    projectNumber = JSON.parse(readFileSync(path, 'utf8'))?.project_info?.project_number;
  } catch {
    throw new Error(`GOOGLE_SERVICES_JSON (${path}) is not a google-services.json file.`);
  }
  const senderId = setting(env, 'EXPO_PUBLIC_PUSH_SENDER_ID');
  if (senderId !== undefined && String(projectNumber) !== senderId) {
    throw new Error(
      `google-services.json is of Firebase project ${String(projectNumber)}, but ` +
        `EXPO_PUBLIC_PUSH_SENDER_ID is ${senderId}: they must be the same sender.`,
    );
  }
  return path;
}

/**
 * What a release build (ZUV_RELEASE_BUILD=1) is missing; empty when complete. The service
 * settings are checked wherever the configuration is read; the native keys only on the EAS
 * build worker (EAS_BUILD), because `eas build` also reads this file on the developer's machine,
 * where secret variables are not available.
 */
function releaseProblems(env: Env): string[] {
  if (env.ZUV_RELEASE_BUILD !== '1') return [];
  const problems: string[] = [];
  for (const name of RELEASE_ADDRESS_VARIABLES) {
    const value = setting(env, name);
    if (value === undefined) {
      problems.push(`${name} is not set`);
    } else if (!/^https:\/\/[^/\s]+/i.test(value)) {
      problems.push(`${name} is not an https:// address`);
    }
  }
  for (const [name, pattern] of Object.entries(RELEASE_VALUE_VARIABLES)) {
    const value = setting(env, name);
    if (value === undefined) problems.push(`${name} is not set`);
    else if (!pattern.test(value)) problems.push(`${name} has no real value`);
  }
  // Any other address setting a newer version of the app reads must be HTTPS as well.
  const known: readonly string[] = RELEASE_ADDRESS_VARIABLES;
  for (const [name, value] of Object.entries(env)) {
    if (!/^EXPO_PUBLIC_.*_URL$/.test(name) || known.includes(name) || !value?.trim()) continue;
    if (!/^https:\/\//i.test(value.trim())) problems.push(`${name} is not an https:// address`);
  }
  // A store build that cannot receive a fix is a store build too many.
  const updates = setting(env, 'ZUV_UPDATES_URL');
  if (updates === undefined) problems.push('ZUV_UPDATES_URL is not set');
  else if (!/^https:\/\/[^/\s]+/i.test(updates)) {
    problems.push('ZUV_UPDATES_URL is not an https:// address');
  }
  // Crash reports are optional; a build that sends them sends them over HTTPS and uploads what
  // makes their stack traces readable.
  const dsn = setting(env, 'EXPO_PUBLIC_SENTRY_DSN');
  const secretNames = ['GOOGLE_MAPS_ANDROID_KEY', 'GOOGLE_MAPS_IOS_KEY', 'GOOGLE_SERVICES_JSON'];
  if (dsn !== undefined) {
    if (!RELEASE_DSN.test(dsn)) problems.push('EXPO_PUBLIC_SENTRY_DSN is not an https:// DSN');
    for (const name of ['SENTRY_ORG', 'SENTRY_PROJECT']) {
      if (setting(env, name) === undefined) problems.push(`${name} is not set`);
    }
    secretNames.push('SENTRY_AUTH_TOKEN');
  }
  if (env.EAS_BUILD === 'true') {
    for (const name of secretNames) {
      if (setting(env, name) === undefined) problems.push(`${name} is not set`);
    }
  }
  return problems;
}

/**
 * Over-the-air updates with expo-updates. An update runs only on the native build it was made
 * for: the runtime version is the fingerprint of the native project (its libraries, config
 * plugins and native settings), so a build with other native code never gets it. The app asks
 * for an update on every cold start and downloads it in the background without holding the
 * start (a wait of 0 ms); the update runs from the next start on, never in the middle of a
 * session. Each EAS build profile has its own channel (eas.json). Without ZUV_UPDATES_URL (a
 * local build) updates are off and the app runs the code it was built with.
 */
function updatesConfig(env: Env): Pick<ExpoConfig, 'runtimeVersion' | 'updates'> {
  const url = setting(env, 'ZUV_UPDATES_URL');
  return {
    runtimeVersion: { policy: 'fingerprint' },
    updates: url
      ? { enabled: true, url, checkAutomatically: 'ON_LOAD', fallbackToCacheTimeout: 0 }
      : { enabled: false },
  };
}

/**
 * Sentry's config plugin: the native SDK's build steps that upload the source maps and debug
 * symbols of a build to SENTRY_ORG/SENTRY_PROJECT (with SENTRY_AUTH_TOKEN, which the plugin reads
 * from the build's environment and never writes anywhere). A build without a DSN sends no
 * reports and uploads nothing.
 */
function sentryPlugin(env: Env): [string, Record<string, unknown>] {
  return [
    '@sentry/react-native/expo',
    {
      url: setting(env, 'SENTRY_URL') ?? 'https://sentry.io/',
      organization: setting(env, 'SENTRY_ORG'),
      project: setting(env, 'SENTRY_PROJECT'),
      disableAutoUpload: setting(env, 'EXPO_PUBLIC_SENTRY_DSN') === undefined,
    },
  ];
}

/**
 * Android starts in portrait like the rest of the app; the orientation lock of the app (and the
 * video player's landscape) changes it at run time. `orientation` stays "default" because iOS
 * only rotates to what Info.plist lists, and the player must be able to turn to landscape.
 */
const withPortraitStartOnAndroid: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    activity.$['android:screenOrientation'] = 'portrait';
    return mod;
  });

/**
 * react-native-maps' plugin with the Google Maps keys. The keys live in `android.config` and
 * `ios.config`, which Expo leaves out of the public configuration that is embedded in the app and
 * the web build; a plugin entry in `plugins` would carry them there.
 */
const withGoogleMaps: ConfigPlugin = (config) =>
  withPlugins(config, [
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: config.android?.config?.googleMaps?.apiKey,
        iosGoogleMapsApiKey: config.ios?.config?.googleMapsApiKey,
      },
    ],
  ]);

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env as Env;
  const problems = releaseProblems(env);
  if (problems.length > 0) {
    throw new Error(
      `This release build is missing settings:\n  - ${problems.join('\n  - ')}\n` +
        'Set them as environment variables of the EAS environment (README, "Release builds").',
    );
  }

  const version = storeVersion(pkg.version);
  const build = buildNumber(env);
  const host = siteHost(env);
  const androidMapsKey = mapsKey(env, 'GOOGLE_MAPS_ANDROID_KEY');
  const iosMapsKey = mapsKey(env, 'GOOGLE_MAPS_IOS_KEY');

  const expo: ExpoConfig = {
    ...config,
    name: 'ZUV',
    slug: 'ZUV',
    version,
    scheme: 'zuv',
    orientation: 'default',
    ...updatesConfig(env),
    userInterfaceStyle: 'dark',
    backgroundColor: BLACK,
    primaryColor: BRAND_GOLD,
    icon: './assets/icon.png',
    ios: {
      bundleIdentifier: 'nl.zuv.app',
      buildNumber: String(build),
      supportsTablet: true,
      associatedDomains: [`applinks:${host}`],
      config: { usesNonExemptEncryption: false, googleMapsApiKey: iosMapsKey },
      infoPlist: {
        CFBundleDevelopmentRegion: 'nl',
        CFBundleLocalizations: ['nl'],
        NSLocalNetworkUsageDescription: PERMISSION_TEXTS.localNetwork,
      },
      // The reasons React Native itself uses these APIs for; the libraries bring their own.
      privacyManifests: {
        NSPrivacyTracking: false,
        NSPrivacyAccessedAPITypes: [
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
            NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
            NSPrivacyAccessedAPITypeReasons: ['C617.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
            NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
          },
        ],
      },
    },
    android: {
      package: 'nl.zuv.app',
      versionCode: build,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon-foreground.png',
        backgroundImage: './assets/adaptive-icon-background.png',
        monochromeImage: './assets/adaptive-icon-monochrome.png',
        backgroundColor: BLACK,
      },
      config: { googleMaps: { apiKey: androidMapsKey } },
      googleServicesFile: googleServicesFile(env),
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      // Item pages of the site open in the app once the site publishes its assetlinks.json.
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host, pathPrefix: '/item/' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    web: {
      lang: 'nl',
      name: 'ZUV',
      shortName: 'ZUV',
      backgroundColor: BLACK,
      themeColor: BRAND_GOLD,
      favicon: './assets/favicon.png',
      bundler: 'metro',
      output: 'single',
    },
    experiments: {
      // The web export's granular chunking: a module that several on-demand chunks share goes
      // into a shared chunk of those, instead of into the first load.
      chunking: { mode: 'granular' },
    },
    plugins: [
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-font',
      [
        'expo-camera',
        {
          cameraPermission: PERMISSION_TEXTS.camera,
          microphonePermission: false,
          recordAudioAndroid: false,
          barcodeScannerEnabled: false,
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: PERMISSION_TEXTS.photos,
          cameraPermission: PERMISSION_TEXTS.camera,
          microphonePermission: false,
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: PERMISSION_TEXTS.location,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          locationFullAccuracyPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
          isAndroidMotionActivityEnabled: false,
        },
      ],
      [
        'expo-notifications',
        {
          icon: './assets/notification-icon.png',
          color: BRAND_GOLD,
          mode: pushEnvironment(env),
          enableBackgroundRemoteNotifications: false,
        },
      ],
      ['expo-video', { supportsBackgroundPlayback: true, supportsPictureInPicture: true }],
      [
        'expo-splash-screen',
        {
          // The logo on the brand gold, kept until the main view shows (src/platform/splash).
          image: './assets/splash-icon.png',
          backgroundColor: BRAND_GOLD,
          imageWidth: 200,
          resizeMode: 'contain',
        },
      ],
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
      [
        'react-native-google-cast',
        { receiverAppId: castReceiverId(env), expandedController: true },
      ],
      'expo-updates',
      sentryPlugin(env),
    ],
  };
  return withGoogleMaps(withPortraitStartOnAndroid(expo));
};
