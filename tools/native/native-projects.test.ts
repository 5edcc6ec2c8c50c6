/*
 * Checks the sample app's committed Android and iOS projects, and the functions that write
 * settings and runtime entries into such projects. The ids, names and versions expected of the
 * sample are read from its capacitor.config.json and app.json once, at load, so a change there
 * that has not reached the projects fails here. The two project suites only read, and the settings
 * suite transforms file text in memory without writing it back. The last suite works on a
 * temporary copy, because `addRuntimeEntries` takes a folder instead of text.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { linkSchemes as schemesWithColon } from '../../src/lib/link-schemes.ts';
import { addRuntimeEntries } from './project-additions.ts';
import {
  nativeSettings,
  nativeSettingsFiles,
  testAdmobAppId,
  withNativeSettings,
  type NativeSettings,
} from './settings.ts';

// The sample app's own projects.
const sampleFolder = join(import.meta.dirname, '..', '..', 'apps', 'green-trails');
const read = (file: string) => readFileSync(join(sampleFolder, file), 'utf8');
/**
 * DOMParser is a browser global that Node lacks, so these tests need a DOM environment. A
 * malformed file does not throw here: the parser returns a document describing the error, and the
 * failure shows later as missing elements.
 */
const xml = (file: string) => new DOMParser().parseFromString(read(file), 'application/xml');
const capacitorConfig = JSON.parse(read('capacitor.config.json')) as {
  appId: string;
  appName: string;
};
const { version, buildNumber, colors } = JSON.parse(read('app.json')) as {
  version: string;
  buildNumber: number;
  colors: { background: string };
};
/** The sample's own values: its Capacitor id and name, its description's version and colour. */
const appValues = {
  appId: capacitorConfig.appId,
  appName: capacitorConfig.appName,
  version,
  buildNumber,
  launchBackground: colors.background,
};

// Every scheme a description's links may have, without its colon.
const linkSchemes = schemesWithColon.map((scheme) => scheme.slice(0, -1));

type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue };

/**
 * Turns a plist element into a plain value, calling itself for the members of arrays and dicts, so
 * that tests can compare whole structures with toEqual.
 */
function plistValue(element: Element): PlistValue {
  const children = [...element.children];
  switch (element.tagName) {
    case 'array':
      return children.map(plistValue);
    case 'dict':
      // A plist dict is a flat run of alternating keys and values, so the key at i takes its value
      // from i + 1. For `<key>A</key><true/>`, child 0 gives ["A", true] and child 1, not being a
      // key, gives nothing. A key without a value after it would break the non-null assertion.
      return Object.fromEntries(
        children.flatMap((child, i) =>
          child.tagName === 'key' ? [[child.textContent, plistValue(children[i + 1]!)]] : [],
        ),
      );
    // Plist booleans are empty elements: the tag name is the value.
    case 'true':
    case 'false':
      return element.tagName === 'true';
    default:
      // Strings end here, and so does any other tag, so an `<integer>` comes back as text and must
      // be compared as text.
      return element.textContent ?? '';
  }
}

const plist = (file: string) =>
  plistValue(xml(file).querySelector('plist > dict')!) as Record<string, PlistValue>;

