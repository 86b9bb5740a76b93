// What the stores and the app need of the generated native projects. Started by
// prebuild-check.mjs (`npm run test:prebuild`) with PREBUILD_DIR set to the folder that
// `expo prebuild` wrote; the configuration runs at the end use the same folder.
import './project-node.mjs';
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * These packages are loaded with require, resolved from the repository's package.json, so they
 * come from the same node_modules that the temporary folder links to.
 */
const require = createRequire(join(root, 'package.json'));
const plist = require('@expo/plist').default;
const { AndroidConfig } = require('expo/config-plugins');

const dir = process.env.PREBUILD_DIR;
// The check runs while the module loads, so a direct start without the folder ends in one clear
// message and not in a file error from the first read below.
if (!dir || !existsSync(join(dir, 'android')) || !existsSync(join(dir, 'ios'))) {
  throw new Error('Run through `npm run test:prebuild`, which sets PREBUILD_DIR.');
}
/**
 * The same object that prebuild received as its environment, so the expected keys, addresses and
 * build number are not written down a second time here.
 */
const values = JSON.parse(process.env.PREBUILD_CHECK_VALUES ?? '{}');
const version = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version;

/**
 * The Info.plist test compares these texts word for word, so a changed explanation in the app
 * configuration has to be changed here as well.
 */
const DUTCH = {
  camera: "ZUV gebruikt je camera voor je profielfoto en voor foto's van je vangsten.",
  photos: 'ZUV opent je fotobibliotheek zodat je een profielfoto of vangstfoto kunt kiezen.',
  location:
    'ZUV gebruikt je locatie om de plek van je vangst vast te leggen en op de kaart te tonen.',
};
/**
 * As bytes this is 227, 168, 37, the same colour that the Android tests compare as the text
 * #e3a825. The order is red, green, blue, which near() relies on.
 */
const GOLD = [0xe3, 0xa8, 0x25];
const BLACK = [0, 0, 0];
/** A colour component of an asset catalogue (0..1, or 0..255, as a text or a number) as a byte. */
const toByte = (value) => {
  // Number() also reads hexadecimal text: '0xE3' gives 227 and stays 227, while '0.890' is a
  // fraction and gives Math.round(226.95) = 227. A value of exactly 1 counts as a full fraction
  // and becomes 255.
  const number = Number(value);
  return number <= 1 ? Math.round(number * 255) : Math.round(number);
};

/**
 * Paths inside the app module. Files of the whole Android project, such as sentry.properties, lie
 * one level higher and are joined from dir directly.
 */
const android = (...parts) => join(dir, 'android', 'app', ...parts);
const res = (...parts) => android('src', 'main', 'res', ...parts);
/**
 * Paths inside the ZUV target folder. The Podfile, sentry.properties and the Xcode project lie
 * beside that folder, so their tests join from dir.
 */
const ios = (...parts) => join(dir, 'ios', 'ZUV', ...parts);
const read = (path) => readFileSync(path, 'utf8');

// ---- A small PNG reader (8-bit greyscale, RGB and RGBA, not interlaced). ----------------------

function readPng(path) {
  const data = readFileSync(path);
  // The signature decides, not the file name: the adaptive foreground is read from a path ending
  // in .webp and must hold PNG data to pass here.
  assert.equal(data.subarray(1, 4).toString('latin1'), 'PNG', `${path} is not a PNG`);
  let width = 0;
  let height = 0;
  let colourType = 0;
  // The IDAT chunks are slices of one zlib stream. They are collected in file order and joined
  // before inflating, because a single slice cannot be unpacked by itself.
  const idat = [];
  // Starts after the 8-byte signature. A chunk is a 4-byte big-endian length, a 4-byte type, the
  // body and a 4-byte checksum; the checksum is skipped without being compared.
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    const type = data.subarray(at + 4, at + 8).toString('latin1');
    const body = data.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      // Offsets in the header body: width at 0, height at 4, bit depth at 8, colour type at 9 and
      // the interlace method at 12.
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      assert.equal(body[8], 8, `${path}: only 8-bit pictures are read here`);
      colourType = body[9];
      assert.equal(body[12], 0, `${path}: interlaced pictures are not read here`);
    } else if (type === 'IDAT') {
      idat.push(body);
    }
    // The 12 covers length, type and checksum. The 13-byte header chunk at 8 thus leads to 8 + 12
    // + 13 = 33, where the next chunk starts.
    at += 12 + length;
  }
  // Samples per pixel for each colour type: grey, RGB, grey with alpha, RGBA. A palette picture
  // (type 3) is not in the table, so the assertion below stops it before its indexes are taken for
  // colours.
  const channels = { 0: 1, 2: 3, 4: 2, 6: 4 }[colourType];
  assert.ok(channels, `${path}: colour type ${colourType} is not read here`);
  const raw = inflateSync(Buffer.concat(idat));
  // Bytes of one row without its filter byte. At 8 bits a sample is one byte, so an RGB picture
  // 1024 wide has a stride of 3072, and its rows in raw start 3073 bytes apart.
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row begins with a byte that names its filter, so the filter can differ from row to row.
    // The pixel bytes follow from the next position.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // The neighbours to the left (a), above (b) and above left (c), with 0 outside the picture.
      // They come from the already restored pixels, not from raw, so rows must be handled top to
      // bottom and bytes left to right. Left means one whole pixel back, which is why the offset
      // is channels and not 1.
      const a = x >= channels ? pixels[y * stride + x - channels] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const c = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0;
      // The Paeth estimate: the predictor is the neighbour nearest to p, and on a tie a goes
      // before b and b before c. With a = 100, b = 50 and c = 60, p is 90; the distances are 10,
      // 40 and 30, so a is taken.
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      // The index is the PNG filter number: none, left, up, average, Paeth. The average is taken
      // from the full sum and rounded down, so a = 200 and b = 101 give 150.
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter];
      // Filtered bytes are differences modulo 256, so the sum has to wrap: 250 + 10 = 260 becomes
      // 4. Without the mask the buffer would wrap too, but the mask keeps the rule visible.
      pixels[y * stride + x] = (line[x] + predictor) & 0xff;
    }
  }
  /** [r, g, b, a] of one pixel. */
  const at = (x, y) => {
    // Index of the pixel's first sample. The coordinates are not checked, so callers keep x below
    // width and y below height.
    const i = (y * width + x) * channels;
    // Grey is repeated for red, green and blue, and a picture without alpha reports 255, so the
    // colour tests can treat all four picture types alike.
    if (channels === 1) return [pixels[i], pixels[i], pixels[i], 255];
    if (channels === 2) return [pixels[i], pixels[i], pixels[i], pixels[i + 1]];
    return [pixels[i], pixels[i + 1], pixels[i + 2], channels === 4 ? pixels[i + 3] : 255];
  };
  // hasAlpha tells whether the format carries an alpha channel, not whether a pixel is
  // see-through: a fully opaque RGBA picture still gives true, which the App Store icon test
  // needs.
  return { width, height, hasAlpha: channels === 2 || channels === 4, at };
}

