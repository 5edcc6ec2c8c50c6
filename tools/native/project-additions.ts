// What the runtime adds to the projects the Capacitor CLI creates: the ads SDK's application
// id, the deep links (the app's own scheme, https links to its host), the link schemes the
// app may ask about, and iOS's associated domains. Each is inserted once, at a fixed place of
// the CLI's template, with an empty value that the native settings then fill in.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { linkSchemes } from '../../src/lib/link-schemes.ts';

const schemes = linkSchemes.map((scheme) => scheme.slice(0, -1));

interface Addition {
  readonly file: string;
  /** What the file holds once it has the addition. */
  readonly present: RegExp;
  /** Where the text goes: just after `after`, or just before `before`. */
  readonly after?: RegExp;
  readonly before?: RegExp;
  /** Global where the text goes into every match (each build configuration). */
  readonly text: string;
}

const manifest = 'android/app/src/main/AndroidManifest.xml';
const strings = 'android/app/src/main/res/values/strings.xml';
const infoPlist = 'ios/App/App/Info.plist';
const xcodeProject = 'ios/App/App.xcodeproj/project.pbxproj';
const entitlements = 'ios/App/App/App.entitlements';

const entitlementsText = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
\t<key>com.apple.developer.associated-domains</key>
\t<array>
\t\t<string>applinks:</string>
\t</array>
</dict>
</plist>
`;

/** An intent's action, categories and data, one per line at `indent`. */
const viewIntent = (indent: string, categories: string[], data: string) =>
  [
    `${indent}<action android:name="android.intent.action.VIEW" />`,
    ...categories.map(
      (category) => `${indent}<category android:name="android.intent.category.${category}" />`,
    ),
    `${indent}<data ${data} />`,
  ].join('\n');
const filterIndent = ' '.repeat(16);
const queryIndent = ' '.repeat(12);

/** The entitlements file's id in the Xcode project: any fixed id the template does not use. */
const entitlementsId = '2F7A1C3E2E0B4D5F00C0FFEE';

const additions: readonly Addition[] = [
  {
    // From Android 12 the system draws the splash screen: the launcher icon on this colour.
    file: 'android/app/src/main/res/values/styles.xml',
    present: /<item name="windowSplashScreenBackground">/,
    after: /<style name="AppTheme\.NoActionBarLaunch" parent="Theme\.SplashScreen">\n/,
    text: '        <item name="windowSplashScreenBackground">#FFFFFF</item>\n',
  },
  {
    file: strings,
    present: /<string name="app_link_host">/,
    before: /<\/resources>/,
    text: '    <string name="app_link_host"></string>\n',
  },
  {
    file: strings,
    present: /<string name="admob_app_id">/,
    before: /<\/resources>/,
    text: '    <string name="admob_app_id"></string>\n',
  },
  {
    file: manifest,
    present: /com\.google\.android\.gms\.ads\.APPLICATION_ID/,
    after: /<application\b[^>]*>\n/,
    text: `
        <!-- The ads SDK's application id. -->
        <meta-data
            android:name="com.google.android.gms.ads.APPLICATION_ID"
            android:value="@string/admob_app_id" />
`,
  },
  {
    file: manifest,
    present: /@string\/custom_url_scheme/,
    before: /\n {8}<\/activity>/,
    text: `
            <!-- Deep links: the app's own scheme, and https links to its web address. -->
            <intent-filter>
${viewIntent(filterIndent, ['DEFAULT', 'BROWSABLE'], 'android:scheme="@string/custom_url_scheme"')}
            </intent-filter>
            <intent-filter android:autoVerify="true">
${viewIntent(filterIndent, ['DEFAULT', 'BROWSABLE'], 'android:scheme="https" android:host="@string/app_link_host"')}
            </intent-filter>
`,
  },
  {
    file: manifest,
    present: /<queries>/,
    before: / {4}<!-- Permissions -->/,
    text: `    <!-- From Android 11 the app sees only the handlers of what is listed here: without these
         the launcher's "can open" says no to every link. -->
    <queries>
