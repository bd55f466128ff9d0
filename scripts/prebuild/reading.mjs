// Reading what a generated native project holds: its pictures, the app's languages and native libraries,
// and what autolinking hands the native build.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { ROOT } from '../lib.mjs';

export const REGISTERED_NAME = 'Calimo';
export const BRAND = [0x29, 0x2e, 0x37];
/** Behind the splash word mark on a phone set to dark: the dark palette's root background. */
export const DARK_BACKGROUND = [0x16, 0x19, 0x1e];
export const MARK_GREEN = [0x76, 0xb2, 0x46];
export const WHITE = [0xff, 0xff, 0xff];

/** The languages the app has catalogues for: what the platforms must be told. */
export function catalogueLanguages() {
  return readdirSync(join(ROOT, 'src', 'i18n', 'catalogues'))
    .filter((name) => name.endsWith('.json'))
    .map((name) => name.slice(0, -'.json'.length))
    .sort();
}

/**
 * The React Native libraries among the app's dependencies that carry native code of their own and are
 * not Expo modules: the generated projects link them through React Native's autolinking.
 */
export function nativeLibraries() {
  const { dependencies = {} } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  return Object.keys(dependencies).filter((name) => {
    if (name === 'react-native' || name === 'expo') return false;
    const folder = join(ROOT, 'node_modules', name);
    if (existsSync(join(folder, 'expo-module.config.json'))) return false;
    return ['android', 'ios', 'react-native.config.js'].some((entry) => existsSync(join(folder, entry)));
  });
}

export function png(path) {
  return PNG.sync.read(readFileSync(path));
}

/** The share of an image's opaque pixels within a small distance of a colour. */
export function colourShare(image, [r, g, b], tolerance = 24) {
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
  return opaque === 0 ? 0 : near / opaque;
}

/** Whether an image is a white shape on transparency, as Android's status bar icons must be. */
export function whiteOnTransparent(image) {
  let shape = 0;
  for (let i = 0; i < image.data.length; i += 4) {
    const alpha = image.data[i + 3];
    if (alpha < 32) continue;
    shape += 1;
    if (Math.min(image.data[i], image.data[i + 1], image.data[i + 2]) < 224) return false;
  }
  return shape > image.width * image.height * 0.1;
}

export const toHex = (rgb) => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;

export function sameList(actual, expected) {
  const a = [...actual].sort();
  const e = [...expected].sort();
  return a.length === e.length && a.every((value, i) => value === e[i])
    ? true
    : `has ${JSON.stringify(actual)}, not ${JSON.stringify(expected)}`;
}

/** Runs Expo's autolinking in the project, as its native build does, and gives its JSON answer. */
function autolinking(project, command, platform) {
  const out = execFileSync(
    process.execPath,
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      command,
      '--json',
      '--platform',
      platform,
    ],
    { cwd: project, encoding: 'utf8' },
  );
  return JSON.parse(out);
}

/** What the project's autolinking hands the native build, exactly as the generated projects ask it. */
function linkedLibraries(project, platform) {
  const { dependencies } = autolinking(project, 'react-native-config', platform);
  return Object.keys(dependencies).filter((name) => dependencies[name]?.platforms?.[platform]);
}

/** Every native library of the app is linked into the platform's project by its autolinking. */
export function nativeLibraryCheck(project, platform, projectAsksAutolinking) {
  const libraries = nativeLibraries();
  return {
    [`links its native libraries (${libraries.join(', ')})`]: async () => {
      if (!projectAsksAutolinking()) return 'the project does not link libraries through autolinking';
      const linked = linkedLibraries(project, platform);
      const unlinked = libraries.filter((name) => !linked.includes(name));
      return unlinked.length === 0 || `${unlinked.join(', ')} not linked`;
    },
  };
}

/** The Expo modules among the app's dependencies that carry native code for the platform. */
export function expoModules(platform) {
  const names = platform === 'ios' ? ['ios', 'apple'] : [platform];
  const { dependencies = {} } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  return Object.keys(dependencies).filter((name) => {
    const file = join(ROOT, 'node_modules', name, 'expo-module.config.json');
    if (!existsSync(file)) return false;
    const { platforms = [] } = JSON.parse(readFileSync(file, 'utf8'));
    return platforms.some((listed) => names.includes(listed));
  });
}

/** What Expo's autolinking hands the platform's build in the project, by package name. */
export function resolvedExpoModules(project, platform) {
  const { modules } = autolinking(project, 'resolve', platform);
  return new Map(modules.map((module) => [module.packageName, module]));
}

/** Every Expo module of the app is linked into the platform's project by Expo's autolinking. */
export function expoModuleCheck(project, platform, projectAsksExpoModules) {
  const modules = expoModules(platform);
  return {
    [`links its Expo modules (${modules.join(', ')})`]: async () => {
      if (!projectAsksExpoModules()) return 'the project does not link Expo modules through autolinking';
      const linked = resolvedExpoModules(project, platform);
      const unlinked = modules.filter((name) => !linked.has(name));
      return unlinked.length === 0 || `${unlinked.join(', ')} not linked`;
    },
  };
}

/** The Android resource names of the launcher shortcuts' icons, as the app's platform layer asks for them. */
export function launcherShortcutIconNames() {
  const source = readFileSync(join(ROOT, 'src', 'platform', 'launcherShortcuts.ts'), 'utf8');
  return [...source.matchAll(/android: '([a-z_]+)'/g)].map((match) => match[1]);
}
