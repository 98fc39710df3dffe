// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'public/*', 'e2e/screenshots/*', '.expo/*'],
  },
  {
    rules: {
      'max-lines': ['warn', { max: 400, skipBlankLines: true, skipComments: true }],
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
  {
    files: ['src/**'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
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
            },
          ],
        },
      ],
    },
  },
]);
