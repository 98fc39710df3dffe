// Tests run in a fixed time zone off UTC, so that a date read or written without its zone cannot
// pass by accident. `JEST_TZ` picks another one (`npm run test:tz` runs the date and session suites
// in a zone west of UTC as well).
process.env.TZ = process.env.JEST_TZ || 'Asia/Jakarta';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Pages load on first use and a first render transforms them: on a busy machine the first test
  // of a suite can take several seconds.
  testTimeout: 20000,
  setupFiles: ['<rootDir>/test/moved_clock.ts', '<rootDir>/test/setup_early.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@noble/.*|ky|color|color-string|color-convert|color-name|@quidone/.*|react-native-paper.*|react-native-reanimated-carousel|@gorhom/.*|react-native-toast-message|hono|@hono/.*))',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};
