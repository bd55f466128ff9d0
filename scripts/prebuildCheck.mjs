// The native projects that `expo prebuild` generates, for the production and the demo variant on both
// platforms, checked for what a phone build needs: the registered name, the push service and its
// channel, the icons and the splash screen, the declared languages, the permissions, plain HTTP only in
// the demo variants, and every native library linked. Each prebuild runs in a throw-away copy of the
// project in the temporary folder, so no android/ or ios/ folder is left in the checkout.
//
// `npm run prebuild:check` runs it alone; `npm test` runs it as one of its suites.
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { PNG } from 'pngjs';

import { ROOT, fixtureProductionSettings, run } from './lib.mjs';

/**
 * Resolves from inside the expo package, so config-plugins is found even where it is installed
 * only as expo's own dependency and not at the top of node_modules. The plist parser is looked up
 * one step further, from config-plugins itself, for the same reason.
 */
const requireFromExpo = createRequire(createRequire(import.meta.url).resolve('expo/package.json'));
const { AndroidConfig } = requireFromExpo('@expo/config-plugins');
const plist = createRequire(requireFromExpo.resolve('@expo/config-plugins'))('@expo/plist').default;

/**
 * Each entry becomes one call of prebuildAndCheck with a copy of its own, so the four can run at
 * once.
 */
const PREBUILDS = [
  { variant: 'production', platform: 'android' },
  { variant: 'production', platform: 'ios' },
  { variant: 'demo', platform: 'android' },
  { variant: 'demo', platform: 'ios' },
];

/**
 * Both MainActivity.kt and AppDelegate.swift are searched for this exact text, so a change here
 * has to go with the same change in the app.
 */
const REGISTERED_NAME = 'Calimo';
const BRAND = [0x29, 0x2e, 0x37];
const MARK_GREEN = [0x76, 0xb2, 0x46];
const WHITE = [0xff, 0xff, 0xff];
const GUEST_ALERT_CHANNEL = 'guest-alerts';
/**
 * Pixels per density-independent pixel. A 24 dp notification icon is 36 px wide at hdpi (24 ×
 * 1.5), and a 288 dp splash icon is 864 px at xxhdpi (288 × 3).
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/**
 * The manifest has to carry a removal entry for each of these; leaving one out of the manifest
 * altogether fails the check too.
 */
const ANDROID_UNUSED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];
/**
 * The whole list of what may be asked for: the check compares it exactly, so one more permission
 * fails as surely as a missing one.
 */
const ANDROID_PERMISSIONS = ['android.permission.INTERNET'];

/** The languages the app has catalogues for: what the platforms must be told. */
function catalogueLanguages() {
  // The language is the file name without its ending, so en.json stands for "en". Adding a
  // catalogue therefore changes what both platforms' checks expect.
  return readdirSync(join(ROOT, 'src', 'i18n', 'catalogues'))
    .filter((name) => name.endsWith('.json'))
    .map((name) => name.slice(0, -'.json'.length))
    .sort();
}

/**
 * The React Native libraries among the app's dependencies that carry native code of their own and are
 * not Expo modules: the generated projects link them through React Native's autolinking. The insets
 * library, react-native-safe-area-context, is one of them once it is a dependency.
 */
function nativeLibraries() {
  const { dependencies = {} } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  return Object.keys(dependencies).filter((name) => {
    // These two would otherwise be judged by their folders like any other dependency, but neither
    // is a library to be linked on its own.
    if (name === 'react-native' || name === 'expo') return false;
    const folder = join(ROOT, 'node_modules', name);
    if (existsSync(join(folder, 'expo-module.config.json'))) return false;
    // Any one of the three marks a package as native; a package of plain JavaScript has none and
    // is left out.
    return ['android', 'ios', 'react-native.config.js'].some((entry) => existsSync(join(folder, entry)));
  });
}

