import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * Build settings and variants. The app reads these only through src/config.ts.
 *
 * APP_VARIANT picks the variant: production (default), demo or demo-multi.
 * The demo variants point every address at one local origin (DEMO_URL, default http://localhost:8080),
 * where the local provisioning service answers.
 */

type Variant = 'production' | 'demo' | 'demo-multi';

const APP_VERSION = '4.2.0';
const BUILD_NUMBER = 420;

/** The brand colour behind the splash word mark, the launcher icon and the root view. */
const BRAND_COLOR = '#292e37';
/**
 * On a phone set to dark, the splash word mark and the root view stand on the dark palette's root
 * background instead (rootBackground in src/ui/theme/colors.ts), so the app opens without a flash.
 */
const DARK_BACKGROUND_COLOR = '#16191e';
/** The palette's green tints the notification icon: it stays visible on light and dark shades alike. */
const NOTIFICATION_COLOR = '#76b246';
/** The palette's light grey behind the glyphs of the launcher shortcuts' icons, as Android's own have one. */
const SHORTCUT_ICON_BACKGROUND = '#eeeeee';
/** The Android notification channel of guest alerts; the app creates it at start (src/platform/push.ts). */
const GUEST_ALERT_CHANNEL = 'guest-alerts';
/** The languages the app has catalogues for, declared so per-app language settings and stores list them. */
const LANGUAGES = ['en', 'da', 'de', 'es', 'fr', 'sv', 'zh-Hans', 'zh-Hant'];
/**
 * Permissions the app never uses; blocked so no library brings them back at merge time. The calendar
 * plugin asks for calendar access, but on Android the new-event sheet is the calendar app's own screen,
 * reached by an intent that needs none.
 */
const UNUSED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
];

function variantFromEnv(): Variant {
  const v = process.env.APP_VARIANT ?? 'production';
  if (v === 'production' || v === 'demo' || v === 'demo-multi') return v;
  throw new Error(`Unknown APP_VARIANT "${v}": use production, demo or demo-multi`);
}

function env(name: string, fallback: string): string {
  const v = process.env[name];
  return v === undefined || v === '' ? fallback : v;
}

/** A setting a production build must have, or may have; `problem` tells what is wrong with a value. */
interface ProductionSetting {
  required: boolean;
  problem(value: string): string | null;
}

/** Hosts reserved for examples and tests: an address on one of them is a placeholder, never a service. */
const PLACEHOLDER_HOST = /(^|\.)(example|invalid|test|localhost)$|(^|\.)example\.(com|net|org)$/i;

function addressProblem(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is not an address';
  }
  if (url.protocol !== 'https:') return 'must be an https:// address';
  return PLACEHOLDER_HOST.test(url.hostname) ? 'is still a placeholder address' : null;
}

/** A key of one repeated character (all zeros, all A's with padding) is the placeholder, not a key. */
function keyProblem(value: string): string | null {
  return /^(.)\1*=*$/.test(value) ? 'is still a placeholder key' : null;
}

function appStoreListingProblem(value: string): string | null {
  const problem = addressProblem(value);
  if (problem) return problem;
  const id = /\/id(\d+)\/?$/.exec(new URL(value).pathname)?.[1];
  if (!id) return 'names no App Store id (an address ending in /id followed by digits)';
  return /^0+$/.test(id) ? 'is still the placeholder store id' : null;
}

function millisecondsProblem(value: string): string | null {
  return /^[1-9]\d*$/.test(value) ? null : 'must be a whole number of milliseconds';
}

