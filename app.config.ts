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

function variantFromEnv(): Variant {
  const v = process.env.APP_VARIANT ?? 'production';
  if (v === 'production' || v === 'demo' || v === 'demo-multi') return v;
  throw new Error(`Unknown APP_VARIANT "${v}": use production, demo or demo-multi`);
}

function env(name: string, fallback: string): string {
  const v = process.env[name];
  return v === undefined || v === '' ? fallback : v;
}

/**
 * The Android push configuration file of a production build (VANTORA_GOOGLE_SERVICES_FILE) and the push
 * sender. The device's push token is issued for the project the file names, and the token API takes no
 * sender of its own, so the sender is that project's number; a VANTORA_PUSH_SENDER_ID set beside the
 * file must name the same project, or the build stops here rather than bind tokens of another one.
 */
function androidPush(): { googleServicesFile?: string; pushSenderId: string } {
  const file = env('VANTORA_GOOGLE_SERVICES_FILE', '');
  const sender = env('VANTORA_PUSH_SENDER_ID', '');
  if (!file) return { pushSenderId: sender || '000000000000' };
  let projectNumber: unknown;
  try {
    projectNumber = JSON.parse(readFileSync(resolve(file), 'utf8'))?.project_info?.project_number;
  } catch (error) {
    throw new Error(`VANTORA_GOOGLE_SERVICES_FILE: cannot read ${file}: ${(error as Error).message}`);
  }
  if (typeof projectNumber !== 'string' || !/^\d+$/.test(projectNumber)) {
    throw new Error(`VANTORA_GOOGLE_SERVICES_FILE: ${file} names no project_info.project_number`);
  }
  if (sender && sender !== projectNumber) {
    throw new Error(
      `VANTORA_PUSH_SENDER_ID ${sender} is not the project ${projectNumber} that ${file} configures`,
    );
  }
  return { googleServicesFile: file, pushSenderId: projectNumber };
}

function productionSettings(pushSenderId: string) {
  const nexarUrl = env('VANTORA_NEXAR_URL', 'https://provisioning.vantora.example/nexar');
  const peloraUrl = env('VANTORA_PELORA_URL', 'https://portal.vantora.example');
  return {
    environments: [
      {
        name: 'Production',
        partnerUri: env('VANTORA_PARTNER_URI', 'com.vantora.mobile'),
        nexarUrl,
        peloraUrl,
        forgotPasswordUrl: env('VANTORA_FORGOT_PASSWORD_URL', `${peloraUrl}/v2/forgotpassword.aspx`),
        segmentApiKey: env('VANTORA_SEGMENT_KEY', '00000000000000000000000000000000'),
        raygunApiKey: env('VANTORA_RAYGUN_KEY', 'AAAAAAAAAAAAAAAAAAAAAA=='),
      },
    ],
    storeListing: {
      android: env(
        'VANTORA_STORE_ANDROID',
        'https://play.google.com/store/apps/details?id=com.vantora.mobile',
      ),
      ios: env('VANTORA_STORE_IOS', 'https://apps.apple.com/app/id000000000'),
    },
    ssoRedirectUrl: env('VANTORA_SSO_REDIRECT_URL', 'https://www.vantora.example/operator'),
    nexarPagePrefix: env('VANTORA_NEXAR_PAGE_PREFIX', nexarUrl),
    pushSenderId,
    pushChannelUrl: null as string | null,
    demoOrigin: null as string | null,
    legal: {
      eula: env('VANTORA_EULA_URL', 'https://www.vantora.example/legal/eula'),
      privacy: env('VANTORA_PRIVACY_URL', 'https://www.vantora.example/legal/privacy'),
    },
    requestTimeoutMs: Number(env('VANTORA_REQUEST_TIMEOUT_MS', '30000')),
    analyticsEndpoint: env('VANTORA_ANALYTICS_ENDPOINT', 'https://api.segment.io'),
    crashEndpoint: env('VANTORA_CRASH_ENDPOINT', 'https://api.raygun.com'),
  };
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
    pushChannelUrl: `${d}/push` as string | null,
    // The web build swaps this origin for the one it is served from, so any local server runs it.
    demoOrigin: process.env.DEMO_URL ? null : (d as string | null),
    legal: { eula: `${d}/legal/eula`, privacy: `${d}/legal/privacy` },
    requestTimeoutMs: Number(env('DEMO_REQUEST_TIMEOUT_MS', '4000')),
    analyticsEndpoint: `${d}/collect/analytics`,
    crashEndpoint: `${d}/collect/crash`,
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const variant = variantFromEnv();
  const push = variant === 'production' ? androidPush() : undefined;
  const settings = push ? productionSettings(push.pushSenderId) : demoSettings(variant === 'demo-multi');
  const googleServicesFile = push?.googleServicesFile;
  return {
    ...config,
    name: variant === 'production' ? 'Vantora' : 'Vantora Demo',
    slug: 'vantora-mobile',
    scheme: 'vantora',
    version: APP_VERSION,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    android: {
      package: variant === 'production' ? 'com.vantora.mobile' : 'com.vantora.mobile.demo',
      versionCode: BUILD_NUMBER,
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    ios: {
      bundleIdentifier: variant === 'production' ? 'com.vantora.mobile' : 'com.vantora.mobile.demo',
      buildNumber: String(BUILD_NUMBER),
      supportsTablet: true,
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
    plugins: [
      './plugins/withAppRegistryName',
      './plugins/withDialerQueries',
      [
        'expo-calendar',
        {
          calendarPermission: 'Allow $(PRODUCT_NAME) to add the meetings you choose to your calendar',
          writeOnlyAccess: true,
          writeOnlyCalendarPermission:
            'Allow $(PRODUCT_NAME) to add the meetings you choose to your calendar',
        },
      ],
    ],
    extra: {
      variant,
      appVersion: APP_VERSION,
      buildNumber: String(BUILD_NUMBER),
      ...settings,
    },
  };
};
