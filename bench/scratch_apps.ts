// The reference apps that the start-up figures are measured against, built in a scratch folder with
// the same Expo web build as the app: an empty page (one view), and an empty app on the same stack
// (Expo, Paper, the navigator, safe areas) that draws one titled screen.
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const EMPTY_PAGE = `import { registerRootComponent } from 'expo';
import { View } from 'react-native';

registerRootComponent(() => <View testID="empty.page" style={{ flex: 1 }} />);
`;

const EMPTY_APP = `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function Home() {
  return (
    <View testID="empty.page" style={{ flex: 1 }}>
      <Text variant="titleLarge">Empty</Text>
    </View>
  );
}

registerRootComponent(() => (
  <SafeAreaProvider>
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  </SafeAreaProvider>
));
`;

/** The metro settings of a scratch build: its own transform cache, and the linked modules watched. */
function scratchMetroConfig(root: string): string {
  return (
    "const path = require('node:path');\n" +
    "const { getDefaultConfig } = require('expo/metro-config');\n" +
    "const { FileStore } = require('metro-cache');\n" +
    'const config = getDefaultConfig(__dirname);\n' +
    `config.watchFolders = [${JSON.stringify(join(root, 'node_modules'))}];\n` +
    "config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];\n" +
    'module.exports = config;\n'
  );
}

const EXPORT_ENV = { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };

/** Builds one reference app in `dir` and returns its web export's folder. */
function buildApp(root: string, dir: string, entry: string): string {
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'bench-reference', main: 'index.js' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Empty', slug: 'empty', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(join(dir, 'babel.config.js'), readFileSync(join(root, 'babel.config.js')));
  writeFileSync(join(dir, 'metro.config.js'), scratchMetroConfig(root));
  writeFileSync(join(dir, 'index.js'), entry);
  execSync('npx expo export --platform web --output-dir dist', {
    cwd: dir,
    stdio: 'ignore',
    env: { ...process.env, ...EXPORT_ENV },
  });
  return join(dir, 'dist');
}

/**
 * The app as it was at commit `ref`, exported like `npm run web:build` does, for the figures that
 * are judged against an earlier state of the app.
 */
export function buildAppAt(root: string, scratch: string, ref: string): string {
  const dir = join(scratch, 'base');
  mkdirSync(dir, { recursive: true });
  execSync(`git archive --format=tar ${JSON.stringify(ref)} | tar -x -C ${JSON.stringify(dir)}`, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(join(dir, 'metro.config.js'), scratchMetroConfig(root));
  execSync('npx expo export --platform web --output-dir dist', {
    cwd: dir,
    stdio: 'ignore',
    env: { ...process.env, ...EXPORT_ENV, KALINDOR_API_BASE_URL: '/api', KALINDOR_WEB_BASE_URL: '' },
  });
  return join(dir, 'dist');
}

/** Both reference apps, built under `scratch`; each returns its export's folder. */
export function buildReferenceApps(root: string, scratch: string): { emptyPage: string; emptyApp: string } {
  return {
    emptyPage: buildApp(root, join(scratch, 'empty-page'), EMPTY_PAGE),
    emptyApp: buildApp(root, join(scratch, 'empty-app'), EMPTY_APP),
  };
}