/** The project's files as a fresh clone has them, plus new ones not yet committed. */
function projectFiles() {
  // The -z option separates names with NUL and leaves them unquoted, so spaces and non-ASCII
  // letters survive. Tracked files come from --cached, new ones from --others, and
  // --exclude-standard keeps ignored ones out.
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  // The output ends in a NUL, which leaves an empty last item to drop. A node_modules entry would
  // collide with the link copyProject makes. Git still lists a tracked file that was deleted from
  // the working tree, hence the existence test; isFile on lstat also drops symbolic links and
  // submodule folders.
  return listed
    .split('\0')
    .filter((file) => file && file.split('/')[0] !== 'node_modules')
    .filter((file) => existsSync(join(ROOT, file)) && lstatSync(join(ROOT, file)).isFile());
}

/**
 * Copies from the working tree and not from a commit, so uncommitted edits are what gets checked.
 */
function copyProject(files, target) {
  for (const file of files) {
    mkdirSync(dirname(join(target, file)), { recursive: true });
    copyFileSync(join(ROOT, file), join(target, file));
  }
  // All copies share the one installed node_modules through a link. Removing a copy later deletes
  // the link and not the folder it points to. Anything written below node_modules in a copy would
  // land in the checkout.
  symlinkSync(join(ROOT, 'node_modules'), join(target, 'node_modules'), 'dir');
}

/** Settings a developer's shell may hold that must not reach these builds. */
function outsideSettings() {
  // Each name is mapped to undefined, not merely left out, so that spreading the result into an
  // environment overrides a value already there. Callers spread it before their own settings,
  // which then win.
  return Object.fromEntries(
    Object.keys(process.env)
      .filter((name) => name.startsWith('VANTORA_') || name === 'DEMO_URL')
      .map((name) => [name, undefined]),
  );
}

// Reading the generated files.

function png(path) {
  // Gives the pixels as RGBA, four bytes each, which is why the loops below step by 4. Data that
  // is not PNG throws, whatever the file is called.
  return PNG.sync.read(readFileSync(path));
}

/** The share of an image's opaque pixels within a small distance of a colour. */
function colourShare(image, [r, g, b], tolerance = 24) {
  // The distance is the largest difference in one channel. Against the green (118, 178, 70), a
  // pixel (130, 170, 90) differs by 12, 8 and 20, so 20 counts and it is near. Pixels with alpha
  // below 200, such as soft edges, count neither way.
  let opaque = 0;
  let near = 0;
  for (let i = 0; i < image.data.length; i += 4) {
    if (image.data[i + 3] < 200) continue;
    opaque += 1;
    const d = Math.max(
      Math.abs(image.data[i] - r),
      Math.abs(image.data[i + 1] - g),
      Math.abs(image.data[i + 2] - b),
    );
    if (d <= tolerance) near += 1;
  }
  // An image with no opaque pixel gives 0 and not NaN: NaN < 0.3 is false, so the callers' "too
  // little of this colour" tests would let a blank image through.
  return opaque === 0 ? 0 : near / opaque;
}

/** Whether an image is a white shape on transparency, as Android's status bar icons must be. */
function whiteOnTransparent(image) {
  // Pixels with alpha below 32 count as clear. Among the rest, a single one with a channel under
  // 224 rejects the image.
  let shape = 0;
  for (let i = 0; i < image.data.length; i += 4) {
    const alpha = image.data[i + 3];
    if (alpha < 32) continue;
    shape += 1;
    if (Math.min(image.data[i], image.data[i + 1], image.data[i + 2]) < 224) return false;
  }
  // The shape must cover more than a tenth of the area, so an empty image fails: at 24 × 24 that
  // is at least 58 of 576 pixels.
  return shape > image.width * image.height * 0.1;
}

/**
 * Starts at byte 3, the alpha of the first pixel, and steps from alpha to alpha.
 */
function allOpaque(image) {
  for (let i = 3; i < image.data.length; i += 4) if (image.data[i] !== 255) return false;
  return true;
}

/**
 * Lowers the case so that the value can be compared with toHex, which writes small letters.
 * Anything but six hex digits, undefined included, comes back as it is and so matches no brand
 * colour.
 */
function hexColour(value) {
  return /^#[0-9a-f]{6}$/i.test(value ?? '') ? value.toLowerCase() : value;
}

/**
 * The padding keeps two digits per channel: 5 becomes "05". The brand colour gives "#292e37".
 */
const toHex = (rgb) => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;

/**
 * Compares sorted copies, so order does not matter but repeats do: ["en", "en"] is not ["en"]. It
 * gives true or the text of the difference, as a check must.
 */