const PRODUCTION_SETTINGS = {
  VANTORA_NEXAR_URL: { required: true, problem: addressProblem },
  VANTORA_PELORA_URL: { required: true, problem: addressProblem },
  VANTORA_SSO_REDIRECT_URL: { required: true, problem: addressProblem },
  VANTORA_EULA_URL: { required: true, problem: addressProblem },
  VANTORA_PRIVACY_URL: { required: true, problem: addressProblem },
  VANTORA_SEGMENT_KEY: { required: true, problem: keyProblem },
  VANTORA_RAYGUN_KEY: { required: true, problem: keyProblem },
  VANTORA_STORE_IOS: { required: true, problem: appStoreListingProblem },
  VANTORA_PARTNER_URI: { required: false, problem: () => null },
  VANTORA_FORGOT_PASSWORD_URL: { required: false, problem: addressProblem },
  VANTORA_NEXAR_PAGE_PREFIX: { required: false, problem: addressProblem },
  VANTORA_STORE_ANDROID: { required: false, problem: addressProblem },
  VANTORA_ANALYTICS_ENDPOINT: { required: false, problem: addressProblem },
  VANTORA_CRASH_ENDPOINT: { required: false, problem: addressProblem },
  VANTORA_REQUEST_TIMEOUT_MS: { required: false, problem: millisecondsProblem },
} satisfies Record<string, ProductionSetting>;

type ProductionSettingName = keyof typeof PRODUCTION_SETTINGS;

/** The VANTORA_* values set for a production build, and what is wrong with them. */
function readProductionEnvironment() {
  const values: Partial<Record<ProductionSettingName, string>> = {};
  const problems: string[] = [];
  for (const [name, setting] of Object.entries(PRODUCTION_SETTINGS) as [
    ProductionSettingName,
    ProductionSetting,
  ][]) {
    const value = env(name, '');
    if (!value) {
      if (setting.required) problems.push(`${name} is not set`);
      continue;
    }
    const problem = setting.problem(value);
    if (problem) problems.push(`${name} ${problem}`);
    values[name] = value;
  }
  return { values, problems };
}

/**
 * The Android push configuration file of a production build (VANTORA_GOOGLE_SERVICES_FILE) and the push
 * sender. The device's push token is issued for the project the file names, and the token API takes no
 * sender of its own, so the sender is that project's number; a VANTORA_PUSH_SENDER_ID set beside the
 * file must name the same project, or the build stops rather than bind tokens of another one.
 */
function androidPush(): { googleServicesFile?: string; pushSenderId: string; problems: string[] } {
  const file = env('VANTORA_GOOGLE_SERVICES_FILE', '');
  const sender = env('VANTORA_PUSH_SENDER_ID', '');
  const none = { pushSenderId: sender };
  if (!file) return { ...none, problems: ['VANTORA_GOOGLE_SERVICES_FILE is not set'] };
  let projectNumber: unknown;
  try {
    projectNumber = JSON.parse(readFileSync(resolve(file), 'utf8'))?.project_info?.project_number;
  } catch (error) {
    const reason = (error as Error).message;
    return { ...none, problems: [`VANTORA_GOOGLE_SERVICES_FILE: cannot read ${file}: ${reason}`] };
  }
  if (typeof projectNumber !== 'string' || !/^\d+$/.test(projectNumber)) {
    return {
      ...none,
      problems: [`VANTORA_GOOGLE_SERVICES_FILE: ${file} names no project_info.project_number`],
    };
  }
  if (/^0+$/.test(projectNumber)) {
    return { ...none, problems: [`VANTORA_GOOGLE_SERVICES_FILE: ${file} is still a placeholder project`] };
  }
  if (sender && sender !== projectNumber) {
    const problem = `VANTORA_PUSH_SENDER_ID ${sender} is not the project ${projectNumber} that ${file} configures`;
    return { ...none, problems: [problem] };
  }
  return { googleServicesFile: file, pushSenderId: projectNumber, problems: [] };
}

/**
 * The settings of a production build. Those it cannot ship without must be set, and to real values: a
 * build that would bake in a placeholder address, an all-zero key or store id stops here, naming each
 * setting to mend, whichever command evaluates the config (export, prebuild, EAS build, Metro).
 */