/**
 * Each channel may differ by 12, which allows for resizing; for GOLD that is red 215 to 239, green
 * 156 to 180 and blue 25 to 49. The loop runs over the three wanted values, so alpha is ignored. A
 * transparent pixel stored as 0, 0, 0, 0 therefore counts as near BLACK, and tests on transparent
 * pictures check p[3] themselves.
 */
const near = (colour, wanted) => wanted.every((v, i) => Math.abs(colour[i] - v) <= 12);

function countPixels(picture, predicate) {
  // Visits the whole picture, and the predicate gets the [r, g, b, a] list that at() makes for
  // each pixel. A 1024×1024 icon means 1,048,576 calls.
  let n = 0;
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) if (predicate(picture.at(x, y))) n++;
  }
  return n;
}

/**
 * The order runs from the lowest to the highest density and matters: the notification icon test
 * pairs the position in this list with a width.
 */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

// ---- Android. ---------------------------------------------------------------------------------

const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
  android('src', 'main', 'AndroidManifest.xml'),
);
/**
 * These lookups run while the module loads, so a manifest without a main application or main
 * activity stops the whole run and does not show up as one failed test.
 */
const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
const mainActivity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
const metaData = Object.fromEntries(
  (application['meta-data'] ?? []).map((m) => [
    m.$['android:name'],
    m.$['android:value'] ?? m.$['android:resource'],
  ]),
);
const usesPermissions = manifest.manifest['uses-permission'] ?? [];
/**
 * An entry with tools:node="remove" names a permission in order to take it out, so it must not
 * count as a request. Splitting the list lets the tests check both sides.
 */
const requested = usesPermissions
  .filter((p) => p.$['tools:node'] !== 'remove')
  .map((p) => p.$['android:name']);
const blocked = usesPermissions
  .filter((p) => p.$['tools:node'] === 'remove')
  .map((p) => p.$['android:name']);

/**
 * Colours by name in lower case, so the comparisons do not depend on how the hexadecimal digits
 * were written. The pattern expects name to be the only attribute.
 */
const androidColours = Object.fromEntries(
  [...read(res('values', 'colors.xml')).matchAll(/<color name="([^"]+)">([^<]+)<\/color>/g)].map(
    (m) => [m[1], m[2].toLowerCase()],
  ),
);

