// The generated Android projects of both variants: the registered name, the push service and its
// channel, the icons and the splash screen in light and dark, the interface style that follows the
// system, the launcher shortcuts, the declared languages, the permissions, backups, plain HTTP only in the
// demo variant, and every native library linked.
import { createRequire } from 'node:module';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { fixtureProductionSettings } from '../lib.mjs';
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
  launcherShortcutIconNames,
  nativeLibraryCheck,
  png,
  resolvedExpoModules,
  sameList,
  toHex,
  whiteOnTransparent,
} from './reading.mjs';

const requireFromExpo = createRequire(createRequire(import.meta.url).resolve('expo/package.json'));
const { AndroidConfig } = requireFromExpo('@expo/config-plugins');

const GUEST_ALERT_CHANNEL = 'guest-alerts';
/**
 * Pixels per dp. A size check multiplies by it: a 24 dp icon is 36 px wide at hdpi (24 × 1.5) and
 * 96 px at xxxhdpi (24 × 4).
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/**
 * Each of these must stand in the manifest with a `tools:node="remove"` marker. Leaving one out
 * altogether fails the check, because a library's manifest could then still merge it in.
 */
const ANDROID_UNUSED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];
/**
 * The permissions the manifest may ask for outright. Entries marked for removal are sorted out
 * before the comparison.
 */
const ANDROID_PERMISSIONS = ['android.permission.INTERNET'];
/** The light grey the glyphs of the launcher shortcuts' icons stand on. */
const SHORTCUT_ICON_BACKGROUND = [0xee, 0xee, 0xee];

/**
 * Lowers the case of a six-digit colour so that `#292E37` equals `#292e37`. Anything else,
 * undefined included, comes back unchanged, so a missing or oddly written resource fails the
 * comparison instead of throwing.
 */
function hexColour(value) {
  return /^#[0-9a-f]{6}$/i.test(value ?? '') ? value.toLowerCase() : value;
}

/** The names and values of a resource file's `<color>` or `<string>` items. */
function resourceItems(xml, kind) {
  // The pattern needs `name` as the first attribute and plain text as the content, so an item
  // holding nested markup is passed over. When a name occurs twice, the later value wins.
  return Object.fromEntries(
    [...xml.matchAll(new RegExp(`<${kind} name="([^"]+)"[^>]*>([^<]*)</${kind}>`, 'g'))].map((m) => [
      m[1],
      m[2],
    ]),
  );
}

/**
 * Searches depth first and gives the first file of that name, so callers need not know the package
 * folders above it. A folder of the same name is searched, not returned; null means nothing was
 * found.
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

/**
 * Android 12 and later take a transfer to a new phone from the data extraction rules, not from
 * allowBackup: the rules the application names leave every domain out of both the cloud backup and
 * the device transfer, and let nothing back in.
 */
function dataExtractionCheck(manifestXml, res) {
  const domains = ['root', 'file', 'database', 'sharedpref', 'external'];
  // The slice stops before `external`, which has no device-protected twin. The five names thus
  // grow to nine: `root` gives `device_root`, and so on up to `device_sharedpref`.
  domains.push(...domains.slice(0, 4).map((domain) => `device_${domain}`));
  return {
    'keeps its data out of cloud backups and device transfers on Android 12 and later': async () => {
      // `[^>]*` keeps the match inside the opening application tag. The captured resource name
      // gives the file to open next, so the check follows whatever file the manifest names.
      const named = /<application [^>]*android:dataExtractionRules="@xml\/([a-z_]+)"/.exec(manifestXml)?.[1];
      if (!named) return 'the application names no dataExtractionRules';
      const path = join(res, 'xml', `${named}.xml`);
      if (!existsSync(path)) return `res/xml/${named}.xml is missing`;
      const rules = readFileSync(path, 'utf8');
      for (const section of ['cloud-backup', 'device-transfer']) {
        const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1];
        // Undefined means the section is absent. An empty section gives an empty string, passes
        // here, and is caught below because it excludes none of the domains.
        if (body === undefined) return `the rules have no ${section} section`;
        if (/<include\b/.test(body)) return `${section} includes something`;
        const excluded = [...body.matchAll(/<exclude domain="([a-z_]+)"\/>/g)].map((m) => m[1]);
        // Compares in one direction: a domain excluded beyond the list does no harm, while a
        // listed one that is not excluded is reported by name.
        const kept = domains.filter((domain) => !excluded.includes(domain));
        if (kept.length) return `${section} leaves ${kept.join(', ')} in`;
      }
      return true;
    },
  };
}

