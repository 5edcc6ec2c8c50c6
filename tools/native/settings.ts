// The app-specific values inside the committed Android and iOS projects. The Capacitor CLI
// writes the app id and name only when it creates a project, and knows nothing of the
// version, the ads application id or the app-link host, so each sync sets them here, in place.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Google's public test application id: ads then show test ads only. */
export const testAdmobAppId = 'ca-app-pub-3940256099942544~3347511713';

/** The host whose https links open the app, while the app describes none of its own. */
export const defaultAppLinkHost = 'example.com';

export interface NativeSettings {
  /** Android application id and iOS bundle id; also the app's own URL scheme. */
  readonly appId: string;
  /** The name under the launcher icon. */
  readonly appName: string;
  /** The version people see: Android's versionName, iOS's marketing version. */
  readonly version: string;
  /** The store build number: Android's versionCode, iOS's build (CFBundleVersion). */
  readonly buildNumber: number;
  /** Behind the icon on Android's splash screen from Android 12 on ("#RRGGBB"). */
  readonly launchBackground: string;
  /** The ads SDK's application id (`ca-app-pub-…~…`). */
  readonly admobAppId: string;
  /** The host of the https addresses that open the app (Android app links, iOS universal links). */
  readonly appLinkHost: string;
}

/** The build settings read from the environment at sync time. */
export interface NativeBuildSettings {
  readonly ADMOB_APP_ID?: string;
  readonly APP_LINK_HOST?: string;
}

const appIdPattern = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const admobAppIdPattern = /^ca-app-pub-\d{16}~\d{10}$/;
/** iOS takes at most three numbers for the version people see. */
const versionPattern = /^\d+(\.\d+){0,2}$/;
/** The largest versionCode Google Play accepts. */
const maxBuildNumber = 2_100_000_000;
const hostPattern = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/i;

/** The app's own values: its Capacitor configuration's id and name, its description's version. */
export interface AppValues {
  readonly appId?: unknown;
  readonly appName?: unknown;
  readonly version?: unknown;
  readonly buildNumber?: unknown;
  readonly launchBackground?: unknown;
}

/**
 * The settings from the app's values and the build settings; every invalid value is named
 * in one error (the values end up in Gradle, Xcode and XML files).
 */
export function nativeSettings(app: AppValues, env: NativeBuildSettings): NativeSettings {
  const { appId, appName, version, buildNumber, launchBackground } = app;
  const admobAppId = env.ADMOB_APP_ID || testAdmobAppId;
  const appLinkHost = env.APP_LINK_HOST || defaultAppLinkHost;
  const problems = [
    typeof appId === 'string' && appIdPattern.test(appId)
      ? undefined
      : `capacitor.config.json appId ${JSON.stringify(appId)} is not a reverse-domain id (com.example.app)`,
    typeof appName === 'string' && appName.trim() !== '' && !/[\p{Cc}]/u.test(appName)
      ? undefined
      : `capacitor.config.json appName ${JSON.stringify(appName)} is not a one-line name`,
    typeof version === 'string' && versionPattern.test(version)
      ? undefined
      : `version ${JSON.stringify(version)} is not one to three numbers (1.0.0), as iOS requires`,
    Number.isSafeInteger(buildNumber) &&
    (buildNumber as number) >= 1 &&
    (buildNumber as number) <= maxBuildNumber
      ? undefined
      : `buildNumber ${JSON.stringify(buildNumber)} is not a whole number from 1 to ${maxBuildNumber}`,
    typeof launchBackground === 'string' && /^#[0-9A-F]{6}$/i.test(launchBackground)
      ? undefined
      : `launch background ${JSON.stringify(launchBackground)} is not a colour "#RRGGBB"`,
    admobAppIdPattern.test(admobAppId)
      ? undefined
      : `ADMOB_APP_ID ${JSON.stringify(admobAppId)} is not an ads application id (ca-app-pub-<16 digits>~<10 digits>)`,
    hostPattern.test(appLinkHost)
      ? undefined
      : `APP_LINK_HOST ${JSON.stringify(appLinkHost)} is not a host name`,
  ].filter((problem) => problem !== undefined);
  if (problems.length > 0) throw new Error(`Invalid native settings: ${problems.join('; ')}`);
  return {
    appId,
    appName,
    version,
    buildNumber,
    launchBackground,
    admobAppId,
    appLinkHost,
  } as NativeSettings;
}