describe('Android manifest', () => {
  const permission = (name) => `android.permission.${name}`;

  // One test for each permission, so a failure names the one that is missing and the others still
  // run.
  for (const name of ['CAMERA', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'INTERNET']) {
    test(`asks for ${name}`, () => {
      assert.ok(requested.includes(permission(name)), `${name} missing from ${requested}`);
    });
  }

  // Libraries declare these in their own manifests; the block removes them from the merged one.
  for (const name of [
    'RECORD_AUDIO',
    'ACCESS_BACKGROUND_LOCATION',
    'FOREGROUND_SERVICE_LOCATION',
    'SYSTEM_ALERT_WINDOW',
  ]) {
    test(`removes ${name}, which the app does not use`, () => {
      // Both checks are needed. A permission that this manifest does not mention passes the first
      // one, yet a library's declaration of it would still reach the merged manifest.
      assert.ok(!requested.includes(permission(name)), `${name} is requested`);
      assert.ok(blocked.includes(permission(name)), `${name} is not blocked`);
    });
  }

  test('asks for the media playback service only (a video plays on in the background), no background location', () => {
    // The exact comparison also catches a new foreground service type or background permission.
    // filter makes a new array, so sorting it leaves requested in its own order.
    const background = requested.filter((p) => /FOREGROUND_SERVICE|BACKGROUND/.test(p));
    assert.deepEqual(background.sort(), [
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    ]);
  });

  test('leaves the notification permission that expo-notifications brings unblocked', () => {
    // The permission comes from the library's own manifest, so the test does not look for it among
    // the requested ones; a remove entry here is what would take it away.
    assert.ok(!blocked.includes(permission('POST_NOTIFICATIONS')));
  });

  test('opens zuv:// links', () => {
    const filter = (mainActivity['intent-filter'] ?? []).find((f) =>
      (f.data ?? []).some((d) => d.$['android:scheme'] === 'zuv'),
    );
    assert.ok(filter, 'no intent filter for the zuv scheme');
    // The filter must have this one action. BROWSABLE lets a browser follow the link, and DEFAULT
    // lets an intent that names no component find the activity.
    assert.deepEqual(
      filter.action.map((a) => a.$['android:name']),
      ['android.intent.action.VIEW'],
    );
    const categories = filter.category.map((c) => c.$['android:name']);
    assert.ok(categories.includes('android.intent.category.BROWSABLE'));
    assert.ok(categories.includes('android.intent.category.DEFAULT'));
  });

  test("opens the site's item pages as verified app links, and nothing else of the site", () => {
    const filters = (mainActivity['intent-filter'] ?? []).filter((f) =>
      (f.data ?? []).some((d) => d.$['android:scheme'] === 'https'),
    );
    // A second https filter could open more of the site, so the number of filters is checked
    // before the contents of the one.
    assert.equal(filters.length, 1);
    const [filter] = filters;
    assert.equal(filter.$['android:autoVerify'], 'true');
    // The full attribute lists are compared because Android combines the data elements of one
    // filter: an extra host or path prefix would widen what the app opens, even on a separate
    // element.
    assert.deepEqual(
      filter.data.map((d) => d.$),
      [{ 'android:scheme': 'https', 'android:host': 'www.zuv.nl', 'android:pathPrefix': '/item/' }],
    );
    const categories = filter.category.map((c) => c.$['android:name']);
    assert.ok(categories.includes('android.intent.category.BROWSABLE'));
  });

  test('starts in portrait (the app unlocks it for the video player)', () => {
    assert.equal(mainActivity.$['android:screenOrientation'], 'portrait');
  });

  test('uses the launcher icon and the adaptive icon with all three layers', () => {
    assert.equal(application.$['android:icon'], '@mipmap/ic_launcher');
    assert.equal(application.$['android:roundIcon'], '@mipmap/ic_launcher_round');
    const adaptive = read(res('mipmap-anydpi-v26', 'ic_launcher.xml'));
    for (const layer of ['background', 'foreground', 'monochrome']) {
      assert.match(
        adaptive,
        new RegExp(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"`),
      );
      // The XML holds references only, so the pictures behind them are checked too: three layers
      // at five densities make 15 files.
      for (const density of DENSITIES) {
        assert.ok(existsSync(res(`mipmap-${density}`, `ic_launcher_${layer}.webp`)));
      }
    }
  });

  test('the adaptive foreground is the gold mark on transparent', () => {
    const foreground = readPng(res('mipmap-xxxhdpi', 'ic_launcher_foreground.webp'));
    // An opaque corner would mean that the foreground brings its own backdrop and covers the
    // background layer beneath it.
    assert.equal(foreground.at(0, 0)[3], 0, 'the corner is not transparent');
    // Counting fully opaque pixels leaves out the blended edges, and the threshold asks for a real
    // mark and not a few stray pixels.
    assert.ok(countPixels(foreground, (p) => p[3] === 255 && near(p, GOLD)) > 1000);
  });

  test('gives notifications the white icon and the brand colour', () => {
    assert.equal(
      metaData['expo.modules.notifications.default_notification_icon'],
      '@drawable/notification_icon',
    );
    // Firebase shows some notifications itself while the app is in the background and reads its
    // own entry for the icon, so both entries must point to the same picture.
    assert.equal(
      metaData['com.google.firebase.messaging.default_notification_icon'],
      '@drawable/notification_icon',
    );
    assert.equal(
      metaData['expo.modules.notifications.default_notification_color'],
      '@color/notification_icon_color',
    );
    // The metadata only refers to a colour by name, so the value behind that name is checked in
    // colors.xml.
    assert.equal(androidColours.notification_icon_color, '#e3a825');
  });

  test('the notification icon is white on transparent at every density (Android shows only its alpha)', () => {
    for (const [i, density] of DENSITIES.entries()) {
      const icon = readPng(res(`drawable-${density}`, 'notification_icon.png'));
      // The icon is 24 units wide at mdpi, and the densities scale it by 1, 1.5, 2, 3 and 4. At
      // hdpi that gives 36 pixels and at xxxhdpi 96.
      assert.equal(icon.width, [24, 36, 48, 72, 96][i]);
      assert.ok(icon.hasAlpha);
      // Fully transparent pixels are skipped, since their stored colour is not visible. Partly
      // transparent edges do count and must be nearly white as well.
      const coloured = countPixels(
        icon,
        (p) => p[3] > 0 && !(p[0] > 240 && p[1] > 240 && p[2] > 240),
      );
      assert.equal(coloured, 0, `${density}: ${coloured} pixels are not white`);
      // A fully transparent picture has no coloured pixels either and would pass the check above,
      // so at least one opaque pixel is required.
      assert.ok(countPixels(icon, (p) => p[3] === 255) > 0, `${density}: the icon is empty`);
      assert.equal(icon.at(0, 0)[3], 0);
    }
  });

  test('shows the splash screen: the black mark on the brand gold', () => {
    // The splash screen hangs on a chain: the activity names the theme, the theme names a colour
    // and a drawable, and those must exist with the right contents. Each link is checked.
    const styles = read(res('values', 'styles.xml'));
    assert.match(styles, /<style name="Theme\.App\.SplashScreen" parent="Theme\.SplashScreen">/);
    assert.match(
      styles,
      /<item name="windowSplashScreenBackground">@color\/splashscreen_background<\/item>/,
    );
    assert.match(
      styles,
      /<item name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo/,
    );
    assert.equal(mainActivity.$['android:theme'], '@style/Theme.App.SplashScreen');
    assert.equal(androidColours.splashscreen_background.toLowerCase(), '#e3a825');
    const logo = readPng(res('drawable-xxxhdpi', 'splashscreen_logo.png'));
    assert.ok(countPixels(logo, (p) => p[3] === 255 && near(p, BLACK)) > 1000, 'no black mark');
    // Half-transparent pixels count here as well, because a gold edge would also vanish against
    // the gold background.
    assert.equal(
      countPixels(logo, (p) => p[3] > 0 && near(p, GOLD)),
      0,
      'a gold mark on gold',
    );
  });

  test('carries the Maps key of the build and the Cast receiver', () => {
    assert.equal(metaData['com.google.android.geo.API_KEY'], values.GOOGLE_MAPS_ANDROID_KEY);
    assert.equal(metaData['com.reactnative.googlecast.RECEIVER_APPLICATION_ID'], 'CC1AD845');
    assert.equal(
      metaData['com.google.android.gms.cast.framework.OPTIONS_PROVIDER_CLASS_NAME'],
      'com.reactnative.googlecast.GoogleCastOptionsProvider',
    );
    assert.ok(
      (application.activity ?? []).some(
        (a) => a.$['android:name'] === 'com.reactnative.googlecast.RNGCExpandedControllerActivity',
      ),
    );
    // The folders follow the package name nl.zuv.app, so a changed application package moves this
    // file.
    const mainActivitySource = read(
      android('src', 'main', 'java', 'nl', 'zuv', 'app', 'MainActivity.kt'),
    );
    assert.match(mainActivitySource, /RNGCCastContext\.getSharedInstance\(this\)/);
    assert.match(read(android('build.gradle')), /play-services-cast-framework/);
  });

  test('has the version of package.json and the build number of the build', () => {
    const gradle = read(android('build.gradle'));
    // The word boundary keeps a longer number from passing: build 42 must not match versionCode
    // 420.
    assert.match(gradle, new RegExp(`versionCode ${values.ZUV_BUILD_NUMBER}\\b`));
    // The dots of the version are escaped, since a bare dot in a pattern matches any character and
    // 1.2.3 would also accept 1x2.
    assert.match(gradle, new RegExp(`versionName "${version.replace(/\./g, '\\.')}"`));
    assert.match(gradle, /applicationId 'nl\.zuv\.app'/);
  });

  test('checks for an update of its native build on every start, waits for none, from the address of the build', () => {
    // Manifest attributes are text, hence 'true' and '0' here where the iOS test compares a real
    // boolean and number. A wait of 0 ms starts the app with the update it already has, and a
    // newly downloaded one is used on a later start.
    assert.equal(metaData['expo.modules.updates.ENABLED'], 'true');
    assert.equal(metaData['expo.modules.updates.EXPO_UPDATE_URL'], values.ZUV_UPDATES_URL);
    assert.equal(metaData['expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH'], 'ALWAYS');
    assert.equal(metaData['expo.modules.updates.EXPO_UPDATES_LAUNCH_WAIT_MS'], '0');
    // The runtime version is the fingerprint of the native project, worked out when it is built.
    assert.equal(
      metaData['expo.modules.updates.EXPO_RUNTIME_VERSION'],
      '@string/expo_runtime_version',
    );
    // The pattern allows further attributes after the name. The value file:fingerprint is a
    // reference to a file and not yet the fingerprint itself.
    assert.match(
      read(res('values', 'strings.xml')),
      /<string name="expo_runtime_version"[^>]*>file:fingerprint<\/string>/,
    );
  });

  test("uploads the build's source maps to the Sentry project of the build, without a token in the project", () => {
    const properties = read(join(dir, 'android', 'sentry.properties'));
    // The m flag lets ^ and $ match at line ends, so the whole line must equal the setting and a
    // longer project name does not pass.
    assert.match(properties, new RegExp(`^defaults\\.org=${values.SENTRY_ORG}$`, 'm'));
    assert.match(properties, new RegExp(`^defaults\\.project=${values.SENTRY_PROJECT}$`, 'm'));
    assert.doesNotMatch(properties, /auth\.token/);
    const gradle = read(android('build.gradle'));
    assert.match(gradle, /sentry\.gradle\.kts/);
    assert.doesNotMatch(gradle, /shouldSentryAutoUploadGeneral/);
  });
});

// ---- iOS. -------------------------------------------------------------------------------------

const info = plist.parse(read(ios('Info.plist')));
const entitlements = plist.parse(read(ios('ZUV.entitlements')));

describe('iOS Info.plist and entitlements', () => {
  test('explains camera, photo library and location in Dutch', () => {
    assert.equal(info.NSCameraUsageDescription, DUTCH.camera);
    assert.equal(info.NSPhotoLibraryUsageDescription, DUTCH.photos);
    assert.equal(info.NSLocationWhenInUseUsageDescription, DUTCH.location);
  });

  test('asks for nothing the app does not use', () => {
    for (const key of [
      'NSMicrophoneUsageDescription',
      'NSLocationAlwaysUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSLocationTemporaryUsageDescriptionDictionary',
      'NSMotionUsageDescription',
      'NSFaceIDUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'NSContactsUsageDescription',
    ]) {
      // The key itself must be absent; a key with an empty text fails too.
      assert.equal(info[key], undefined, `${key} is present`);
    }
    // A video plays on in the background and in picture-in-picture: audio, nothing else.
    assert.deepEqual(info.UIBackgroundModes ?? [], ['audio'], 'only the audio background mode');
  });

  test('every usage text is Dutch and names the app', () => {
    // Goes by the ending of the key and not by a fixed list, so a usage text that a newly added
    // library brings is checked as well.
    const texts = Object.entries(info).filter(([key]) => /UsageDescription$/.test(key));
    // Camera, photos, location and the local network make four. The minimum keeps the loop from
    // passing on an empty list.
    assert.ok(texts.length >= 4);
    for (const [key, text] of texts) {
      assert.match(text, /^ZUV /, `${key}: "${text}"`);
      assert.doesNotMatch(text, /Allow|\$\(PRODUCT_NAME\)/, `${key} has the English default`);
    }
  });

  test('finds Cast devices on the local network with a Dutch explanation', () => {
    assert.match(info.NSLocalNetworkUsageDescription, /^ZUV .*Cast-apparaten/);
    // The development client adds its own service (`_expo._tcp`) beside the Cast ones.
    for (const service of ['_googlecast._tcp', '_CC1AD845._googlecast._tcp']) {
      assert.ok(
        info.NSBonjourServices.includes(service),
        `Bonjour services: ${info.NSBonjourServices}`,
      );
    }
    // Compared in order after taking out the development client's service, so any other added
    // service fails.
    assert.deepEqual(
      info.NSBonjourServices.filter((service) => service !== '_expo._tcp'),
      ['_googlecast._tcp', '_CC1AD845._googlecast._tcp'],
    );
  });

  test("opens zuv:// links and the site's item pages (associated domain)", () => {
    // The schemes are spread over several URL types and are joined first. Others may be present
    // beside zuv.
    const schemes = info.CFBundleURLTypes.flatMap((t) => t.CFBundleURLSchemes);
    assert.ok(schemes.includes('zuv'), `schemes: ${schemes}`);
    // The entitlement names a host without a path. Which pages open in the app is decided by the
    // association file on the site, unlike on Android, where the path prefix is in the manifest.
    assert.deepEqual(entitlements['com.apple.developer.associated-domains'], [
      'applinks:www.zuv.nl',
    ]);
  });

  test('registers for push in the development APNs environment by default', () => {
    // prebuild-check.mjs strips the ZUV_ settings of the machine and sets no push environment, so
    // this shows the default of the configuration.
    assert.equal(entitlements['aps-environment'], 'development');
  });

  test('starts in portrait but may turn to landscape (the video player)', () => {
    assert.equal(info.EXDefaultScreenOrientationMask, 'UIInterfaceOrientationMaskPortrait');
    assert.ok(info.UISupportedInterfaceOrientations.includes('UIInterfaceOrientationPortrait'));
    assert.ok(
      info.UISupportedInterfaceOrientations.includes('UIInterfaceOrientationLandscapeLeft'),
    );
    assert.ok(
      info.UISupportedInterfaceOrientations.includes('UIInterfaceOrientationLandscapeRight'),
    );
  });

  test('has the version of package.json, the build number, and no export-compliance question', () => {
    assert.equal(info.CFBundleShortVersionString, version);
    // The build number is text here ('42'), while Gradle holds it as a number.
    assert.equal(info.CFBundleVersion, values.ZUV_BUILD_NUMBER);
    // The value must be present and false. A missing key gives undefined and fails, because App
    // Store Connect would then ask the question for each upload.
    assert.equal(info.ITSAppUsesNonExemptEncryption, false);
    assert.equal(info.CFBundleDevelopmentRegion, 'nl');
  });

  test('the app icon is 1024×1024 without an alpha channel (App Store rule), gold on black', () => {
    const set = ios('Images.xcassets', 'AppIcon.appiconset');
    const contents = JSON.parse(read(join(set, 'Contents.json')));
    const [image] = contents.images;
    assert.equal(image.size, '1024x1024');
    const icon = readPng(join(set, image.filename));
    assert.equal(icon.width, 1024);
    assert.equal(icon.height, 1024);
    assert.equal(icon.hasAlpha, false);
    // The corner must be exactly black, without the tolerance of near(). The slice drops the alpha
    // of 255 that at() adds for a picture without one.
    assert.deepEqual(icon.at(0, 0).slice(0, 3), [0, 0, 0]);
    // 10,000 pixels is about one percent of the picture. No alpha check is needed, since the
    // format has just been shown to have no alpha channel.
    assert.ok(countPixels(icon, (p) => near(p, GOLD)) > 10000);
  });

  test('shows the splash screen: the black mark on the brand gold', () => {
    assert.equal(info.UILaunchStoryboardName, 'SplashScreen');
    const storyboard = read(ios('SplashScreen.storyboard'));
    assert.match(storyboard, /image="SplashScreenLogo"/);
    assert.match(storyboard, /<color key="backgroundColor" name="SplashScreenBackground"\/>/);
    const colour = JSON.parse(
      read(ios('Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json')),
    ).colors[0].color.components;
    // The components are put in the order of GOLD before comparing, and toByte accepts them as
    // fractions, bytes or hexadecimal text.
    assert.ok(near([colour.red, colour.green, colour.blue].map(toByte), GOLD), 'not the gold');
    const logo = readPng(ios('Images.xcassets', 'SplashScreenLogo.imageset', 'image@3x.png'));
    assert.ok(countPixels(logo, (p) => p[3] === 255 && near(p, BLACK)) > 1000, 'no black mark');
  });

  test('starts Google Maps with the key of the build and Cast with its receiver', () => {
    const delegate = read(ios('AppDelegate.swift'));
    // A plain text search, because the parentheses and dots of the call would need escaping in a
    // pattern.
    assert.ok(delegate.includes(`GMSServices.provideAPIKey("${values.GOOGLE_MAPS_IOS_KEY}")`));
    assert.match(delegate, /let receiverAppID = "CC1AD845"/);
    assert.match(delegate, /useDefaultExpandedMediaControls = true/);
    assert.match(read(join(dir, 'ios', 'Podfile')), /pod 'react-native-maps\/Google'/);
  });

  test('checks for an update of its native build on every start, waits for none, from the address of the build', () => {
    const expo = plist.parse(read(ios('Supporting', 'Expo.plist')));
    assert.equal(expo.EXUpdatesEnabled, true);
    assert.equal(expo.EXUpdatesURL, values.ZUV_UPDATES_URL);
    assert.equal(expo.EXUpdatesCheckOnLaunch, 'ALWAYS');
    assert.equal(expo.EXUpdatesLaunchWaitMs, 0);
    assert.equal(expo.EXUpdatesRuntimeVersion, 'file:fingerprint');
  });

  test("uploads the build's source maps and debug symbols to the Sentry project of the build", () => {
    const properties = read(join(dir, 'ios', 'sentry.properties'));
    assert.match(properties, new RegExp(`^defaults\\.project=${values.SENTRY_PROJECT}$`, 'm'));
    assert.doesNotMatch(properties, /auth\.token/);
    // The project file is searched as text for the build phases that Sentry adds, without being
    // parsed.
    const project = read(join(dir, 'ios', 'ZUV.xcodeproj', 'project.pbxproj'));
    assert.match(project, /Upload Debug Symbols to Sentry/);
    assert.match(project, /sentry-xcode\.sh/);
    // This variable switches the upload off. The prebuild ran with a DSN and a Sentry project, so
    // it must not be there.
    assert.doesNotMatch(project, /SENTRY_DISABLE_AUTO_UPLOAD/);
  });

  test('has a privacy manifest without tracking', () => {
    const privacy = plist.parse(read(ios('PrivacyInfo.xcprivacy')));
    assert.equal(privacy.NSPrivacyTracking, false);
    const types = privacy.NSPrivacyAccessedAPITypes.map((t) => t.NSPrivacyAccessedAPIType);
    assert.ok(types.includes('NSPrivacyAccessedAPICategoryUserDefaults'));
  });
});

// ---- The configuration with other build settings. ---------------------------------------------

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/** `expo config` in the generated folder with the given settings: { ok, config, output }. */
function expoConfig(settings, type = 'prebuild') {
  // The inherited environment was already cleaned of the app's settings by prebuild-check.mjs, so
  // an empty settings object really means the defaults. The given settings are spread last and
  // win.
  const run = spawnSync(npx, ['expo', 'config', '--json', '--type', type], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, ...settings },
  });
  // Both streams are joined so that a test can look for a message without knowing which one it was
  // written to.
  const output = `${run.stdout}\n${run.stderr}`;
  // Output is parsed as JSON only after a successful run. A command that could not start has the
  // status null and also lands here, which is why the refusal tests check the message as well as
  // ok.
  if (run.status !== 0) return { ok: false, config: null, output };
  return { ok: true, config: JSON.parse(run.stdout), output };
}

