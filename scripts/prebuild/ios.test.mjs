// The generated iOS projects of both variants: the registered name, push notifications, the app icon
// and the launch screen in light and dark, the interface style that follows the system, the home screen
// quick actions, the declared languages, plain HTTP only to local addresses in the demo variant, and every
// native library linked.
import { createRequire } from 'node:module';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { describeGeneratedProjects } from './generatedProject.mjs';
import {
  BRAND,
  DARK_BACKGROUND,
  MARK_GREEN,
  REGISTERED_NAME,
  WHITE,
  catalogueLanguages,
  colourShare,
  expoModuleCheck,
  nativeLibraryCheck,
  png,
  resolvedExpoModules,
  sameList,
  toHex,
} from './reading.mjs';

const requireFromExpo = createRequire(createRequire(import.meta.url).resolve('expo/package.json'));
const plist = createRequire(requireFromExpo.resolve('@expo/config-plugins'))('@expo/plist').default;

/**
 * The pixel data holds four bytes a pixel, red, green, blue and alpha, so the loop starts at index
 * 3 and steps by 4 to read alpha alone. A single pixel at 254 is enough to fail.
 */
function allOpaque(image) {
  for (let i = 3; i < image.data.length; i += 4) if (image.data[i] !== 255) return false;
  return true;
}

/**
 * forDark compares this as JSON text, so the key order counts as well as the values.
 */
const DARK = [{ appearance: 'luminosity', value: 'dark' }];

/** Whether an asset catalogue entry is the one for the dark appearance. */
function forDark(entry) {
  // An entry without appearances is read as an empty list and so is not dark. One that carries a
  // further appearance beside the dark one does not match either.
  return JSON.stringify(entry.appearances ?? []) === JSON.stringify(DARK);
}

/** The colour of a colour set entry, as #rrggbb. */
function colourOf(entry) {
  // Components are fractions of 1: "0.086" times 255 is 21.93, rounded to 22 and written as 16.
  // Without the rounding, toHex would write out a fractional hex number.
  return toHex(['red', 'green', 'blue'].map((c) => Math.round(Number(entry.color.components[c]) * 255)));
}

/** The launch screen's image set and its background colour set, as the storyboard names them. */
function launchAssets(app, assets) {
  const storyboard = readFileSync(join(app, 'SplashScreen.storyboard'), 'utf8');
  // `[^>]*` keeps the match inside one imageView tag. With no match the name stays undefined, and
  // so does the path built from it below, which callers must test before reading.
  const shown = /<imageView [^>]*image="([^"]+)"/.exec(storyboard)?.[1];
  const colourName = /<color key="backgroundColor" name="([^"]+)"/.exec(storyboard)?.[1];
  return {
    storyboard,
    shown,
    imageset: shown && join(assets, `${shown}.imageset`),
    colourset: colourName && join(assets, `${colourName}.colorset`),
  };
}