function productionSettings() {
  const push = androidPush();
  const { values: v, problems } = readProductionEnvironment();
  problems.push(...push.problems);
  if (problems.length > 0) {
    throw new Error(
      [
        'A production build needs its real settings; these are missing or still placeholders:',
        ...problems.map((problem) => `  - ${problem}`),
        'Set them in the build\'s environment (README, "Production settings"), or build a demo variant ' +
          'with APP_VARIANT=demo.',
      ].join('\n'),
    );
  }
  const nexarUrl = v.VANTORA_NEXAR_URL!;
  const peloraUrl = v.VANTORA_PELORA_URL!;
  const settings = {
    environments: [
      {
        name: 'Production',
        partnerUri: v.VANTORA_PARTNER_URI ?? 'com.vantora.mobile',
        nexarUrl,
        peloraUrl,
        forgotPasswordUrl: v.VANTORA_FORGOT_PASSWORD_URL ?? `${peloraUrl}/v2/forgotpassword.aspx`,
        segmentApiKey: v.VANTORA_SEGMENT_KEY!,
        raygunApiKey: v.VANTORA_RAYGUN_KEY!,
      },
    ],
    storeListing: {
      android: v.VANTORA_STORE_ANDROID ?? 'https://play.google.com/store/apps/details?id=com.vantora.mobile',
      ios: v.VANTORA_STORE_IOS!,
    },
    ssoRedirectUrl: v.VANTORA_SSO_REDIRECT_URL!,
    nexarPagePrefix: v.VANTORA_NEXAR_PAGE_PREFIX ?? nexarUrl,
    pushSenderId: push.pushSenderId,
    legal: { eula: v.VANTORA_EULA_URL!, privacy: v.VANTORA_PRIVACY_URL! },
    requestTimeoutMs: Number(v.VANTORA_REQUEST_TIMEOUT_MS ?? '30000'),
    analyticsEndpoint: v.VANTORA_ANALYTICS_ENDPOINT ?? 'https://api.segment.io',
    crashEndpoint: v.VANTORA_CRASH_ENDPOINT ?? 'https://api.raygun.com',
  };
  return { settings, googleServicesFile: push.googleServicesFile };
}