${schemes.map((scheme) => `        <intent>\n${viewIntent(queryIndent, ['BROWSABLE'], `android:scheme="${scheme}"`)}\n        </intent>`).join('\n')}
    </queries>

`,
  },
  {
    file: infoPlist,
    present: /<key>CFBundleURLTypes<\/key>/,
    after: /<key>CFBundleDisplayName<\/key>\s*<string>[^<]*<\/string>\n/,
    text: `\t<key>CFBundleURLTypes</key>
\t<array>
\t\t<dict>
\t\t\t<key>CFBundleURLName</key>
\t\t\t<string>$(PRODUCT_BUNDLE_IDENTIFIER)</string>
\t\t\t<key>CFBundleURLSchemes</key>
\t\t\t<array>
\t\t\t\t<string></string>
\t\t\t</array>
\t\t</dict>
\t</array>
`,
  },
  {
    file: infoPlist,
    present: /<key>GADApplicationIdentifier<\/key>/,
    after: /<key>CFBundleVersion<\/key>\s*<string>[^<]*<\/string>\n/,
    text: `\t<key>GADApplicationIdentifier</key>
\t<string></string>
\t<key>LSApplicationQueriesSchemes</key>
\t<array>
${schemes.map((scheme) => `\t\t<string>${scheme}</string>`).join('\n')}
\t</array>
`,
  },
  {
    file: infoPlist,
    present: /<key>SKAdNetworkItems<\/key>/,
    before: /\t<key>UILaunchStoryboardName<\/key>/,
    // The ads SDK's own network; the ad networks an app adds go beside it.
    text: `\t<key>SKAdNetworkItems</key>
\t<array>
\t\t<dict>
\t\t\t<key>SKAdNetworkIdentifier</key>
\t\t\t<string>cstr6suwn9.skadnetwork</string>
\t\t</dict>
\t</array>
`,
  },
  {
    file: xcodeProject,
    present: /\/\* App\.entitlements \*\/ = \{isa = PBXFileReference/,
    after:
      /\n\t\t\w+ \/\* Base \*\/ = \{[^\n]*path = Base\.lproj\/LaunchScreen\.storyboard;[^\n]*\n/,
    text: `\t\t${entitlementsId} /* App.entitlements */ = {isa = PBXFileReference; lastKnownFileType = text.plist.entitlements; path = App.entitlements; sourceTree = "<group>"; };\n`,
  },
  {
    file: xcodeProject,
    present: new RegExp(`\\t${entitlementsId} /\\* App\\.entitlements \\*/,\\n`),
    after: /\n\t{4}\w+ \/\* Info\.plist \*\/,\n/,
    text: `\t\t\t\t${entitlementsId} /* App.entitlements */,\n`,
  },
  {
    file: xcodeProject,
    present: /CODE_SIGN_ENTITLEMENTS = /,
    after: /\n\t{4}ASSETCATALOG_COMPILER_APPICON_NAME = AppIcon;\n/g,
    text: '\t\t\t\tCODE_SIGN_ENTITLEMENTS = App/App.entitlements;\n',
  },
];

function withAddition(file: string, text: string, addition: Addition): string {
  if (addition.present.test(text)) return text;
  const place = (addition.after ?? addition.before)!;
  if (!place.test(text)) {
    throw new Error(
      `${file}: no ${place} to add ${addition.present} at; is it a Capacitor project?`,
    );
  }
  place.lastIndex = 0;
  return text.replace(place, (match) =>
    addition.after ? match + addition.text : addition.text + match,
  );
}

/** Adds what is missing to the projects under `root`; returns the files it changed. */
export function addRuntimeEntries(root: string): string[] {
  const changed = new Set<string>();
  if (!existsSync(join(root, entitlements))) {
    writeFileSync(join(root, entitlements), entitlementsText);
    changed.add(entitlements);
  }
  for (const file of new Set(additions.map((addition) => addition.file))) {
    const path = join(root, file);
    const before = readFileSync(path, 'utf8');
    const after = additions
      .filter((addition) => addition.file === file)
      .reduce((text, addition) => withAddition(file, text, addition), before);
    if (after !== before) {
      writeFileSync(path, after);
      changed.add(file);
    }
  }
  return [...changed];
}