/** The checks of one generated project, by name. Each gives true, or a text that says what is wrong. */
function iosChecks(project, variant) {
  const ios = join(project, 'ios');
  // The app's folder is recognised by its Info.plist, not by a fixed name. If none has one, join
  // throws on undefined, and describeGeneratedProjects reports that as a failed test.
  const app = join(
    ios,
    readdirSync(ios).find((name) => existsSync(join(ios, name, 'Info.plist'))),
  );
  const info = plist.parse(readFileSync(join(app, 'Info.plist'), 'utf8'));
  const assets = join(app, 'Images.xcassets');
  const production = variant === 'production';

  // Info.plist is already parsed here, but the other files are read inside the checks, so a
  // missing one fails its own check and leaves the rest to run.
  return {
    [`starts the root under the name ${REGISTERED_NAME}`]: async () =>
      readFileSync(join(app, 'AppDelegate.swift'), 'utf8').includes(`withModuleName: "${REGISTERED_NAME}"`) ||
      'AppDelegate names another module',
    'may receive push notifications': async () => {
      const entitlements = readdirSync(app).find((name) => name.endsWith('.entitlements'));
      if (!entitlements) return 'no entitlements file';
      const granted = plist.parse(readFileSync(join(app, entitlements), 'utf8'));
      // Any string passes, as the check asks only that the entitlement is there, not which
      // environment it names.
      return typeof granted['aps-environment'] === 'string' || 'no aps-environment entitlement';
    },
    'has the app icon, opaque, on the brand colour': async () => {
      const image = png(join(assets, 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png'));
      if (image.width !== 1024 || image.height !== 1024) return `the icon is ${image.width} px wide`;
      // Opacity comes before the colours because colourShare leaves out pixels with alpha below
      // 200: a mostly transparent icon could still reach both shares.
      if (!allOpaque(image)) return 'the icon has transparent pixels';
      if (colourShare(image, MARK_GREEN) < 0.1) return 'the icon does not show the mark';
      return colourShare(image, BRAND) > 0.3 || 'the icon is not on the brand colour';
    },
    'shows the word mark on the brand colour as its launch screen': async () => {
      if (info.UILaunchStoryboardName !== 'SplashScreen') return 'another launch storyboard';
      const storyboard = readFileSync(join(app, 'SplashScreen.storyboard'), 'utf8');
      const shown = /<imageView [^>]*image="([^"]+)"/.exec(storyboard)?.[1];
      if (!shown) return 'the launch screen shows no image';
      if (!new RegExp(`<image name="${shown}"`).test(storyboard)) return `${shown} is not a resource`;
      const imageset = join(assets, `${shown}.imageset`);
      if (!existsSync(imageset)) return `the launch screen names ${shown}, which is missing`;
      const { images } = JSON.parse(readFileSync(join(imageset, 'Contents.json'), 'utf8'));
      const missing = images.filter((i) => !existsSync(join(imageset, i.filename)));
      if (!images.length || missing.length) return `${shown} lacks its image files`;
      const largest = png(join(imageset, images.at(-1).filename));
      // Both colours must fill a fifth of the opaque pixels. A share, unlike a pixel count, holds
      // at whatever scale the file has.
      if (colourShare(largest, MARK_GREEN) < 0.2 || colourShare(largest, WHITE) < 0.2) {
        return `${shown} is not the word mark`;
      }
      const colourName = /<color key="backgroundColor" name="([^"]+)"/.exec(storyboard)?.[1];
      if (!colourName) return 'the launch screen has no named background colour';
      const [{ color }] = JSON.parse(
        readFileSync(join(assets, `${colourName}.colorset`, 'Contents.json'), 'utf8'),
      ).colors;
      const rgb = ['red', 'green', 'blue'].map((c) => Math.round(Number(color.components[c]) * 255));
      return toHex(rgb) === toHex(BRAND) || `the launch background is ${toHex(rgb)}`;
    },
    'shows the word mark on the dark background as its launch screen when the phone is dark': async () => {
      const { imageset, colourset } = launchAssets(app, assets);
      if (!imageset || !colourset) return 'the launch screen names no image or background colour';
      const dark = JSON.parse(readFileSync(join(colourset, 'Contents.json'), 'utf8')).colors.find(forDark);
      if (!dark) return 'the launch background has no dark appearance';
      if (colourOf(dark) !== toHex(DARK_BACKGROUND)) return `the dark launch background is ${colourOf(dark)}`;
      const { images } = JSON.parse(readFileSync(join(imageset, 'Contents.json'), 'utf8'));
      const darkImages = images.filter(forDark);
      // The file name is tested before the path is built, since join would throw on an entry that
      // has none and hide the message below.
      if (
        !darkImages.length ||
        darkImages.some((i) => !i.filename || !existsSync(join(imageset, i.filename)))
      ) {
        return 'the launch image has no dark appearance file';
      }
      const largest = png(join(imageset, darkImages.at(-1).filename));
      return (
        (colourShare(largest, MARK_GREEN) >= 0.2 && colourShare(largest, WHITE) >= 0.2) ||
        'the dark launch image is not the word mark'
      );
    },
    'follows the system interface style': async () =>
      info.UIUserInterfaceStyle === 'Automatic' || `UIUserInterfaceStyle is ${info.UIUserInterfaceStyle}`,
    'gives the home screen quick actions to the app, and declares none of its own': async () => {
      const quickActions = resolvedExpoModules(project, 'ios').get('expo-quick-actions');
      // The app delegate subscriber takes the quick action that opened the app and those chosen later.
      if (!quickActions?.appDelegateSubscribers?.includes('ExpoQuickActionsAppDelegate')) {
        return 'expo-quick-actions is not linked with its app delegate subscriber';
      }
      // iOS offers the items listed in Info.plist without asking the app, so only a missing key
      // passes; even an empty list fails.
      return info.UIApplicationShortcutItems === undefined
        ? true
        : 'Info.plist declares quick actions, offered signed out too';
    },
    'declares the languages of the catalogues': async () =>
      sameList(info.CFBundleLocalizations ?? [], catalogueLanguages()),
    [production ? 'speaks no plain HTTP' : 'may speak plain HTTP to local addresses only']: async () => {
      const transport = info.NSAppTransportSecurity ?? {};
      // The key must be present and false: without a transport section the value is undefined,
      // which fails here too.
      if (transport.NSAllowsArbitraryLoads !== false) return 'allows arbitrary loads';
      if (transport.NSExceptionDomains) return 'has exception domains';
      const local = transport.NSAllowsLocalNetworking === true;
      // Local networking must be the opposite of production. In demo, true === !false passes; in
      // production, a missing key gives false === !true and passes as well, while true yields the
      // message.
      return local === !production || (production ? 'allows local networking' : 'blocks local networking');
    },
    ...nativeLibraryCheck(
      project,
      'ios',
      () =>
        /use_native_modules!\(config_command\)/.test(readFileSync(join(ios, 'Podfile'), 'utf8')) &&
        readFileSync(join(ios, 'Podfile'), 'utf8').includes("'react-native-config'"),
    ),
    ...expoModuleCheck(project, 'ios', () =>
      readFileSync(join(ios, 'Podfile'), 'utf8').includes('use_expo_modules!'),
    ),
  };
}

// The await holds the module open until the prebuilds are done, because the suites are registered
// from what they generated.
await describeGeneratedProjects('ios', iosChecks);