function sameList(actual, expected) {
  const a = [...actual].sort();
  const e = [...expected].sort();
  return a.length === e.length && a.every((value, i) => value === e[i])
    ? true
    : `has ${JSON.stringify(actual)}, not ${JSON.stringify(expected)}`;
}

/** The names and values of a resource file's `<color>` or `<string>` items. */
function resourceItems(xml, kind) {
  // Takes items whose first attribute is the name and whose content is plain text; an item with
  // nested tags is skipped. If a name occurs twice, the later value stands.
  return Object.fromEntries(
    [...xml.matchAll(new RegExp(`<${kind} name="([^"]+)"[^>]*>([^<]*)</${kind}>`, 'g'))].map((m) => [
      m[1],
      m[2],
    ]),
  );
}

/**
 * Searches depth first and gives the path of the first match, or null. MainActivity.kt lies in
 * folders named after the application's package, so its path is not fixed.
 */
function findFile(folder, name) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(path, name);
      if (found) return found;
    } else if (entry.name === name) return path;
  }
  return null;
}

/** What the project's autolinking hands the native build, exactly as the generated projects ask it. */
function linkedLibraries(project, platform) {
  // With --eval there is no script path, so "expo-modules-autolinking" fills that place in
  // process.argv and the real arguments follow it. The working folder makes both the require and
  // the autolinking start from the copy. A non-zero exit throws, which fails the calling check.
  const out = execFileSync(
    process.execPath,
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      'react-native-config',
      '--json',
      '--platform',
      platform,
    ],
    { cwd: project, encoding: 'utf8' },
  );
  const { dependencies } = JSON.parse(out);
  // A library may be listed with nothing for this platform; it counts as linked only if its entry
  // for the platform holds something.
  return Object.keys(dependencies).filter((name) => dependencies[name]?.platforms?.[platform]);
}

// The checks. Each gives true, or a text that says what is wrong.

