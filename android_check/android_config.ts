// What the generated Android project must hold for the app to work on a phone. The checks read the
// files that `expo prebuild` writes; each problem is one sentence naming what is missing.
import type { AndroidConfig } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

export type AndroidFiles = {
  manifest: Manifest;
  /** android/app/build.gradle */
  appBuildGradle: string;
  /** android/gradle.properties */
  gradleProperties: string;
  /** android/app/src/main/res/values/strings.xml */
  strings: string;
};

/** The JavaScript engine that the installed React Native builds the app with. */
export type EngineInfo = {
  /** Version of the `hermes-compiler` package that React Native depends on (it compiles the bundle). */
  compiler: string | undefined;
  /** `HERMES_V1_VERSION_NAME` of React Native's engine build settings (the runtime library). */
  runtime: string | undefined;
};

export type Expected = {
  applicationId: string;
  orientation: 'portrait';
  whatsAppPackages: string[];
  /** URL schemes the app asks Android whether some app takes. */
  schemes: string[];
  /** Permissions the app's own code asks for, which must be in the app's manifest. */
  permissions: string[];
  /** Permissions that libraries bring in their own manifests: the app's manifest must not remove them. */
  keptPermissions: string[];
  userInterfaceStyle: 'light';
  /** Oldest engine version without the memory regression. */
  minimumEngine: string;
};

const ANDROID_NAME = 'android:name';

/** Compares dotted numeric versions ("250829098.0.16"); a part that is not a number makes it undefined. */
export function compareVersions(a: string, b: string): number | undefined {
  const parse = (v: string) => v.split('.').map((part) => (/^\d+$/.test(part) ? Number(part) : NaN));
  const pa = parse(a);
  const pb = parse(b);
  if (pa.some(Number.isNaN) || pb.some(Number.isNaN)) return undefined;
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** A `key=value` line of a Java properties file; the last one wins, as in Gradle. */
export function readProperty(text: string, key: string): string | undefined {
  let value: string | undefined;
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line.startsWith('#') || line.startsWith('!')) continue;
    const match = /^([^=:\s]+)\s*[=:]\s*(.*)$/.exec(line);
    if (match && match[1] === key) value = match[2].trim();
  }
  return value;
}

/** The quoted value of a `name 'value'` or `name = "value"` line of the app's `defaultConfig`. */
function gradleString(gradle: string, name: string): string | undefined {
  const code = gradle.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1');
  const match = new RegExp(`^\\s*${name}\\s*=?\\s*["']([^"']*)["']`, 'm').exec(code);
  return match?.[1];
}

function checkApplicationId(files: AndroidFiles, expected: Expected): string[] {
  const applicationId = gradleString(files.appBuildGradle, 'applicationId');
  if (applicationId === undefined) return ['app/build.gradle sets no applicationId'];
  if (applicationId !== expected.applicationId) {
    return [
      `app/build.gradle has applicationId "${applicationId}", the settings "${expected.applicationId}"`,
    ];
  }
  return [];
}

function checkOrientation(files: AndroidFiles, expected: Expected): string[] {
  const activities = files.manifest.manifest.application?.[0]?.activity ?? [];
  const main = activities.find((a) => a.$[ANDROID_NAME] === '.MainActivity');
  if (!main) return ['the manifest has no .MainActivity'];
  const orientation = main.$['android:screenOrientation'];
  if (orientation !== expected.orientation) {
    return [
      `.MainActivity has screenOrientation ${orientation ? `"${orientation}"` : 'unset'}, not "${expected.orientation}"`,
    ];
  }
  return [];
}

function checkQueries(files: AndroidFiles, expected: Expected): string[] {
  const queries = files.manifest.manifest.queries ?? [];
  const packages = new Set(queries.flatMap((q) => q.package ?? []).map((p) => p.$[ANDROID_NAME]));
  const viewSchemes = new Set(
    queries
      .flatMap((q) => q.intent ?? [])
      .filter((intent) =>
        (intent.action ?? []).some((a) => a.$[ANDROID_NAME] === 'android.intent.action.VIEW'),
      )
      .flatMap((intent) => intent.data ?? [])
      .map((d) => d.$['android:scheme']),
  );
  return [
    ...expected.whatsAppPackages
      .filter((name) => !packages.has(name))
      .map((name) => `the manifest's <queries> do not name the package ${name}`),
    ...expected.schemes
      .filter((scheme) => !viewSchemes.has(scheme))
      .map((scheme) => `the manifest's <queries> have no VIEW intent for the "${scheme}" scheme`),
  ];
}

function checkPermissions(files: AndroidFiles, expected: Expected): string[] {
  const entries = files.manifest.manifest['uses-permission'] ?? [];
  const removed = (name: string) =>
    entries.some(
      (p) => p.$[ANDROID_NAME] === name && (p.$ as Record<string, string>)['tools:node'] === 'remove',
    );
  const declared = (name: string) => entries.some((p) => p.$[ANDROID_NAME] === name) && !removed(name);
  return [
    ...expected.permissions
      .filter((name) => !declared(name))
      .map((name) => `the manifest does not ask for the permission ${name}`),
    ...expected.keptPermissions
      .filter(removed)
      .map((name) => `the manifest removes the permission ${name}, which the app asks for`),
  ];
}

function checkInterfaceStyle(files: AndroidFiles, expected: Expected): string[] {
  const match = /<string\s+name="expo_system_ui_user_interface_style"[^>]*>([^<]*)<\/string>/.exec(
    files.strings,
  );
  if (!match) {
    return [`strings.xml has no expo_system_ui_user_interface_style (is expo-system-ui installed?)`];
  }
  if (match[1] !== expected.userInterfaceStyle) {
    return [`strings.xml sets the interface style "${match[1]}", not "${expected.userInterfaceStyle}"`];
  }
  return [];
}

function checkEngine(files: AndroidFiles, engine: EngineInfo, expected: Expected): string[] {
  const problems: string[] = [];
  if (readProperty(files.gradleProperties, 'hermesEnabled') !== 'true') {
    problems.push('gradle.properties does not set hermesEnabled=true');
  }
  if (readProperty(files.gradleProperties, 'hermesV1Enabled') === 'false') {
    problems.push('gradle.properties sets hermesV1Enabled=false, which builds the older engine');
  }
  if (!/hermes-compiler/.test(files.appBuildGradle)) {
    problems.push("app/build.gradle does not compile the bundle with React Native's hermes-compiler");
  }
  for (const [what, version] of [
    ['the hermes-compiler that React Native depends on', engine.compiler],
    ["React Native's engine (HERMES_V1_VERSION_NAME)", engine.runtime],
  ] as const) {
    if (version === undefined) {
      problems.push(`${what} was not found`);
      continue;
    }
    const order = compareVersions(version, expected.minimumEngine);
    if (order === undefined || order < 0) {
      problems.push(`${what} is ${version}, older than ${expected.minimumEngine} (the memory regression)`);
    }
  }
  return problems;
}

/** Everything the generated project lacks; empty when it holds all of it. */
export function androidConfigProblems(files: AndroidFiles, engine: EngineInfo, expected: Expected): string[] {
  return [
    ...checkApplicationId(files, expected),
    ...checkOrientation(files, expected),
    ...checkQueries(files, expected),
    ...checkPermissions(files, expected),
    ...checkInterfaceStyle(files, expected),
    ...checkEngine(files, engine, expected),
  ];
}
