// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * Each object or list below is shared by several rule blocks further down, so editing one changes
 * the boundary in every block that names it.
 */
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Boundaries kept by import rules. Each file matches one block below, since a later block's
// options replace an earlier one's for the same rule.
const deviceLibraries = {
  group: [
    'expo-secure-store',
    '@react-native-async-storage/*',
    '@react-native-firebase/*',
    'expo-application',
    'expo-device',
    'expo-camera',
    'expo-image-picker',
    'expo-image-manipulator',
    'expo-media-library*',
    'expo-file-system*',
    'expo-video*',
    'react-native-compressor',
    'react-native-webview',
    'react-native-maps',
    'jail-monkey',
    'expo-location',
    'expo-clipboard',
  ],
  message: 'Device libraries are wrapped by a module in src/platform/.',
};
/**
 * Banned across src/ except in src/classes/, whose two blocks leave this group out so that the
 * endpoint module can reach the client.
 */
const apiClient = {
  group: ['@/classes/api_client', '**/classes/api_client'],
  message: 'Endpoints are called through @/classes/api, which holds every endpoint method.',
};
/**
 * Only these two names are refused; other imports from the package pass. The block for
 * src/classes/ui/ omits this entry, since the wrappers there need the originals.
 */
const paperWrapped = {
  name: 'react-native-paper',
  importNames: ['Appbar', 'TextInput'],
  message: 'Use PageAppBar and the form fields of src/classes/ui/.',
};

/**
 * The text.tsx file is ignored by its own folder's block and lies outside the others, so none of
 * these import limits reach it.
 */
const nativeText = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Use Text from @/classes/ui/text: it draws in the app font.',
};

/**
 * The options passed here are the complete rule for the matched files, because nothing is merged
 * between blocks. For example, src/classes/ui/x.tsx is skipped by the first two calls and matched
 * by the third, so device libraries and the native Text are refused there while Paper's TextInput
 * is allowed.
 */
function restrictImports(files, ignores, options) {
  return { files, ignores, rules: { 'no-restricted-imports': ['error', options] } };
}

// Order matters, since later entries win: the test and script block must follow the general one to
// turn no-console off again.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'public/*', 'e2e/screenshots/*', '.expo/*'],
  },
  {
    rules: {
      // Comment lines count: a file is read whole, comments included.
      'max-lines': ['warn', { max: 400, skipBlankLines: true, skipComments: false }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'import/no-unresolved': 'off',
    },
  },
  {
    files: [
      'mock-api/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      'jest.config.js',
      'test/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  restrictImports(['src/**'], ['src/platform/**', 'src/classes/**'], {
    patterns: [deviceLibraries, apiClient],
    paths: [paperWrapped, nativeText],
  }),
  restrictImports(['src/classes/**'], ['src/classes/ui/**'], {
    patterns: [deviceLibraries],
    paths: [paperWrapped, nativeText],
  }),
  restrictImports(['src/classes/ui/**'], ['src/classes/ui/text.tsx'], {
    patterns: [deviceLibraries],
    paths: [nativeText],
  }),
  restrictImports(['src/platform/**'], [], {
    patterns: [apiClient],
    paths: [paperWrapped, nativeText],
  }),
  restrictImports(['mock-api/**', 'e2e/**', 'bench/**', 'scripts/**'], [], {
    patterns: [apiClient],
  }),
]);