function androidChecks(project, variant) {
  // The files that several checks share are read here, before any check runs. If one is missing
  // this function throws, and prebuildAndCheck reports a single failure for the whole project.
  const main = join(project, 'android', 'app', 'src', 'main');
  const res = join(main, 'res');
  const read = (...parts) => readFileSync(join(project, 'android', ...parts), 'utf8');
  const manifestXml = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const colours = resourceItems(read('app', 'src', 'main', 'res', 'values', 'colors.xml'), 'color');
  const strings = resourceItems(read('app', 'src', 'main', 'res', 'values', 'strings.xml'), 'string');
  const styles = read('app', 'src', 'main', 'res', 'values', 'styles.xml');
  const appGradle = read('app', 'build.gradle');
  const rootGradle = read('build.gradle');
  const production = variant === 'production';

  // The keys are the names shown in the results, and some depend on the variant. The values run
  // later, one after another, in this order.
  return {
    [`starts the root under the name ${REGISTERED_NAME}`]: async () => {
      const activity = readFileSync(findFile(join(main, 'java'), 'MainActivity.kt'), 'utf8');
      return (
        activity.includes(`getMainComponentName(): String = "${REGISTERED_NAME}"`) ||
        'MainActivity names another component'
      );
    },
    [production
      ? 'applies the push service plugin with the given push configuration file'
      : 'has no push configuration file, and no push service plugin']: async () => {
      const file = join(project, 'android', 'app', 'google-services.json');
      if (!production) {
        // Both must be absent: the plugin without its file is as wrong here as the file without
        // the plugin.
        return (!existsSync(file) && !appGradle.includes('com.google.gms.google-services')) || 'has one';
      }
      if (!existsSync(file)) return 'android/app/google-services.json is missing';
      // The fixture settings are asked for again here, so the comparison relies on their file
      // having the same content as during the prebuild.
      const given = readFileSync(fixtureProductionSettings().VANTORA_GOOGLE_SERVICES_FILE, 'utf8');
      if (readFileSync(file, 'utf8') !== given) return 'google-services.json is not the file given';
      if (!/apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(appGradle)) {
        return 'app/build.gradle does not apply com.google.gms.google-services';
      }
      // The app's build file names the plugin by its id, with dots throughout, while the root
      // build file names the artifact, with a colon before google-services. Hence the two
      // different search texts.
      return rootGradle.includes('com.google.gms:google-services') || 'no google-services classpath';
    },
    'sends guest alerts to their channel, with the notification icon and colour': async () => {
      const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
        join(main, 'AndroidManifest.xml'),
      );
      // Turns the entries into a map from name to content. An entry holds either a plain value,
      // like the channel, or a reference to a resource, like the icon, so whichever is present is
      // taken.
      const meta = Object.fromEntries(
        (AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)['meta-data'] ?? []).map((m) => [
          m.$['android:name'],
          m.$['android:value'] ?? m.$['android:resource'],
        ]),
      );
      const expected = {
        'com.google.firebase.messaging.default_notification_channel_id': GUEST_ALERT_CHANNEL,
        'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
        'com.google.firebase.messaging.default_notification_color': '@color/notification_icon_color',
        'expo.modules.notifications.default_notification_icon': '@drawable/notification_icon',
      };
      const wrong = Object.entries(expected).filter(([name, value]) => meta[name] !== value);
      if (wrong.length) return `meta-data ${wrong.map(([name]) => name).join(', ')} wrong or missing`;
      // The manifest only refers to the colour by name; its actual value is in colors.xml and has
      // to be compared separately.
      return hexColour(colours.notification_icon_color) === toHex(MARK_GREEN) || 'icon colour';
    },
    'has a white-on-transparent notification icon at every density': async () => {
      for (const [density, scale] of Object.entries(DENSITIES)) {
        const path = join(res, `drawable-${density}`, 'notification_icon.png');
        if (!existsSync(path)) return `drawable-${density}/notification_icon.png is missing`;
        const image = png(path);
        // The expected widths are 24, 36, 48, 72 and 96 px, from mdpi to xxxhdpi.
        if (image.width !== 24 * scale) return `${density} icon is ${image.width} px wide`;
        if (!whiteOnTransparent(image)) return `${density} icon is not white on transparent`;
      }
      return true;
    },
    'has the adaptive launcher icon with its monochrome layer': async () => {
      const adaptive = readFileSync(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
      for (const layer of ['background', 'foreground', 'monochrome']) {
        // The text must match to the letter, with no space before the closing slash, so a change
        // in how the generator writes this file fails the check even if the meaning is the same.
        if (!adaptive.includes(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"/>`)) {
          return `ic_launcher.xml has no ${layer} layer`;
        }
      }
      // Five names at five densities make 25 files that must exist; only three of the largest are
      // then looked at.
      for (const density of Object.keys(DENSITIES)) {
        for (const name of [
          'ic_launcher',
          'ic_launcher_round',
          'ic_launcher_foreground',
          'ic_launcher_background',
          'ic_launcher_monochrome',
        ]) {
          if (!existsSync(join(res, `mipmap-${density}`, `${name}.webp`)))
            return `mipmap-${density}/${name} is missing`;
        }
      }
      // The file is called .webp but is decoded as PNG, so this works only while its content is
      // PNG. Transparent margins do not lower the share, since only opaque pixels are counted.
      const foreground = png(join(res, 'mipmap-xxxhdpi', 'ic_launcher_foreground.webp'));
      if (colourShare(foreground, MARK_GREEN) < 0.3) return 'the foreground is not the mark';
      const monochrome = png(join(res, 'mipmap-xxxhdpi', 'ic_launcher_monochrome.webp'));
      if (!whiteOnTransparent(monochrome)) return 'the monochrome layer is not one flat shape';
      const legacy = png(join(res, 'mipmap-xxxhdpi', 'ic_launcher.webp'));
      return colourShare(legacy, BRAND) > 0.3 || 'the legacy icon is not on the brand colour';
    },
    'shows the word mark on the brand colour as its splash screen': async () => {
      if (
        !styles.includes('<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>')
      ) {
        return 'the splash theme names no splash icon';
      }
      if (hexColour(colours.splashscreen_background) !== toHex(BRAND)) return 'splash background colour';
      for (const [density, scale] of Object.entries(DENSITIES)) {
        const path = join(res, `drawable-${density}`, 'splashscreen_logo.png');
        if (!existsSync(path)) return `drawable-${density}/splashscreen_logo.png is missing`;
        const image = png(path);
        if (image.width !== 288 * scale) return `${density} splash icon is ${image.width} px wide`;
        // The word mark has two colours, and each must fill at least a fifth of the opaque pixels.
        // An image with just one of them fails.
        if (colourShare(image, MARK_GREEN) < 0.2 || colourShare(image, WHITE) < 0.2) {
          return `${density} splash icon is not the word mark`;
        }
      }
      return true;
    },
    'applies the light interface style through expo-system-ui': async () =>
      strings.expo_system_ui_user_interface_style === 'light' || 'no expo-system-ui style string',
    'declares the languages of the catalogues in its locale configuration': async () => {
      // The part [^>]* cannot leave the opening tag, so the attribute has to be on the application
      // element itself, though it may be on a later line.
      if (!/<application [^>]*android:localeConfig="@xml\/locales_config"/.test(manifestXml)) {
        return 'the application names no localeConfig';
      }
      if (/resourceConfigurations/.test(appGradle)) return 'app/build.gradle filters resources by language';
      const config = readFileSync(join(res, 'xml', 'locales_config.xml'), 'utf8');
      const declared = [...config.matchAll(/<locale android:name="([^"]+)"\/>/g)].map((m) => m[1]);
      return sameList(declared, catalogueLanguages());
    },
    'asks for no permission beyond the internet, and blocks the template ones': async () => {
      const entries = [...manifestXml.matchAll(/<uses-permission ([^>]*)\/>/g)].map((m) => m[1]);
      const name = (entry) => /android:name="([^"]+)"/.exec(entry)?.[1];
      // An entry marked tools:node="remove" asks for nothing: it makes the manifest merger drop
      // that permission even if a library's manifest brings it in. Removed and requested entries
      // are therefore listed apart.
      const removed = entries.filter((e) => e.includes('tools:node="remove"')).map(name);
      const asked = entries.filter((e) => !e.includes('tools:node="remove"')).map(name);
      const unblocked = ANDROID_UNUSED_PERMISSIONS.filter((p) => !removed.includes(p));
      if (unblocked.length) return `does not block ${unblocked.join(', ')}`;
      return sameList(asked, ANDROID_PERMISSIONS);
    },
    'keeps its data out of backups': async () =>
      /<application [^>]*android:allowBackup="false"/.test(manifestXml) || 'allowBackup is not false',
    ...dataExtractionCheck(manifestXml, res),
    [production ? 'speaks no plain HTTP' : 'may speak plain HTTP to the local service']: async () => {
      const cleartext = /<application [^>]*android:usesCleartextTraffic="true"/.test(manifestXml);
      // Passes when exactly one of the two holds: production, or cleartext allowed. A missing
      // attribute counts as not allowed, so a demo project has to say "true" outright.
      return cleartext === !production || (production ? 'allows cleartext' : 'blocks cleartext');
    },
    ...nativeLibraryCheck(project, 'android', () =>
      read('settings.gradle').includes('autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand)'),
    ),
  };
}