/**
 * A plugin is listed as a bare name or as a pair of name and options, so plugin(config,
 * 'expo-notifications')[1] is its options object. The result is undefined for a plugin that is not
 * listed.
 */
const plugin = (config, name) => config.plugins.find((p) => (Array.isArray(p) ? p[0] : p) === name);

/** Every EXPO_PUBLIC_* variable the app's settings read. */
const settingNames = [
  ...new Set(read(join(root, 'src', 'services', 'settings.ts')).match(/EXPO_PUBLIC_[A-Z0-9_]+/g)),
];

/**
 * The ending of the name decides: EXPO_PUBLIC_MEMBERS_API_URL is an address,
 * EXPO_PUBLIC_SENTRY_DSN is not. A new address setting needs one of these endings to take part in
 * the release tests.
 */
const isAddress = (name) => /_(URL|BASE)$/.test(name);

/** A complete release environment: HTTPS addresses, a key and real-looking sender ids. */
function releaseEnv() {
  // Built anew on each call, so a test may change or delete entries without touching the next one.
  const env = { ZUV_RELEASE_BUILD: '1', ZUV_UPDATES_URL: 'https://u.expo.dev/example' };
  for (const name of settingNames) {
    // The name goes into the path, which gives each setting an address of its own.
    if (isAddress(name)) env[name] = `https://example.org/${name.toLowerCase()}/`;
    else if (/SENDER_ID$/.test(name)) env[name] = '123456789012';
    else if (/RECEIVER_ID$/.test(name)) env[name] = 'CC1AD845';
    else env[name] = 'release-value';
  }
  return env;
}

