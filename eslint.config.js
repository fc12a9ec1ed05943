const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactHooks = require('eslint-plugin-react-hooks');

// The layers of src/, from the bottom: platform; models and utils; services; widgets; screens. A
// layer imports only from the layers below it (theme and config sit below every layer but
// platform). Tests are left out: a test may mount whatever its subject needs (a service's test
// renders the overlay host).
const LAYER_TESTS = ['src/**/__tests__/**'];

// Every layer: Font Awesome comes from the app's own small glyph map (src/widgets/font_awesome),
// not from the library's entry, which ships the map of every icon.
const FULL_ICON_MAPS = {
  regex: '^@expo/vector-icons/FontAwesome6$',
  message: "Draw Font Awesome icons with the app's widgets/font_awesome.",
};

function layerRule(files, patterns) {
  return {
    files,
    ignores: LAYER_TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [...patterns, FULL_ICON_MAPS] }] },
  };
}

function noLayer(layers, who) {
  return {
    regex: `^(\\.\\./)+(${layers.join('|')})(/|$)`,
    message: `${who} never import ${layers.join(', ')}.`,
  };
}

const layerRules = [
  layerRule(
    ['src/platform/**'],
    [
      {
        // Exception: the platform ports read deployment settings (keys, client ids, Firebase
        // options), which are data, not code of another layer.
        regex: '^\\.\\./(?!config/settings$)',
        message: 'src/platform imports nothing of ours but platform files (and config/settings).',
      },
    ],
  ),
  layerRule(
    ['src/models/**', 'src/utils/**'],
    [noLayer(['widgets', 'services', 'screens'], 'Models and utils')],
  ),
  layerRule(['src/services/**'], [noLayer(['widgets', 'screens'], 'Services')]),
  layerRule(['src/widgets/**'], [noLayer(['screens'], 'Widgets')]),
  layerRule(
    ['src/theme/**', 'src/config/**'],
    [noLayer(['widgets', 'services', 'screens'], 'Theme and config')],
  ),
  layerRule(['src/screens/**', 'src/*.ts', 'src/*.tsx'], []),
];

// Every form draws its text fields with the app's one field (src/widgets/text_field), never with the
// toolkit's input directly: imported under any name, or passed on.
const ONE_TEXT_FIELD =
  "Draw text fields with TextField from widgets/text_field, not with the toolkit's TextInput.";
const oneTextField = {
  files: ['src/**'],
  ignores: ['src/widgets/text_field.tsx'],
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector:
          "ImportDeclaration[source.value='react-native-paper'] ImportSpecifier[imported.name='TextInput']",
        message: ONE_TEXT_FIELD,
      },
      {
        selector:
          "ExportNamedDeclaration[source.value='react-native-paper'] ExportSpecifier[local.name='TextInput']",
        message: ONE_TEXT_FIELD,
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e-*/*',
      'test-results/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      'bench/out/*',
    ],
  },
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  ...layerRules,
  oneTextField,
]);