/**
 * Built like androidChecks: shared files are read first and may throw, then the named checks are
 * returned without being run.
 */
function iosChecks(project, variant) {
  const ios = join(project, 'ios');
  // The app's folder is named after the project, so it is recognised by its Info.plist. If no
  // folder has one, join throws on undefined and the project is reported as failed.
  const app = join(
    ios,
    readdirSync(ios).find((name) => existsSync(join(ios, name, 'Info.plist'))),
  );
  const info = plist.parse(readFileSync(join(app, 'Info.plist'), 'utf8'));
  const assets = join(app, 'Images.xcassets');
  const production = variant === 'production';

  return {
    [`starts the root under the name ${REGISTERED_NAME}`]: async () =>
      readFileSync(join(app, 'AppDelegate.swift'), 'utf8').includes(`withModuleName: "${REGISTERED_NAME}"`) ||
      'AppDelegate names another module',
    'may receive push notifications': async () => {
      const entitlements = readdirSync(app).find((name) => name.endsWith('.entitlements'));
      if (!entitlements) return 'no entitlements file';
      const granted = plist.parse(readFileSync(join(app, entitlements), 'utf8'));
      // Any text is accepted as the environment; only its presence is checked.
      return typeof granted['aps-environment'] === 'string' || 'no aps-environment entitlement';
    },
    'has the app icon, opaque, on the brand colour': async () => {
      const image = png(join(assets, 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png'));
      if (image.width !== 1024 || image.height !== 1024) return `the icon is ${image.width} px wide`;
      if (!allOpaque(image)) return 'the icon has transparent pixels';
      // The image is known to be opaque by now, so these shares are of all its pixels.
      if (colourShare(image, MARK_GREEN) < 0.1) return 'the icon does not show the mark';
      return colourShare(image, BRAND) > 0.3 || 'the icon is not on the brand colour';
    },
    'shows the word mark on the brand colour as its launch screen': async () => {
      // Follows the chain a launch takes: Info.plist names the storyboard, its image view names an
      // image, the storyboard lists that as a resource, and the asset catalogue holds the files.
      // Each link is tested, because a break in any one would leave the screen without its
      // picture.
      if (info.UILaunchStoryboardName !== 'SplashScreen') return 'another launch storyboard';
      const storyboard = readFileSync(join(app, 'SplashScreen.storyboard'), 'utf8');
      const shown = /<imageView [^>]*image="([^"]+)"/.exec(storyboard)?.[1];
      if (!shown) return 'the launch screen shows no image';
      if (!new RegExp(`<image name="${shown}"`).test(storyboard)) return `${shown} is not a resource`;
      const imageset = join(assets, `${shown}.imageset`);
      if (!existsSync(imageset)) return `the launch screen names ${shown}, which is missing`;
      const { images } = JSON.parse(readFileSync(join(imageset, 'Contents.json'), 'utf8'));
      const missing = images.filter((i) => !existsSync(join(imageset, i.filename)));
      // An empty list has no missing files either, so its length is tested as well; the next step
      // also needs a last entry.
      if (!images.length || missing.length) return `${shown} lacks its image files`;
      // Takes the last entry for the largest, which rests on the order in Contents.json.
      const largest = png(join(imageset, images.at(-1).filename));
      if (colourShare(largest, MARK_GREEN) < 0.2 || colourShare(largest, WHITE) < 0.2) {
        return `${shown} is not the word mark`;
      }
      const colourName = /<color key="backgroundColor" name="([^"]+)"/.exec(storyboard)?.[1];
      if (!colourName) return 'the launch screen has no named background colour';
      const [{ color }] = JSON.parse(
        readFileSync(join(assets, `${colourName}.colorset`, 'Contents.json'), 'utf8'),
      ).colors;
      // The components are fractions of 1, written as text. A red of 0.16078 gives 40.999, which
      // rounds to 41, hex 29; without rounding toHex would write a fraction.
      const rgb = ['red', 'green', 'blue'].map((c) => Math.round(Number(color.components[c]) * 255));
      return toHex(rgb) === toHex(BRAND) || `the launch background is ${toHex(rgb)}`;
    },
    'applies the light interface style': async () =>
      info.UIUserInterfaceStyle === 'Light' || `UIUserInterfaceStyle is ${info.UIUserInterfaceStyle}`,
    'declares the languages of the catalogues': async () =>
      sameList(info.CFBundleLocalizations ?? [], catalogueLanguages()),
    [production ? 'speaks no plain HTTP' : 'may speak plain HTTP to local addresses only']: async () => {
      const transport = info.NSAppTransportSecurity ?? {};
      // The key must be there and be false. With no transport settings at all it is undefined, and
      // the check fails.
      if (transport.NSAllowsArbitraryLoads !== false) return 'allows arbitrary loads';
      if (transport.NSExceptionDomains) return 'has exception domains';
      const local = transport.NSAllowsLocalNetworking === true;
      // Local networking must be on in the demo variant and off or absent in production.
      return local === !production || (production ? 'allows local networking' : 'blocks local networking');
    },
    ...nativeLibraryCheck(
      project,
      'ios',
      () =>
        /use_native_modules!\(config_command\)/.test(readFileSync(join(ios, 'Podfile'), 'utf8')) &&
        readFileSync(join(ios, 'Podfile'), 'utf8').includes("'react-native-config'"),
    ),
  };
}

