// Generates the Android project in a scratch copy of the checkout (never in the checkout itself) and
// reads the files the configuration check looks at. Works offline and needs no Android SDK: prebuild
// only writes the Gradle project, it builds nothing.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import type { AndroidFiles, EngineInfo } from './android_config';

// Not copied: installed packages (linked instead), build outputs, and native folders a developer may
// have generated in the checkout, which prebuild would otherwise keep.
const SKIPPED = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'dist',
  'test-results',
  'coverage',
  'web-build',
]);

function copied(root: string, path: string): boolean {
  const inner = relative(root, path);
  const first = inner.split(sep)[0];
  return !SKIPPED.has(first) && !first.startsWith('dist-e2e-') && inner !== join('bench', 'out');
}

export type Prebuild = { dir: string; files: AndroidFiles; remove: () => void };

/** Runs `expo prebuild --platform android --no-install` on a copy of `root` in a new temporary folder. */
export async function prebuildAndroid(root: string, env: NodeJS.ProcessEnv = process.env): Promise<Prebuild> {
  if (!existsSync(join(root, 'node_modules', 'expo', 'package.json'))) {
    throw new Error('node_modules has no expo: install the packages first (npm ci)');
  }
  const dir = mkdtempSync(join(tmpdir(), 'kalindor-android-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    cpSync(root, dir, { recursive: true, filter: (path) => path === root || copied(root, path) });
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    const result = spawnSync(
      process.execPath,
      [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'prebuild', '--platform', 'android', '--no-install'],
      {
        cwd: dir,
        encoding: 'utf8',
        env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
        timeout: 180_000,
      },
    );
    if (result.status !== 0) {
      const why = result.error ? String(result.error) : `exit code ${result.status}`;
      throw new Error(`expo prebuild failed (${why}):\n${result.stdout}\n${result.stderr}`);
    }
    const android = join(dir, 'android');
    const written = (path: string) => {
      const file = join(android, path);
      if (!existsSync(file)) throw new Error(`expo prebuild wrote no android/${path}`);
      return file;
    };
    const read = (path: string) => readFileSync(written(path), 'utf8');
    const manifest = written(join('app', 'src', 'main', 'AndroidManifest.xml'));
    const files: AndroidFiles = {
      manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(manifest),
      appBuildGradle: read(join('app', 'build.gradle')),
      gradleProperties: read('gradle.properties'),
      strings: read(join('app', 'src', 'main', 'res', 'values', 'strings.xml')),
    };
    return { dir, files, remove };
  } catch (error) {
    remove();
    throw error;
  }
}

/**
 * The engine versions that the installed React Native names: the `hermes-compiler` package it
 * depends on (resolved from React Native, as app/build.gradle does) and its engine build settings.
 */
export function installedEngine(root: string): EngineInfo {
  const reactNative = require.resolve('react-native/package.json', { paths: [root] });
  let compiler: string | undefined;
  try {
    const file = require.resolve('hermes-compiler/package.json', { paths: [reactNative] });
    compiler = JSON.parse(readFileSync(file, 'utf8')).version;
  } catch {
    compiler = undefined;
  }
  const properties = join(reactNative, '..', 'sdks', 'hermes-engine', 'version.properties');
  const runtime = existsSync(properties)
    ? /^HERMES_V1_VERSION_NAME=(.*)$/m.exec(readFileSync(properties, 'utf8'))?.[1]?.trim()
    : undefined;
  return { compiler, runtime };
}