function demoSettings(multi: boolean) {
  const d = env('DEMO_URL', 'http://localhost:8080').replace(/\/+$/, '');
  const demoEnvironment = (name: string, partnerUri: string, segmentApiKey: string) => ({
    name,
    partnerUri,
    nexarUrl: `${d}/nexar`,
    peloraUrl: `${d}/portal`,
    forgotPasswordUrl: `${d}/portal/v2/forgotpassword.aspx`,
    segmentApiKey,
    raygunApiKey: 'ZGVtb1JheWd1bkFwaUtleTEy',
  });
  const environments = [demoEnvironment('Demo', 'com.vantora.demo', 'demoSegmentWriteKey0000000000001')];
  if (multi)
    environments.push(
      demoEnvironment('Demo Staging', 'com.vantora.demo.staging', 'demoSegmentWriteKey0000000000002'),
    );
  return {
    environments,
    storeListing: { android: `${d}/store/android`, ios: `${d}/store/ios` },
    ssoRedirectUrl: `${d}/operator`,
    nexarPagePrefix: `${d}/nexar`,
    pushSenderId: '123456789012',
    pushChannelUrl: `${d}/push`,
    // The web build swaps this origin for the one it is served from, so any local server runs it.
    ...(process.env.DEMO_URL ? {} : { demoOrigin: d }),
    legal: { eula: `${d}/legal/eula`, privacy: `${d}/legal/privacy` },
    requestTimeoutMs: Number(env('DEMO_REQUEST_TIMEOUT_MS', '4000')),
    analyticsEndpoint: `${d}/collect/analytics`,
    crashEndpoint: `${d}/collect/crash`,
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const variant = variantFromEnv();
  const production = variant === 'production';
  // Settings the app lacks (no push channel, no demo origin) are left out: the config evaluation hands a
  // null on as an empty object, and the app reads an absent setting as none.
  const { settings, googleServicesFile } = production
    ? productionSettings()
    : { settings: demoSettings(variant === 'demo-multi'), googleServicesFile: undefined };
  return {
    ...config,
    name: production ? 'Vantora' : 'Vantora Demo',
    slug: 'vantora-mobile',
    scheme: 'vantora',
    version: APP_VERSION,
    orientation: 'portrait',
    // The app follows the phone's light or dark appearance, also when it switches while the app runs.
    userInterfaceStyle: 'automatic',
    backgroundColor: BRAND_COLOR,
    icon: './assets/icon.png',
    android: {
      package: production ? 'com.vantora.mobile' : 'com.vantora.mobile.demo',
      versionCode: BUILD_NUMBER,
      ...(googleServicesFile ? { googleServicesFile } : {}),
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon-foreground.png',
        backgroundImage: './assets/adaptive-icon-background.png',
        monochromeImage: './assets/adaptive-icon-monochrome.png',
        backgroundColor: BRAND_COLOR,
      },
      // A restored backup would hand the stored user GUID, which alone refreshes a profile, to a device.
      // From Android 12 this stops only the cloud backup: withDataExtractionRules stops the transfer
      // to a new phone too.
      allowBackup: false,
      blockedPermissions: UNUSED_ANDROID_PERMISSIONS,
    },
    ios: {
      bundleIdentifier: production ? 'com.vantora.mobile' : 'com.vantora.mobile.demo',
      buildNumber: String(BUILD_NUMBER),
      supportsTablet: true,
      icon: './assets/icon.png',
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
    plugins: [
      './plugins/withAppRegistryName',
      './plugins/withDialerQueries',
      './plugins/withDataExtractionRules',
      [
        'expo-calendar',
        {
          calendarPermission: 'Allow $(PRODUCT_NAME) to add the meetings you choose to your calendar',
          writeOnlyAccess: true,
          writeOnlyCalendarPermission:
            'Allow $(PRODUCT_NAME) to add the meetings you choose to your calendar',
        },
      ],
      [
        'expo-notifications',
        {
          icon: './assets/notification-icon.png',
          color: NOTIFICATION_COLOR,
          defaultChannel: GUEST_ALERT_CHANNEL,
        },
      ],
      [
        'expo-splash-screen',
        {
          image: './assets/splash-icon.png',
          // The word mark's square is Android's whole splash icon canvas (288 dp); it shows in its circle.
          imageWidth: 288,
          resizeMode: 'contain',
          backgroundColor: BRAND_COLOR,
          dark: { image: './assets/splash-icon.png', backgroundColor: DARK_BACKGROUND_COLOR },
        },
      ],
      'expo-system-ui',
      // iOS takes the languages as CFBundleLocalizations. The language is chosen once per run, so a change
      // in Android's settings waits for the next start instead of rebuilding the screen under the app.
      ['expo-localization', { supportedLocales: { ios: LANGUAGES }, allowDynamicLocaleChangesAndroid: true }],
      ['./plugins/withAndroidLocaleConfig', { locales: LANGUAGES }],
      // The icons of the shortcuts a long press on the app's icon offers (src/platform/launcherShortcuts.ts
      // names them); the shortcuts themselves follow the host signed in, so none is declared here. iOS
      // draws system symbols.
      [
        'expo-quick-actions',
        {
          androidIcons: {
            shortcut_enter_meeting: {
              foregroundImage: './assets/shortcut-enter-meeting.png',
              backgroundColor: SHORTCUT_ICON_BACKGROUND,
            },
            shortcut_create_invite: {
              foregroundImage: './assets/shortcut-create-invite.png',
              backgroundColor: SHORTCUT_ICON_BACKGROUND,
            },
          },
        },
      ],
      // Only the demo variants talk plain HTTP, to the local service on a laptop.
      ['./plugins/withCleartextTraffic', { allowed: !production }],
    ],
    extra: {
      variant,
      appVersion: APP_VERSION,
      buildNumber: String(BUILD_NUMBER),
      ...settings,
    },
  };
};