/**
 * Android 12 and later take a transfer to a new phone from the data extraction rules, not from
 * allowBackup: the rules the application names leave every domain out of both the cloud backup and
 * the device transfer, and let nothing back in.
 */
function dataExtractionCheck(manifestXml, res) {
  const domains = ['root', 'file', 'database', 'sharedpref', 'external'];
  // The first four domains get a device_ twin and external does not, which makes nine in all. The
  // slice is taken before the push, so the list does not grow while it is read.
  domains.push(...domains.slice(0, 4).map((domain) => `device_${domain}`));
  return {
    'keeps its data out of cloud backups and device transfers on Android 12 and later': async () => {
      const named = /<application [^>]*android:dataExtractionRules="@xml\/([a-z_]+)"/.exec(manifestXml)?.[1];
      if (!named) return 'the application names no dataExtractionRules';
      const path = join(res, 'xml', `${named}.xml`);
      if (!existsSync(path)) return `res/xml/${named}.xml is missing`;
      const rules = readFileSync(path, 'utf8');
      for (const section of ['cloud-backup', 'device-transfer']) {
        const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1];
        // Only a missing section stops here. An empty one gives an empty text, goes on, and fails
        // below with all nine domains still in.
        if (body === undefined) return `the rules have no ${section} section`;
        if (/<include\b/.test(body)) return `${section} includes something`;
        // Matches only an exclude that has a domain and nothing else. One narrowed by a path does
        // not match, so its domain is still reported as left in.
        const excluded = [...body.matchAll(/<exclude domain="([a-z_]+)"\/>/g)].map((m) => m[1]);
        const kept = domains.filter((domain) => !excluded.includes(domain));
        if (kept.length) return `${section} leaves ${kept.join(', ')} in`;
      }
      return true;
    },
  };
}