describe('build settings', () => {
  test('the site host and the Cast receiver come from the build', () => {
    const { ok, config, output } = expoConfig({
      ZUV_SITE_HOST: 'beta.zuv.nl',
      EXPO_PUBLIC_CAST_RECEIVER_ID: 'abcdef12',
      ZUV_BUILD_NUMBER: '7',
      ZUV_PUSH_ENVIRONMENT: 'production',
    });
    assert.ok(ok, output);
    assert.deepEqual(config.ios.associatedDomains, ['applinks:beta.zuv.nl']);
    assert.equal(config.android.intentFilters[0].data[0].host, 'beta.zuv.nl');
    // The id was given in lower case and must come out in upper case.
    assert.equal(plugin(config, 'react-native-google-cast')[1].receiverAppId, 'ABCDEF12');
    assert.equal(plugin(config, 'expo-notifications')[1].mode, 'production');
    // One setting, two types: versionCode is the number 7 and the iOS build number the text '7'.
    assert.equal(config.android.versionCode, 7);
    assert.equal(config.ios.buildNumber, '7');
  });

  test('the Maps keys stay out of the configuration that is embedded in the app', () => {
    const { ok, config, output } = expoConfig(
      { GOOGLE_MAPS_ANDROID_KEY: values.GOOGLE_MAPS_ANDROID_KEY },
      'public',
    );
    // Checked first because a failed run gives a null configuration, in which the key would not be
    // found either.
    assert.ok(ok, output);
    assert.ok(!JSON.stringify(config).includes(values.GOOGLE_MAPS_ANDROID_KEY));
  });

  for (const [what, settings, message] of [
    ['a build number of 0', { ZUV_BUILD_NUMBER: '0' }, /ZUV_BUILD_NUMBER/],
    ['a build number with a decimal point', { ZUV_BUILD_NUMBER: '1.5' }, /ZUV_BUILD_NUMBER/],
    ['a site host with a path', { ZUV_SITE_HOST: 'www.zuv.nl/item' }, /ZUV_SITE_HOST/],
    [
      'a Cast receiver with code in it',
      { EXPO_PUBLIC_CAST_RECEIVER_ID: 'CC1AD845"; x' },
      /8 hexadecimal/,
    ],
    [
      'a Maps key with a quote',
      { GOOGLE_MAPS_IOS_KEY: 'abcdefghijklmnopqrst")' },
      /GOOGLE_MAPS_IOS_KEY/,
    ],
    ['an unknown push environment', { ZUV_PUSH_ENVIRONMENT: 'staging' }, /ZUV_PUSH_ENVIRONMENT/],
  ]) {
    test(`refuses ${what}`, () => {
      const { ok, output } = expoConfig(settings);
      assert.equal(ok, false);
      // The message must point to the setting at fault, so a run that fails for another reason
      // does not count as a refusal.
      assert.match(output, message);
    });
  }

  test('a release build with every setting of the app in HTTPS is accepted', () => {
    // The counterpart of the refusals below: it shows that the base environment is accepted, so
    // what they report comes from the one thing they change.
    const { ok, output } = expoConfig(releaseEnv());
    assert.ok(ok, output);
  });

  test('a release build names every address the app reads that is not HTTPS', () => {
    const env = releaseEnv();
    const addresses = settingNames.filter(isAddress);
    // With few or no names found in settings.ts the loops would check nothing and pass, so a
    // minimum is required.
    assert.ok(addresses.length >= 10, `addresses: ${addresses}`);
    for (const name of addresses) env[name] = 'http://192.168.1.10:8080/';
    const { ok, output } = expoConfig(env);
    assert.equal(ok, false);
    // All names must appear in the output of one run, so the configuration has to gather its
    // complaints and may not stop at the first.
    for (const name of addresses) assert.match(output, new RegExp(`${name} is not an https`));
  });

  test('a release build names every address the app reads that is left unset', () => {
    const env = releaseEnv();
    const addresses = settingNames.filter(isAddress);
    // Deleting is enough to leave them unset, since the inherited environment holds no
    // EXPO_PUBLIC_ settings.
    for (const name of addresses) delete env[name];
    const { ok, output } = expoConfig(env);
    assert.equal(ok, false);
    for (const name of addresses) assert.match(output, new RegExp(`${name} is not set`));
  });

  test('a release build refuses the placeholder sender id and an empty address', () => {
    const env = releaseEnv();
    // A single space counts as not set, so the value has to be trimmed before it is judged.
    env.EXPO_PUBLIC_MEMBERS_API_URL = ' ';
    env.EXPO_PUBLIC_PUSH_SENDER_ID = '000000000000';
    const { ok, output } = expoConfig(env);
    assert.equal(ok, false);
    assert.match(output, /EXPO_PUBLIC_MEMBERS_API_URL is not set/);
    assert.match(output, /EXPO_PUBLIC_PUSH_SENDER_ID has no real value/);
  });

  test('on the EAS build worker a release also needs the Maps keys and the push sender file', () => {
    // EAS_BUILD marks a run on the build worker. The same release environment without it is
    // accepted in the test above, so these three demands come from the worker alone.
    const { ok, output } = expoConfig({ ...releaseEnv(), EAS_BUILD: 'true' });
    assert.equal(ok, false);
    for (const name of ['GOOGLE_MAPS_ANDROID_KEY', 'GOOGLE_MAPS_IOS_KEY', 'GOOGLE_SERVICES_JSON']) {
      assert.match(output, new RegExp(`${name} is not set`));
    }
  });

  test('without an update address updates are off, and without a DSN nothing is uploaded', () => {
    const { ok, config, output } = expoConfig({});
    assert.ok(ok, output);
    assert.deepEqual(config.updates, { enabled: false });
    assert.deepEqual(config.runtimeVersion, { policy: 'fingerprint' });
    // No DSN is set here, so the plugin must be told not to upload; otherwise the native build
    // would try to without a project.
    assert.equal(plugin(config, '@sentry/react-native/expo')[1].disableAutoUpload, true);
  });

  for (const [what, settings, messages] of [
    ['without an update address', { ZUV_UPDATES_URL: '' }, [/ZUV_UPDATES_URL is not set/]],
    [
      'with a plain-http update address',
      { ZUV_UPDATES_URL: 'http://updates.zuv.nl/' },
      [/ZUV_UPDATES_URL is not an https/],
    ],
    [
      'with a plain-http DSN and no Sentry project',
      { EXPO_PUBLIC_SENTRY_DSN: 'http://k@sentry.zuv.nl/3' },
      [
        /EXPO_PUBLIC_SENTRY_DSN is not an https/,
        /SENTRY_ORG is not set/,
        /SENTRY_PROJECT is not set/,
      ],
    ],
    [
      'with a DSN relative to the origin, which a phone has not',
      { EXPO_PUBLIC_SENTRY_DSN: 'k@/3', SENTRY_ORG: 'zuv', SENTRY_PROJECT: 'app' },
      [/EXPO_PUBLIC_SENTRY_DSN is not an https/],
    ],
    [
      'with a DSN on the EAS build worker without the upload token',
      {
        EXPO_PUBLIC_SENTRY_DSN: 'https://k@o1.ingest.sentry.io/3',
        SENTRY_ORG: 'zuv',
        SENTRY_PROJECT: 'app',
        EAS_BUILD: 'true',
      },
      [/SENTRY_AUTH_TOKEN is not set/],
    ],
  ]) {
    test(`a release build ${what} is refused`, () => {
      // The row's settings come last and replace the release values, so ZUV_UPDATES_URL: ''
      // overrides the valid example address.
      const { ok, output } = expoConfig({ ...releaseEnv(), ...settings });
      assert.equal(ok, false);
      for (const message of messages) assert.match(output, message);
    });
  }

  test('a release build with a DSN and its Sentry project is accepted', () => {
    const { ok, config, output } = expoConfig({
      ...releaseEnv(),
      EXPO_PUBLIC_SENTRY_DSN: 'https://k@o1.ingest.sentry.io/3',
      SENTRY_ORG: 'zuv',
      SENTRY_PROJECT: 'app',
    });
    assert.ok(ok, output);
    // The whole options object is compared, so an added option, such as a token, fails the test.
    assert.deepEqual(plugin(config, '@sentry/react-native/expo')[1], {
      url: 'https://sentry.io/',
      organization: 'zuv',
      project: 'app',
      disableAutoUpload: false,
    });
    // ON_LOAD and a timeout of 0 are the configuration's names for what the native files above
    // hold as ALWAYS and a wait of 0.
    assert.deepEqual(config.updates, {
      enabled: true,
      url: 'https://u.expo.dev/example',
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
    });
  });

  test("google-services.json must be the project of the app's push sender id", () => {
    const file = join(dir, 'google-services.json');
    // The file holds the project number and nothing else. It lies in the temporary folder and goes
    // away with it.
    writeFileSync(file, JSON.stringify({ project_info: { project_number: '111111111111' } }));
    const other = expoConfig({
      GOOGLE_SERVICES_JSON: file,
      EXPO_PUBLIC_PUSH_SENDER_ID: '222222222222',
    });
    assert.equal(other.ok, false);
    assert.match(other.output, /must be the same sender/);
    // The same file with the matching id. Only the sender id differs between the two runs, so the
    // refusal above comes from the mismatch.
    const same = expoConfig({
      GOOGLE_SERVICES_JSON: file,
      EXPO_PUBLIC_PUSH_SENDER_ID: '111111111111',
    });
    assert.ok(same.ok, same.output);
    assert.equal(same.config.android.googleServicesFile, file);
  });
});

