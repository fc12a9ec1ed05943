// The Android configuration check: the project that `expo prebuild` generates from this checkout
// must hold the application id, orientation, package queries, permissions, interface style and
// engine the app relies on. The first part proves that the check notices each fault on a small
// hand-written project; the last part runs prebuild on a scratch copy of the checkout.
import { existsSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { XML, type AndroidConfig } from 'expo/config-plugins';

import defaults from '../../config/settings.default.json';
import {
  androidConfigProblems,
  compareVersions,
  readProperty,
  type AndroidFiles,
  type EngineInfo,
  type Expected,
} from '../android_config';
import { installedEngine, prebuildAndroid, type Prebuild } from '../prebuild';

/**
 * Two levels up from android_check/__tests__ is the checkout root. prebuildAndroid copies from it,
 * and installedEngine resolves React Native from it.
 */
const ROOT = resolve(__dirname, '..', '..');

// What the app needs, from the same settings (and environment overrides) the app config reads.
const EXPECTED: Expected = {
  applicationId: process.env.KALINDOR_ANDROID_PACKAGE ?? defaults.androidPackage,
  orientation: 'portrait',
  whatsAppPackages: ['com.whatsapp', 'com.whatsapp.w4b'],
  schemes: [
    new URL(process.env.KALINDOR_WHATSAPP_APP_SEND_URL ?? defaults.whatsapp.appSendUrl).protocol.replace(
      /:$/,
      '',
    ),
    'mailto',
  ],
  // The geocoder asks for location; fingerprint sign-in for biometrics.
  permissions: [
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.USE_BIOMETRIC',
  ],
  // The photo picker's camera and push messages: declared by their libraries' own manifests.
  keptPermissions: ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'],
  userInterfaceStyle: 'light',
  minimumEngine: '250829098.0.16',
};

/**
 * Holds what EXPECTED asks for, so every fault in the table comes from an edit. The edits work on
 * this text, so its layout matters: each permission and package sits on its own line, where
 * dropLine can take out one without touching its neighbours. CAMERA and POST_NOTIFICATIONS are
 * absent on purpose, because kept permissions are a problem only when an entry removes them.
 */
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION"/>
  <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>
  <uses-permission android:name="android.permission.USE_BIOMETRIC"/>
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <data android:scheme="whatsapp"/>
    </intent>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <data android:scheme="mailto"/>
    </intent>
    <package android:name="com.whatsapp"/>
    <package android:name="com.whatsapp.w4b"/>
  </queries>
  <application android:name=".MainApplication">
    <activity android:name=".MainActivity" android:exported="true" android:screenOrientation="portrait"/>
  </application>
</manifest>`;

/**
 * The commented-out id comes before the live one, so a search that ignored comments would report
 * com.example.old. The hermesCommand line is the only one that mentions hermes-compiler, which is
 * the text checkEngine looks for; a second mention elsewhere would hide the fault in the "a
 * compiler of its own" case.
 */
const BUILD_GRADLE = `apply plugin: "com.android.application"
react {
    hermesCommand = new File(["node", "--print", "require.resolve('hermes-compiler/package.json')"].execute(null, rootDir).text.trim()).getParentFile().getAbsolutePath() + "/hermesc/%OS-BIN%/hermesc"
}
android {
    namespace 'com.kalindor.partner'
    defaultConfig {
        // applicationId 'com.example.old'
        applicationId 'com.kalindor.partner'
        versionCode 1
    }
}`;

/**
 * hermesV1Enabled is left unset because checkEngine objects only to an explicit false.
 * hermesEnabled, by contrast, must be present and exactly true.
 */
const GRADLE_PROPERTIES = `# Use this property to enable or disable the Hermes JS engine.
hermesEnabled=true
newArchEnabled=true`;

/**
 * The style has a line to itself so that dropLine can remove it and leave the resources well
 * formed.
 */
const STRINGS = `<resources>
  <string name="app_name">Kalindor Partner</string>
  <string name="expo_system_ui_user_interface_style" translatable="false">light</string>
</resources>`;

/**
 * One step above EXPECTED.minimumEngine in the last part (17 against 16), so both versions pass
 * unless a case overrides them.
 */
const ENGINE: EngineInfo = { compiler: '250829098.0.17', runtime: '250829098.0.17' };

/**
 * One fault, as changes to the good project. Each function takes the whole text of its file and
 * returns the new text; an omitted one leaves the file as it is. The manifest is edited as XML
 * text, before parsing.
 */
type Edit = {
  manifest?: (xml: string) => string;
  gradle?: (text: string) => string;
  properties?: (text: string) => string;
  strings?: (xml: string) => string;
  engine?: Partial<EngineInfo>;
};

/**
 * Builds the project afresh from the constants on each call, so no case sees another's edit, and
 * runs every check on it rather than only the one concerned. A fault that sets off an unrelated
 * check therefore shows up in the result.
 */
async function problemsAfter(edit: Edit): Promise<string[]> {
  const xml = (edit.manifest ?? ((x) => x))(MANIFEST);
  const files: AndroidFiles = {
    manifest: (await XML.parseXMLAsync(xml)) as AndroidConfig.Manifest.AndroidManifest,
    appBuildGradle: (edit.gradle ?? ((x) => x))(BUILD_GRADLE),
    gradleProperties: (edit.properties ?? ((x) => x))(GRADLE_PROPERTIES),
    strings: (edit.strings ?? ((x) => x))(STRINGS),
  };
  // The edit is spread last, so it wins over ENGINE. A key present with the value undefined wins
  // too, which is how the "no engine found" case blanks both versions, while a case that names
  // only runtime keeps the good compiler.
  return androidConfigProblems(files, { ...ENGINE, ...edit.engine }, EXPECTED);
}

/**
 * Removes every line that contains the needle, by plain substring, so the needle must be specific:
 * "com.whatsapp.w4b" takes one line, but "com.whatsapp" would take both packages. A needle found
 * nowhere returns the text unchanged.
 */
const dropLine = (needle: string) => (text: string) =>
  text
    .split('\n')
    .filter((line) => !line.includes(needle))
    .join('\n');

describe('the Android configuration check', () => {
  // The baseline for the table below: its cases expect complete lists, so a problem already
  // present here would turn up in them as well.
  it('finds nothing missing in a project that holds everything', async () => {
    expect(await problemsAfter({})).toEqual([]);
  });

  // Each row is a name, an edit and the full list of problems in the order androidConfigProblems
  // reports them: id, orientation, queries, permissions, style, engine. Within the queries,
  // packages come before schemes, as the row without queries shows.
  it.each<[string, Edit, string[]]>([
    [
      'another application id',
      { gradle: (t) => t.replace("applicationId 'com.kalindor.partner'", "applicationId 'com.example.app'") },
      ['app/build.gradle has applicationId "com.example.app", the settings "com.kalindor.partner"'],
    ],
    [
      'no application id (only a commented-out one)',
      { gradle: dropLine("applicationId 'com.kalindor.partner'") },
      ['app/build.gradle sets no applicationId'],
    ],
    [
      'orientation left to the phone',
      { manifest: (x) => x.replace(' android:screenOrientation="portrait"', '') },
      ['.MainActivity has screenOrientation unset, not "portrait"'],
    ],
    [
      'landscape',
      { manifest: (x) => x.replace('"portrait"', '"landscape"') },
      ['.MainActivity has screenOrientation "landscape", not "portrait"'],
    ],
    [
      'no queries at all (the queries plugin left out)',
      { manifest: (x) => x.replace(/<queries>[\s\S]*<\/queries>/, '') },
      [
        "the manifest's <queries> do not name the package com.whatsapp",
        "the manifest's <queries> do not name the package com.whatsapp.w4b",
        'the manifest\'s <queries> have no VIEW intent for the "whatsapp" scheme',
        'the manifest\'s <queries> have no VIEW intent for the "mailto" scheme',
      ],
    ],
    [
      'WhatsApp Business left out',
      { manifest: dropLine('com.whatsapp.w4b') },
      ["the manifest's <queries> do not name the package com.whatsapp.w4b"],
    ],
    [
      'the mailto scheme under another action',
      {
        // Only the VIEW directly followed by the mailto data matches, so the whatsapp intent keeps
        // its action; $1 puts the data element back. The scheme is still in the manifest, which
        // shows that it counts only inside an intent whose own action is VIEW.
        manifest: (x) => x.replace(/VIEW"\/>(\s*<data android:scheme="mailto")/, 'SENDTO"/>$1'),
      },
      ['the manifest\'s <queries> have no VIEW intent for the "mailto" scheme'],
    ],
    [
      'no location permission',
      { manifest: dropLine('ACCESS_FINE_LOCATION') },
      ['the manifest does not ask for the permission android.permission.ACCESS_FINE_LOCATION'],
    ],
    [
      'biometrics asked for but removed at merge',
      {
        // The entry stays and merely gains tools:node="remove", so looking for the name alone
        // would pass. checkPermissions counts a permission as declared only if no entry of that
        // name removes it.
        manifest: (x) =>
          x.replace(
            '<uses-permission android:name="android.permission.USE_BIOMETRIC"/>',
            '<uses-permission android:name="android.permission.USE_BIOMETRIC" tools:node="remove"/>',
          ),
      },
      ['the manifest does not ask for the permission android.permission.USE_BIOMETRIC'],
    ],
    [
      "the camera removed from the library's permissions",
      {
        // Adds an entry instead of changing one, since the good manifest does not mention the
        // camera. The name is in keptPermissions, so the removal itself is the problem and has its
        // own sentence.
        manifest: (x) =>
          x.replace(
            '<queries>',
            '<uses-permission android:name="android.permission.CAMERA" tools:node="remove"/>\n  <queries>',
          ),
      },
      ['the manifest removes the permission android.permission.CAMERA, which the app asks for'],
    ],
    [
      'no interface style (expo-system-ui missing)',
      { strings: dropLine('expo_system_ui_user_interface_style') },
      ['strings.xml has no expo_system_ui_user_interface_style (is expo-system-ui installed?)'],
    ],
    [
      'the dark style',
      { strings: (x) => x.replace('>light<', '>dark<') },
      ['strings.xml sets the interface style "dark", not "light"'],
    ],
    [
      'Hermes turned off',
      { properties: (t) => t.replace('hermesEnabled=true', 'hermesEnabled=false') },
      ['gradle.properties does not set hermesEnabled=true'],
    ],
    [
      'the older engine chosen',
      { properties: (t) => `${t}\nhermesV1Enabled=false` },
      ['gradle.properties sets hermesV1Enabled=false, which builds the older engine'],
    ],
    [
      'a compiler of its own',
      { gradle: dropLine('hermesCommand') },
      ["app/build.gradle does not compile the bundle with React Native's hermes-compiler"],
    ],
    [
      'the engine with the memory regression',
      { engine: { compiler: '250829098.0.15', runtime: '250829098.0.9' } },
      [
        'the hermes-compiler that React Native depends on is 250829098.0.15, older than 250829098.0.16 (the memory regression)',
        "React Native's engine (HERMES_V1_VERSION_NAME) is 250829098.0.9, older than 250829098.0.16 (the memory regression)",
      ],
    ],
    [
      'no engine found',
      { engine: { compiler: undefined, runtime: undefined } },
      [
        'the hermes-compiler that React Native depends on was not found',
        "React Native's engine (HERMES_V1_VERSION_NAME) was not found",
      ],
    ],
    [
      'an engine version that is not a release number',
      { engine: { runtime: '250829098.0.0-stable' } },
      [
        "React Native's engine (HERMES_V1_VERSION_NAME) is 250829098.0.0-stable, older than 250829098.0.16 (the memory regression)",
      ],
    ],
  ])('says what is missing: %s', async (_name, edit, problems) => {
    expect(await problemsAfter(edit)).toEqual(problems);
  });

  // The result is the sign of the first differing part: 9 against 16 gives -7, hence -1, where
  // text order would put "9" after "16". Missing parts count as 0, so 250829098.0 equals
  // 250829098.0.0. A part such as "16-rc1" makes the result undefined, which checkEngine treats
  // like a version that is too old.
  it.each<[string, string, number | undefined]>([
    ['250829098.0.16', '250829098.0.16', 0],
    ['250829098.0.17', '250829098.0.16', 1],
    ['250829098.0.9', '250829098.0.16', -1], // numeric, not text, order
    ['250829099.0.0', '250829098.0.16', 1],
    ['250829098.0', '250829098.0.0', 0],
    ['0.17.0', '250829098.0.16', -1],
    ['250829098.0.16-rc1', '250829098.0.16', undefined],
  ])('orders engine versions: %s against %s', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });

  it('reads the last active line of a property, past comments', () => {
    // Two active lines disagree: the first says false, with spaces around the sign, and the last
    // says true. The # and ! lines are skipped, so the value goes from false to true and the last
    // one stands.
    const text = '# hermesEnabled=false\nhermesEnabled = false\n! hermesEnabled=no\nhermesEnabled=true\n';
    expect(readProperty(text, 'hermesEnabled')).toBe('true');
    expect(readProperty(text, 'newArchEnabled')).toBeUndefined();
  });
});

describe('the Android project generated from this checkout', () => {
  // Stays undefined if prebuildAndroid throws, hence the optional call in afterAll; in that case
  // prebuildAndroid has already removed its own folder.
  let prebuild: Prebuild | undefined;
  // Read while Jest collects the tests, before beforeAll runs prebuild. A developer may have an
  // android folder of their own, so the last test compares with this value instead of expecting
  // none.
  const hadNativeFolder = existsSync(join(ROOT, 'android'));

  beforeAll(async () => {
    // Both tests share one run, as generating the project is slow. The hook needs its own time
    // limit because Jest's default of five seconds is far too short.
    prebuild = await prebuildAndroid(ROOT);
  }, 180_000);

  afterAll(() => prebuild?.remove());

  it('holds everything the app needs', () => {
    expect(prebuild).toBeDefined();
    // The engine is read from the checkout, whose node_modules the copy only links to. The
    // generated id and scheme match EXPECTED even under environment overrides, because prebuild
    // inherits this process's environment.
    expect(androidConfigProblems(prebuild!.files, installedEngine(ROOT), EXPECTED)).toEqual([]);
  });

  it('was generated from a copy outside the checkout, which it left as it was', () => {
    // A path from ROOT to a folder inside it would not start with "..", so this fails if the copy
    // ever lands within the checkout.
    expect(relative(ROOT, prebuild!.dir).startsWith('..')).toBe(true);
    expect(readFileSync(join(prebuild!.dir, 'app.config.ts'), 'utf8')).toBe(
      readFileSync(join(ROOT, 'app.config.ts'), 'utf8'),
    );
    expect(existsSync(join(ROOT, 'android'))).toBe(hadNativeFolder);
  });
});