const xmlText = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Android string resources also give quotes, backslashes and a leading @ or ? a meaning. */
const androidString = (value: string) =>
  xmlText(value.replace(/[\\'"]/g, '\\$&')).replace(/^[@?]/, '\\$&');

interface NativeEntry {
  /** The file, relative to the app's folder. */
  readonly file: string;
  /** What the entry is called in that file, for messages. */
  readonly name: string;
  /** Matches exactly the value (with look-arounds for its context); global where it repeats. */
  readonly pattern: RegExp;
  readonly value: (settings: NativeSettings) => string;
}

const buildGradle = 'android/app/build.gradle';
const strings = 'android/app/src/main/res/values/strings.xml';
const xcodeProject = 'ios/App/App.xcodeproj/project.pbxproj';
/** A build setting of both the debug and the release configuration. */
const xcodeSetting = (name: string, value: NativeEntry['value']): NativeEntry => ({
  file: xcodeProject,
  name,
  pattern: new RegExp(`(?<=\\b${name} = )[^;]*(?=;)`, 'g'),
  value,
});
const androidStringEntry = (name: string, value: NativeEntry['value']): NativeEntry => ({
  file: strings,
  name,
  pattern: new RegExp(`(?<=<string name="${name}">)[^<]*(?=</string>)`),
  value,
});
const infoPlist = 'ios/App/App/Info.plist';
const plistStringEntry = (key: string, value: NativeEntry['value']): NativeEntry => ({
  file: infoPlist,
  name: key,
  pattern: new RegExp(`(?<=<key>${key}</key>\\s*<string>)[^<]*(?=</string>)`),
  value: (settings) => xmlText(value(settings)),
});

export const nativeEntries: readonly NativeEntry[] = [
  {
    file: buildGradle,
    name: 'applicationId',
    pattern: /(?<=\bapplicationId ")[^"]*(?=")/,
    value: (s) => s.appId,
  },
  {
    file: buildGradle,
    name: 'versionName',
    pattern: /(?<=\bversionName ")[^"]*(?=")/,
    value: (s) => s.version,
  },
  {
    file: buildGradle,
    name: 'versionCode',
    pattern: /(?<=\bversionCode )\d*/,
    value: (s) => String(s.buildNumber),
  },
  {
    file: 'android/app/src/main/res/values/styles.xml',
    name: 'windowSplashScreenBackground',
    pattern: /(?<=<item name="windowSplashScreenBackground">)[^<]*(?=<\/item>)/,
    value: (s) => s.launchBackground,
  },
  androidStringEntry('app_name', (s) => androidString(s.appName)),
  androidStringEntry('title_activity_main', (s) => androidString(s.appName)),
  androidStringEntry('package_name', (s) => s.appId),
  androidStringEntry('custom_url_scheme', (s) => s.appId),
  androidStringEntry('app_link_host', (s) => s.appLinkHost),
  androidStringEntry('admob_app_id', (s) => s.admobAppId),
  plistStringEntry('CFBundleDisplayName', (s) => s.appName),
  plistStringEntry('GADApplicationIdentifier', (s) => s.admobAppId),
  {
    file: infoPlist,
    name: 'CFBundleURLSchemes',
    pattern: /(?<=<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>)[^<]*(?=<\/string>)/,
    value: (s) => s.appId,
  },
  xcodeSetting('PRODUCT_BUNDLE_IDENTIFIER', (s) => s.appId),
  xcodeSetting('MARKETING_VERSION', (s) => s.version),
  xcodeSetting('CURRENT_PROJECT_VERSION', (s) => String(s.buildNumber)),
  {
    file: 'ios/App/App/App.entitlements',
    name: 'applinks',
    pattern: /(?<=<string>applinks:)[^<]*(?=<\/string>)/,
    value: (s) => s.appLinkHost,
  },
];

/** `text` of `file` with its entries set; a missing entry is an error, not a silent skip. */
export function withNativeSettings(file: string, text: string, settings: NativeSettings): string {
  return nativeEntries
    .filter((entry) => entry.file === file)
    .reduce((current, entry) => {
      if (!entry.pattern.test(current)) {
        throw new Error(`${file}: no entry matching ${entry.pattern} to set`);
      }
      entry.pattern.lastIndex = 0;
      const value = entry.value(settings);
      return current.replace(entry.pattern, () => value);
    }, text);
}

export interface SettingDifference {
  readonly file: string;
  /** `file name: "now" where the app gives "wanted"`. */
  readonly message: string;
}

/**
 * Each entry of the projects under `root` whose value is not the one `settings` give; a
 * missing entry is an error, as in a sync.
 */
export function nativeSettingDifferences(
  root: string,
  settings: NativeSettings,
): SettingDifference[] {
  return nativeEntries.flatMap(({ file, name, pattern, value }) => {
    const text = readFileSync(join(root, file), 'utf8');
    const found = [...text.matchAll(new RegExp(pattern, 'g'))].map((match) => match[0]);
    if (found.length === 0) throw new Error(`${file}: no entry matching ${pattern} to set`);
    const wanted = value(settings);
    const now = [...new Set(found.filter((current) => current !== wanted))];
    if (now.length === 0) return [];
    const quoted = now.map((current) => JSON.stringify(current)).join(', ');
    return [
      { file, message: `${file} ${name}: ${quoted} where the app gives ${JSON.stringify(wanted)}` },
    ];
  });
}

/** The files of the native projects under `root` that hold settings. */
export const nativeSettingsFiles: readonly string[] = [
  ...new Set(nativeEntries.map((entry) => entry.file)),
];

/** Writes the settings into the projects under `root`; returns the files it changed. */
export function applyNativeSettings(root: string, settings: NativeSettings): string[] {
  return nativeSettingsFiles.filter((file) => {
    const path = join(root, file);
    const before = readFileSync(path, 'utf8');
    const after = withNativeSettings(file, before, settings);
    if (after !== before) writeFileSync(path, after);
    return after !== before;
  });
}