// The files are parsed in the suite's body, which runs while tests are collected, so a file that
// cannot be read fails the collection and not a single test.
describe('Android project', () => {
  const manifest = xml('android/app/src/main/AndroidManifest.xml');
  const androidName = (element: Element) => element.getAttribute('android:name');
  const strings = Object.fromEntries(
    [...xml('android/app/src/main/res/values/strings.xml').querySelectorAll('string')].map((s) => [
      s.getAttribute('name'),
      s.textContent,
    ]),
  );
  // Reduces an intent or intent-filter to plain lists in document order. An absent attribute reads
  // as null, so `host: null` in an expectation means that the element has no host. Other
  // attributes of `data` are not captured and would go unnoticed.
  const intentParts = (intent: Element) => ({
    actions: [...intent.querySelectorAll('action')].map(androidName),
    categories: [...intent.querySelectorAll('category')].map(androidName),
    data: [...intent.querySelectorAll('data')].map((data) => ({
      scheme: data.getAttribute('android:scheme'),
      host: data.getAttribute('android:host'),
    })),
  });

  it('gives the ads SDK its application id, the test id by default', () => {
    const meta = [...manifest.querySelectorAll('application > meta-data')].find(
      (element) => androidName(element) === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    // The manifest only refers to the string resource, so the id itself has to be checked in
    // strings.xml.
    expect(meta?.getAttribute('android:value')).toBe('@string/admob_app_id');
    expect(strings.admob_app_id).toBe(testAdmobAppId);
  });

  it('may see the apps that open http, https, mailto, tel and sms links (Android 11+)', () => {
    const queried = [...manifest.querySelectorAll('manifest > queries > intent')].map(intentParts);
    // The comparison is exact and ordered: one intent for each scheme, in the order of
    // link-schemes.ts. A scheme added there fails this test until the manifest has it too.
    expect(queried).toEqual(
      linkSchemes.map((scheme) => ({
        actions: ['android.intent.action.VIEW'],
        categories: ['android.intent.category.BROWSABLE'],
        data: [{ scheme, host: null }],
      })),
    );
  });

  it("opens from the app's own scheme and from verified https links", () => {
    const filters = [...manifest.querySelectorAll('activity > intent-filter')];
    // Filters for other actions are dropped, but one more VIEW filter would make the list below
    // too long and fail.
    const viewFilters = filters
      .map((filter) => ({
        autoVerify: filter.getAttribute('android:autoVerify'),
        ...intentParts(filter),
      }))
      .filter((filter) => filter.actions.includes('android.intent.action.VIEW'));
    const browsable = {
      actions: ['android.intent.action.VIEW'],
      categories: ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'],
    };
    expect(viewFilters).toEqual([
      {
        autoVerify: null,
        ...browsable,
        data: [{ scheme: '@string/custom_url_scheme', host: null }],
      },
      {
        autoVerify: 'true',
        ...browsable,
        data: [{ scheme: 'https', host: '@string/app_link_host' }],
      },
    ]);
    expect(strings.custom_url_scheme).toBe(capacitorConfig.appId);
  });

  it("carries the app's id, name and version", () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${capacitorConfig.appId}"`);
    expect(gradle).toContain(`versionName "${version}"`);
    // The line break after the number keeps a longer one from passing: 1004 must not match 10045.
    expect(gradle).toMatch(new RegExp(`\\bversionCode ${buildNumber}\\n`));
    expect(strings.app_name).toBe(capacitorConfig.appName);
  });
});

describe('iOS project', () => {
  const info = plist('ios/App/App/Info.plist');

  it('gives the ads SDK its application id and the ad networks it attributes installs to', () => {
    expect(info.GADApplicationIdentifier).toBe(testAdmobAppId);
    // Only this entry is required; the list may hold other networks.
    expect(info.SKAdNetworkItems).toContainEqual({
      SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork',
    });
  });

  it('may ask whether http, https, mailto, tel and sms links can be opened', () => {
    expect(info.LSApplicationQueriesSchemes).toEqual(linkSchemes);
  });

  it("opens from the app's own scheme and from https links to its host", () => {
    expect(info.CFBundleURLTypes).toEqual([
      {
        CFBundleURLName: '$(PRODUCT_BUNDLE_IDENTIFIER)',
        CFBundleURLSchemes: [capacitorConfig.appId],
      },
    ]);
    // The whole entitlements dict is compared, so an entitlement added to the file has to be added
    // here as well.
    expect(plist('ios/App/App/App.entitlements')).toEqual({
      'com.apple.developer.associated-domains': ['applinks:example.com'],
    });
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // Xcode keeps build settings per configuration, and two of them must name the file: one
    // without it would be built without the entitlements.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
  });

  it("carries the app's id, name and version", () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // Collects each value the project gives a setting, in file order and as text, which is why the
    // build number is compared as a string. Comparing the full list catches one configuration left
    // behind as well as an unexpected extra one.
    const setting = (name: string) =>
      [...project.matchAll(new RegExp(`\\b${name} = ([^;]*);`, 'g'))].map((m) => m[1]);
    expect(setting('PRODUCT_BUNDLE_IDENTIFIER')).toEqual([
      capacitorConfig.appId,
      capacitorConfig.appId,
    ]);
    expect(setting('MARKETING_VERSION')).toEqual([version, version]);
    expect(setting('CURRENT_PROJECT_VERSION')).toEqual([String(buildNumber), String(buildNumber)]);
    // Info.plist refers to the build settings instead of repeating their values, so the version is
    // kept in the Xcode project alone.
    expect(info.CFBundleShortVersionString).toBe('$(MARKETING_VERSION)');
    expect(info.CFBundleVersion).toBe('$(CURRENT_PROJECT_VERSION)');
    expect(info.CFBundleDisplayName).toBe(capacitorConfig.appName);
  });
});