test('prebuild wrote both native projects', () => {
  assert.ok(readdirSync(join(dir, 'android')).includes('app'));
  assert.ok(readdirSync(join(dir, 'ios')).includes('ZUV.xcodeproj'));
});

describe('native modules', () => {
  // The Expo modules the platform adapters import: each needs its native side in both builds.
  const platformDir = join(root, 'src', 'platform');
  // Filled while the suite is being set up, before its tests run. A set, because several adapters
  // may import the same module.
  const imported = new Set();
  for (const adapter of readdirSync(platformDir)) {
    const folder = join(platformDir, adapter);
    if (!existsSync(folder) || !readdirSync(folder).length) continue;
    for (const file of readdirSync(folder)) {
      // Takes index.ts, index.tsx and their .native forms. A web variant such as index.web.ts is
      // passed over, since it has no part in a native build.
      if (!/^index(\.native)?\.tsx?$/.test(file)) continue;
      // Captures the package without a subpath: 'expo-file-system/legacy' gives expo-file-system,
      // and a scoped name keeps its scope. A relative './x' gives just a dot, which the lookup
      // below drops.
      for (const [, name] of read(join(folder, file)).matchAll(
        /from '((?:@[^/']+\/)?[^/'@][^/']*)/g,
      )) {
        // This file is what marks a package as an Expo module, so ordinary JavaScript packages are
        // left out.
        if (existsSync(join(root, 'node_modules', name, 'expo-module.config.json')))
          imported.add(name);
      }
    }
  }

  const linked = (platform) => {
    // Asks the autolinking tool itself, from the generated folder, so the answer rests on the
    // package.json that prebuild left there. The tool calls the iOS side apple.
    const result = spawnSync(
      process.platform === 'win32' ? 'npx.cmd' : 'npx',
      ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
      { cwd: dir, encoding: 'utf8' },
    );
    assert.equal(result.status, 0, result.stderr);
    return new Set(JSON.parse(result.stdout).modules.map((m) => m.packageName));
  };

  test('the adapters import the file system and the share sheet among their Expo modules', () => {
    // Two known modules prove that the search above finds something; with an empty set the linking
    // tests below would pass without checking anything.
    assert.ok(imported.has('expo-file-system'));
    assert.ok(imported.has('expo-sharing'));
  });

  for (const platform of ['android', 'apple']) {
    test(`every Expo module an adapter imports is linked into the ${platform} build`, () => {
      const modules = linked(platform);
      // The difference is compared with an empty list so that a failure prints the names of the
      // missing modules.
      const missing = [...imported].filter((name) => !modules.has(name));
      assert.deepEqual(missing, []);
    });
  }
});