/** Every native library of the app is linked into the platform's project by its autolinking. */
function nativeLibraryCheck(project, platform, projectAsksAutolinking) {
  // Read when the checks are built, since the names become part of the check's title.
  const libraries = nativeLibraries();
  return {
    [`links its native libraries (${libraries.join(', ')})`]: async () => {
      // Asked first, because the command below lists what autolinking would offer even if the
      // generated project did not use it. The two together show that a library reaches the build.
      if (!projectAsksAutolinking()) return 'the project does not link libraries through autolinking';
      const linked = linkedLibraries(project, platform);
      const unlinked = libraries.filter((name) => !linked.includes(name));
      return unlinked.length === 0 || `${unlinked.join(', ')} not linked`;
    },
  };
}

async function prebuildAndCheck({ variant, platform }, files) {
  const label = `${variant} ${platform}`;
  // The random ending that mkdtemp adds keeps runs apart, including two runs of this script at
  // once.
  const project = mkdtempSync(join(tmpdir(), `vantora-prebuild-${variant}-${platform}-`));
  try {
    copyProject(files, project);
    // Prebuild unpacks its template into the temporary folder and leaves it there: give it one inside
    // the copy, so it goes with the copy.
    const temporary = join(project, '.tmp');
    mkdirSync(temporary);
    // The demo variant is built with no settings at all, so it has to get by without them.
    const settings = variant === 'production' ? fixtureProductionSettings() : {};
    const cli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
    // The CLI comes from the checkout but works on the copy, its current folder. In the
    // environment the order counts: outside settings are cleared first, then the fixture's are
    // set.
    const { code, out } = await run(
      process.execPath,
      [cli, 'prebuild', '--no-install', '--platform', platform],
      {
        cwd: project,
        capture: true,
        env: {
          ...outsideSettings(),
          ...settings,
          APP_VARIANT: variant,
          CI: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_NO_GIT_STATUS: '1',
          TMPDIR: temporary,
        },
      },
    );
    const results = [{ name: `${label}: expo prebuild`, ok: code === 0, detail: out.trim().slice(-3000) }];
    // A failed prebuild is reported once, with the end of its output, instead of as a long list of
    // checks on files that are not there.
    if (code !== 0) return results;
    let checks;
    try {
      checks = platform === 'android' ? androidChecks(project, variant) : iosChecks(project, variant);
    } catch (error) {
      // Reached when a shared file is missing or cannot be parsed; the prebuild's own result is
      // kept beside it.
      return [...results, { name: `${label}: the generated project`, ok: false, detail: error.message }];
    }
    for (const [name, check] of Object.entries(checks)) {
      let outcome;
      try {
        outcome = await check();
      } catch (error) {
        // A check that throws, for example on a missing file, becomes a failed result, and the
        // checks after it still run.
        outcome = error.message;
      }
      // Only true itself passes. Any text is a failure and its explanation, so a check must not
      // return some other truthy value for success.
      results.push({ name: `${label}: ${name}`, ok: outcome === true, detail: outcome });
    }
    return results;
  } finally {
    // Runs on the early returns and on errors too, so the copy goes in each case.
    rmSync(project, { recursive: true, force: true });
  }
}