describe('native settings', () => {
  // Values unlike the sample's, so that a place left unwritten shows. The name holds an ampersand,
  // an apostrophe and double quotes because the files escape them differently.
  const settings: NativeSettings = {
    appId: 'org.example.riverwalks',
    appName: `Tom & Jerry's "Walks"`,
    version: '2.10.3',
    buildNumber: 2_000_000_123,
    launchBackground: '#1E2A3B',
    admobAppId: 'ca-app-pub-1234567890123456~1234567890',
    appLinkHost: 'walks.example.org',
  };

  // Writing the default settings over the committed files must change nothing, down to the
  // whitespace. The second argument of `expect` names the file in a failure.
  it('are what the committed projects hold with the default build settings', () => {
    const defaults = nativeSettings(appValues, {});
    for (const file of nativeSettingsFiles) {
      expect(withNativeSettings(file, read(file), defaults), file).toBe(read(file));
    }
  });

  it('are written into every place, escaped for each file', () => {
    const set = (file: string) => withNativeSettings(file, read(file), settings);
    const strings = set('android/app/src/main/res/values/strings.xml');
    // An Android string needs two escapes: `&` becomes `&amp;` for XML, and quotes get a backslash
    // for the resource format. In Info.plist below, the same name needs only the XML one.
    expect(strings).toContain(`<string name="app_name">Tom &amp; Jerry\\'s \\"Walks\\"</string>`);
    expect(strings).toContain(`<string name="admob_app_id">${settings.admobAppId}</string>`);
    expect(strings).toContain('<string name="app_link_host">walks.example.org</string>');
    const gradle = set('android/app/build.gradle');
    expect(gradle).toContain('applicationId "org.example.riverwalks"');
    expect(gradle).toContain('versionName "2.10.3"');
    // The line break shows that no digit of the old number is left behind the new one.
    expect(gradle).toContain('versionCode 2000000123\n');
    expect(set('android/app/src/main/res/values/styles.xml')).toMatch(
      /<style name="AppTheme\.NoActionBarLaunch" parent="Theme\.SplashScreen">\s*<item name="windowSplashScreenBackground">#1E2A3B<\/item>/,
    );

    const info = set('ios/App/App/Info.plist');
    expect(info).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>Tom &amp; Jerry's "Walks"</);
    expect(info).toMatch(
      /<key>GADApplicationIdentifier<\/key>\s*<string>ca-app-pub-1234567890123456~/,
    );
    expect(info).toMatch(
      /<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>org\.example\.riverwalks</,
    );
    const project = set('ios/App/App.xcodeproj/project.pbxproj');
    // Two matches prove that both configurations were rewritten, not just the first one found.
    expect(project.match(/PRODUCT_BUNDLE_IDENTIFIER = org\.example\.riverwalks;/g)).toHaveLength(2);
    expect(project.match(/\bMARKETING_VERSION = 2\.10\.3;/g)).toHaveLength(2);
    expect(project.match(/\bCURRENT_PROJECT_VERSION = 2000000123;/g)).toHaveLength(2);
    expect(set('ios/App/App/App.entitlements')).toContain('applinks:walks.example.org');
  });

  // With an empty dict nothing can be replaced, and the error must begin with the file and name
  // the entry it looked for.
  it('stop at a file that lacks an entry instead of leaving it unset', () => {
    expect(() =>
      withNativeSettings('ios/App/App/Info.plist', '<plist><dict></dict></plist>', settings),
    ).toThrow(/^ios\/App\/App\/Info\.plist: no entry matching .*CFBundleDisplayName/);
  });

  it('take the ads id and the link host from the build settings', () => {
    expect(
      nativeSettings(appValues, {
        ADMOB_APP_ID: settings.admobAppId,
        APP_LINK_HOST: settings.appLinkHost,
      }),
    ).toEqual({
      ...appValues,
      admobAppId: settings.admobAppId,
      appLinkHost: settings.appLinkHost,
    });
  });

  // Each row is a label, values laid over the sample's, build settings, and a part of the expected
  // message. The values are typed unknown so that a row can pass what the types forbid, such as a
  // missing name. Messages quote a value as JSON does, so the line break in "Two\nlines" appears
  // as a backslash and an n. The build number 2,100,000,001 is one past the limit.
  it.each<[string, Record<string, unknown>, Record<string, string>, string]>([
    [
      'an app id with a hyphen',
      { appId: 'com.example.bad-id' },
      {},
      'appId "com.example.bad-id" is not a reverse-domain id',
    ],
    [
      'an app id of one part',
      { appId: 'greentrails' },
      {},
      'appId "greentrails" is not a reverse-domain id',
    ],
    [
      'a name of two lines',
      { appName: 'Two\nlines' },
      {},
      'appName "Two\\nlines" is not a one-line name',
    ],
    ['no name', { appName: undefined }, {}, 'appName undefined is not a one-line name'],
    [
      'a version of four numbers, which iOS refuses',
      { version: '1.0.0.1' },
      {},
      'version "1.0.0.1" is not one to three numbers',
    ],
    [
      'a launch colour with alpha',
      { launchBackground: '#FF1E2A3B' },
      {},
      'launch background "#FF1E2A3B" is not a colour "#RRGGBB"',
    ],
    [
      'a build number past what Google Play takes',
      { buildNumber: 2_100_000_001 },
      {},
      'buildNumber 2100000001 is not a whole number from 1 to 2100000000',
    ],
    [
      'a malformed ads id',
      {},
      { ADMOB_APP_ID: 'ca-app-pub-123/456' },
      'ADMOB_APP_ID "ca-app-pub-123/456" is not an ads',
    ],
    [
      'a link host given as an address',
      {},
      { APP_LINK_HOST: 'https://example.com/' },
      'APP_LINK_HOST "https://example.com/" is not a host',
    ],
  ])('refuse %s with an error naming the value', (_case, config, env, message) => {
    // The other values stay valid, so the error can only come from the row's own. An explicit
    // `appName: undefined` replaces the sample's name when spread.
    expect(() => nativeSettings({ ...appValues, ...config }, env)).toThrow(message);
  });
});

describe("the runtime's entries in a project", () => {
  let copy: string;
  // Each test gets a fresh copy, since one of them overwrites a file. Only the two platform
  // folders are copied, so `addRuntimeEntries` has to manage without the app's other files.
  beforeEach(() => {
    copy = mkdtempSync(join(tmpdir(), 'runtime-entries-'));
    for (const platform of ['android', 'ios']) {
      cpSync(join(sampleFolder, platform), join(copy, platform), { recursive: true });
    }
  });
  afterEach(() => rmSync(copy, { recursive: true, force: true }));

  it('are added only where they are missing: the sample keeps its projects as they are', () => {
    expect(addRuntimeEntries(copy)).toEqual([]);
  });

  it('stop at a project without the place an entry goes, naming the file', () => {
    // Valid XML, but emptied of its entries: the call must throw, naming the file relative to the
    // app folder and the entry it could not add.
    writeFileSync(join(copy, 'android/app/src/main/res/values/strings.xml'), '<resources/>\n');
    expect(() => addRuntimeEntries(copy)).toThrow(
      /^android\/app\/src\/main\/res\/values\/strings\.xml: no .* to add .*app_link_host/,
    );
  });
});
