/*
 * Runs the error guard and the crash reporting module together against a mocked Crashlytics. An
 * uncaught error goes through the global handler to the guard and on to recordError, and the mock
 * notes each report with its fatal flag. The first test covers the handler being put back after
 * creation, the second what a recorded error may carry.
 */
import { installErrorGuard, resetErrorGuardForTests } from '@/error_guard';

// The phone module itself, over a stand-in of Crashlytics that behaves as the library does: its
// creation wraps the global error handler with one that records each error as fatal and then
// passes it on.
jest.unmock('@/platform/crash_reporting');

type Handler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  getGlobalHandler(): Handler;
  setGlobalHandler(handler: Handler): void;
}
const mockErrorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtilsLike }).ErrorUtils;

/**
 * Jest hoists jest.mock above these declarations and lets its factory use outer variables whose
 * names begin with "mock". The arrays are not cleared between tests, so the first test's exact
 * list relies on running first.
 */
const mockReports: { message: string; fatal: boolean }[] = [];
const mockRecorded: Error[] = [];
let mockCreated = 0;

jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics() {
    // Only the first creation wraps the handler, so a second wrap cannot distort the counts.
    if (mockCreated++ === 0) {
      const wrapped = mockErrorUtils.getGlobalHandler();
      mockErrorUtils.setGlobalHandler((error, isFatal) => {
        mockReports.push({ message: (error as Error).message, fatal: true });
        wrapped(error, isFatal);
      });
    }
    return {};
  },
  recordError(_module: unknown, error: Error, jsErrorName?: string) {
    mockRecorded.push(error);
    mockReports.push({ message: error.message, fatal: jsErrorName === 'FatalError' });
  },
}));

describe('crash reporting on the phone', () => {
  const defaultHandler = mockErrorUtils.getGlobalHandler();
  // The global handler outlives a test, so the one found at the start is put back.
  afterEach(() => mockErrorUtils.setGlobalHandler(defaultHandler));

  it('records each uncaught error once, not fatal, also after Crashlytics has started', () => {
    mockErrorUtils.setGlobalHandler(jest.fn());
    resetErrorGuardForTests();
    installErrorGuard();
    const uncaught = (message: string) =>
      mockErrorUtils.getGlobalHandler()(new Error(message), true);

    uncaught('first');
    // By now the first report has created Crashlytics. Had its wrapper stayed installed, this
    // error would also appear with fatal true.
    uncaught('second');
    // Without a creation the list below would prove nothing about the wrapper.
    expect(mockCreated).toBeGreaterThan(0);
    expect(mockReports).toEqual([
      { message: 'first', fatal: false },
      { message: 'second', fatal: false },
    ]);
  });
  it('records a failure by its name, message and stack alone, never the request it carries', () => {
    const { crashReporting } = require('./crash_reporting') as typeof import('./crash_reporting');
    const failure = Object.assign(new Error('Network Error'), {
      config: { headers: { authorization: 'Bearer secret-token', 'x-api-key': 'secret-key' } },
      request: { body: 'refresh_token=secret-refresh' },
    });
    crashReporting.recordError(failure);

    const recorded = mockRecorded.at(-1)!;
    expect(recorded.message).toBe('Network Error');
    expect(recorded.stack).toBe(failure.stack);
    // getOwnPropertyNames also lists non-enumerable properties, which the JSON check below would
    // miss.
    expect(JSON.stringify(Object.getOwnPropertyNames(recorded))).not.toMatch(/config|request/);
    expect(JSON.stringify(recorded)).not.toMatch(/secret/);
  });
});