describe('EAS build profiles', () => {
  const eas = JSON.parse(read(join(root, 'eas.json')));
  const { development, preview, production } = eas.build;

  test('development is a development client, preview internal, production for the stores', () => {
    assert.equal(development.developmentClient, true);
    assert.equal(preview.distribution, 'internal');
    // Compared with notEqual because the setting may be false or simply absent.
    assert.notEqual(preview.developmentClient, true);
    assert.equal(production.distribution, 'store');
    assert.notEqual(production.developmentClient, true);
    assert.equal(production.android.buildType, 'app-bundle');
  });

  test('the builds without __DEV__ check their settings and use production push', () => {
    for (const profile of [preview, production]) {
      assert.equal(profile.env.ZUV_RELEASE_BUILD, '1');
      assert.equal(profile.env.ZUV_PUSH_ENVIRONMENT, 'production');
    }
    assert.equal(development.env?.ZUV_RELEASE_BUILD, undefined);
  });

  test('every profile has an update channel of its own, named after it', () => {
    // An update goes to the builds of one channel, so separate channels keep a preview update away
    // from the store builds.
    for (const [name, profile] of Object.entries(eas.build)) assert.equal(profile.channel, name);
  });

  test('no profile writes an address or key: they come from the EAS environment', () => {
    for (const [name, profile] of Object.entries(eas.build)) {
      // Settings starting with ZUV_ are allowed in a profile, as the release and push switches are
      // written there.
      const written = Object.keys(profile.env ?? {}).filter((k) =>
        /^(EXPO_PUBLIC_|GOOGLE_)/.test(k),
      );
      assert.deepEqual(written, [], `${name} writes ${written}`);
      assert.equal(profile.environment, name);
    }
  });

  test('the production profile with a complete environment gives a valid configuration', () => {
    // The profile's own settings are spread last, as they would be in a real build, so the push
    // mode below follows from ZUV_PUSH_ENVIRONMENT in eas.json.
    const { ok, config, output } = expoConfig({ ...releaseEnv(), ...production.env });
    assert.ok(ok, output);
    assert.equal(plugin(config, 'expo-notifications')[1].mode, 'production');
  });
});