/**
 * Without its settings a production build stops, naming them, whether it starts as an export (through
 * metro.config.js too) or as a prebuild; and it leaves no native project behind.
 */
async function refusalsWithoutSettings(files) {
  const project = mkdtempSync(join(tmpdir(), 'vantora-unset-'));
  try {
    copyProject(files, project);
    const temporary = join(project, '.tmp');
    mkdirSync(temporary);
    // One environment serves both commands. APP_VARIANT is given as undefined, so the variant is
    // whatever the project falls back to when nobody names one.
    const env = {
      ...outsideSettings(),
      APP_VARIANT: undefined,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_GIT_STATUS: '1',
      TMPDIR: temporary,
    };
    const cli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
    const commands = {
      'export --platform android': [
        'export',
        '--platform',
        'android',
        '--output-dir',
        join(temporary, 'dist'),
      ],
      'prebuild --platform android': ['prebuild', '--no-install', '--platform', 'android'],
    };
    const results = [];
    // The commands share one copy and so run one after the other. A folder left by the first would
    // also be found after the second.
    for (const [command, args] of Object.entries(commands)) {
      const { code, out } = await run(process.execPath, [cli, ...args], { cwd: project, capture: true, env });
      let outcome = true;
      // Three things are asked in turn: the command must fail, its output must name the missing
      // setting, and no android folder may exist. Failing for another reason shows the end of the
      // output instead.
      if (code === 0) outcome = 'it went through';
      else if (!out.includes('VANTORA_NEXAR_URL is not set')) outcome = out.trim().slice(-2000);
      else if (existsSync(join(project, 'android'))) outcome = 'it left android/ behind';
      results.push({
        name: `production without settings: expo ${command} stops, naming them`,
        ok: outcome === true,
        detail: outcome,
      });
    }
    return results;
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

/** Generates and checks all four projects, in parallel; prints each result and returns them all. */
export async function checkGeneratedProjects() {
  // Listed once and shared by all five copies, so they start from the same set of files.
  const files = projectFiles();
  if (!nativeLibraries().includes('react-native-safe-area-context')) {
    console.log('react-native-safe-area-context is not a dependency yet; its linking is checked once it is.');
  }
  // Promise.all keeps the order of its inputs, so the results come out in the same order whichever
  // build ends first. Nothing is printed until all are done, and an error outside the checks, such
  // as a failed copy, rejects the whole call.
  const results = (
    await Promise.all([
      ...PREBUILDS.map((prebuild) => prebuildAndCheck(prebuild, files)),
      refusalsWithoutSettings(files),
    ])
  ).flat();
  // The detail is shown only for failures, with each of its lines indented under the name.
  // String() is needed because a detail need not be text.
  for (const { name, ok, detail } of results) {
    console.log(
      `${ok ? '  ok    ' : '  FAILED'} ${name}${ok ? '' : `\n${String(detail).replace(/^/gm, '         ')}`}`,
    );
  }
  return results;
}

// True only when this module is the script node was started with; importing it runs no prebuild.
// The fallback covers a process without a script path.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const results = await checkGeneratedProjects();
  const failed = results.filter((r) => !r.ok).length;
  console.log(`prebuild: ${results.length - failed} passed, ${failed} failed`);
  // The exit code tells npm and other callers whether anything failed.
  process.exit(failed === 0 ? 0 : 1);
}