/** The word mark at every density in a drawable folder family (`drawable`, `drawable-night`). */
function splashWordMarks(res, family) {
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const path = join(res, `${family}-${density}`, 'splashscreen_logo.png');
    if (!existsSync(path)) return `${family}-${density}/splashscreen_logo.png is missing`;
    const image = png(path);
    // The logo is 288 dp wide, so the widths run from 288 px at mdpi through 432 at hdpi to 1152
    // at xxxhdpi.
    if (image.width !== 288 * scale) return `${family}-${density} splash icon is ${image.width} px wide`;
    // Both colours must reach a fifth, so a picture in one of them alone, or a placeholder in
    // other colours, does not pass as the word mark.
    if (colourShare(image, MARK_GREEN) < 0.2 || colourShare(image, WHITE) < 0.2) {
      return `${family}-${density} splash icon is not the word mark`;
    }
  }
  return true;
}

/** The checks of one generated project, by name. Each gives true, or a text that says what is wrong. */
function androidChecks(project, variant) {
  // The files read from here down to the return are read as soon as the function is called. If one
  // is missing it throws before there are any checks, whereas a file read inside a check fails
  // that check alone.
  const main = join(project, 'android', 'app', 'src', 'main');
  const res = join(main, 'res');
  const read = (...parts) => readFileSync(join(project, 'android', ...parts), 'utf8');
  const manifestXml = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const colours = resourceItems(read('app', 'src', 'main', 'res', 'values', 'colors.xml'), 'color');
  const nightColoursFile = join(res, 'values-night', 'colors.xml');
  // The night colours may be absent: an empty map lets the dark splash check report the missing
  // colour itself.
  const nightColours = existsSync(nightColoursFile)
    ? resourceItems(readFileSync(nightColoursFile, 'utf8'), 'color')
    : {};
  const strings = resourceItems(read('app', 'src', 'main', 'res', 'values', 'strings.xml'), 'string');
  const styles = read('app', 'src', 'main', 'res', 'values', 'styles.xml');
  const appGradle = read('app', 'build.gradle');
  const rootGradle = read('build.gradle');
  // Any variant other than production is held to the demo's expectations. The flag also picks the
  // names of two checks, so a report says which rule applied.
  const production = variant === 'production';

  return {
    [`starts the root under the name ${REGISTERED_NAME}`]: async () => {
      const activity = readFileSync(findFile(join(main, 'java'), 'MainActivity.kt'), 'utf8');
      // The pattern used by many checks here: `||` gives true when the condition holds and
      // otherwise the text that describes the failure. The match is literal, spacing included.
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
        // Outside production both traces must be absent, the file and the plugin line; either one
        // alone is enough to fail.
        return (!existsSync(file) && !appGradle.includes('com.google.gms.google-services')) || 'has one';
      }
      if (!existsSync(file)) return 'android/app/google-services.json is missing';
      // The fixture settings make this path absolute, so it can be read whatever folder the tests
      // run in.
      const given = readFileSync(fixtureProductionSettings().VANTORA_GOOGLE_SERVICES_FILE, 'utf8');
      if (readFileSync(file, 'utf8') !== given) return 'google-services.json is not the file given';
      if (!/apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(appGradle)) {
        return 'app/build.gradle does not apply com.google.gms.google-services';
      }
      // Applying the plugin in the app module works only if the root build script puts it on the
      // classpath, so both Gradle files are looked at.
      return rootGradle.includes('com.google.gms:google-services') || 'no google-services classpath';
    },
    'sends guest alerts to their channel, with the notification icon and colour': async () => {
      const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
        join(main, 'AndroidManifest.xml'),
      );
      // A meta-data entry carries either a literal in `android:value`, like the channel id, or a
      // reference in `android:resource`, like the icon. Reading either one lets a single table
      // hold both kinds.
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
      // The meta-data only refers to a colour resource; this checks the value behind that
      // reference.
      return hexColour(colours.notification_icon_color) === toHex(MARK_GREEN) || 'icon colour';
    },
    'has a white-on-transparent notification icon at every density': async () => {
      for (const [density, scale] of Object.entries(DENSITIES)) {
        const path = join(res, `drawable-${density}`, 'notification_icon.png');
        if (!existsSync(path)) return `drawable-${density}/notification_icon.png is missing`;
        const image = png(path);
        if (image.width !== 24 * scale) return `${density} icon is ${image.width} px wide`;
        if (!whiteOnTransparent(image)) return `${density} icon is not white on transparent`;
      }
      return true;
    },
    'has the adaptive launcher icon with its monochrome layer': async () => {
      const adaptive = readFileSync(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
      for (const layer of ['background', 'foreground', 'monochrome']) {
        if (!adaptive.includes(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"/>`)) {
          return `ic_launcher.xml has no ${layer} layer`;
        }
      }
      // This loop checks presence at each density. The colours are judged below, on the xxxhdpi
      // pictures alone.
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
      return splashWordMarks(res, 'drawable');
    },
    'shows the word mark on the dark background as its splash screen when the phone is dark': async () => {
      if (hexColour(nightColours.splashscreen_background) !== toHex(DARK_BACKGROUND)) {
        return `the night splash background is ${nightColours.splashscreen_background}`;
      }
      return splashWordMarks(res, 'drawable-night');
    },
    'follows the system interface style through expo-system-ui': async () =>
      strings.expo_system_ui_user_interface_style === 'automatic' ||
      `expo-system-ui style is ${strings.expo_system_ui_user_interface_style}`,
    'redraws in the other appearance when the system switches, without restarting the activity': async () => {
      const activity = /<activity [^>]*android:name="\.MainActivity"[^>]*>/.exec(manifestXml)?.[0] ?? '';
      // Split into whole names, so `uiMode` must be an entry of its own. Android recreates an
      // activity for a change that is not listed here. A missing activity or attribute gives an
      // empty list, and so a failure.
      const handled = /android:configChanges="([^"]*)"/.exec(activity)?.[1]?.split('|') ?? [];
      return handled.includes('uiMode') || `MainActivity handles only ${handled.join(', ')}`;
    },
    'gives the launcher shortcuts to the app, each with its adaptive icon at every density': async () => {
      const quickActions = resolvedExpoModules(project, 'android').get('expo-quick-actions');
      const packages = quickActions?.projects?.flatMap((p) => p.packages) ?? [];
      // Its activity listener takes the shortcut that opened the app; the module, those chosen later.
      if (!packages.includes('expo.modules.quickactions.QuickActionsPackage')) {
        return 'expo-quick-actions is not linked with its activity listener';
      }
      const names = launcherShortcutIconNames();
      // Guards the loop below, which would pass without looking at anything if the list were
      // empty.
      if (names.length !== 2) return `the app names ${names.length} shortcut icons`;
      for (const name of names) {
        const adaptivePath = join(res, 'mipmap-anydpi-v26', `${name}.xml`);
        if (!existsSync(adaptivePath)) return `mipmap-anydpi-v26/${name}.xml is missing`;
        const adaptive = readFileSync(adaptivePath, 'utf8');
        if (!adaptive.includes(`<foreground android:drawable="@mipmap/${name}_foreground"/>`)) {
          return `${name}.xml has no foreground layer`;
        }
        if (hexColour(colours[`${name}_background_color`]) !== toHex(SHORTCUT_ICON_BACKGROUND)) {
          return `${name} stands on another background`;
        }
        for (const [density, scale] of Object.entries(DENSITIES)) {
          for (const file of [`${name}.png`, `${name}_foreground.png`]) {
            const path = join(res, `mipmap-${density}`, file);
            if (!existsSync(path)) return `mipmap-${density}/${file} is missing`;
            // 108 dp is the full adaptive icon canvas: 108 px at mdpi, 162 at hdpi and 432 at
            // xxxhdpi, the size at which scripts/icons.mjs draws the foreground.
            if (png(path).width !== 108 * scale) return `mipmap-${density}/${file} is not 108 dp wide`;
          }
        }
        const glyph = png(join(res, 'mipmap-xxxhdpi', `${name}_foreground.png`));
        if (colourShare(glyph, BRAND) < 0.5) return `${name}'s glyph is not in the brand colour`;
        const legacy = png(join(res, 'mipmap-xxxhdpi', `${name}.png`));
        if (colourShare(legacy, SHORTCUT_ICON_BACKGROUND) < 0.5)
          return `${name}'s legacy icon has no background`;
      }
      // The sense is reversed here: finding a match is the failure.
      return /<shortcuts|android\.app\.shortcuts/.test(manifestXml)
        ? 'the manifest declares shortcuts of its own, offered signed out too'
        : true;
    },
    'declares the languages of the catalogues in its locale configuration': async () => {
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
      // A `tools:node="remove"` entry tells the manifest merger to drop the permission, so it
      // counts as blocked, not asked for. A plain INTERNET entry lands in `asked`, a marked
      // VIBRATE entry in `removed`.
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
      // Passes when exactly one of the two is true: cleartext in a demo project, or production
      // without it. A missing attribute counts as no cleartext, which is how withCleartextTraffic
      // leaves production.
      return cleartext === !production || (production ? 'allows cleartext' : 'blocks cleartext');
    },
    ...nativeLibraryCheck(project, 'android', () =>
      read('settings.gradle').includes('autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand)'),
    ),
    ...expoModuleCheck(project, 'android', () =>
      read('settings.gradle').includes('expoAutolinking.useExpoModules()'),
    ),
  };
}

// Hands over the function itself, to be called with a project folder and its variant once that
// project exists.
await describeGeneratedProjects('android', androidChecks);
