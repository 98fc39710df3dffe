import { Platform } from 'react-native';

import { installErrorGuard, resetErrorGuardForTests } from '@/error_guard';
import { recordedErrors } from '@test/fakes/crash_reporting';

type Handler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  getGlobalHandler(): Handler;
  setGlobalHandler(handler: Handler): void;
}
const errorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtilsLike }).ErrorUtils;
const globals = globalThis as { HermesInternal?: unknown };

describe('error guard', () => {
  // Read while the suite is being collected, before any beforeEach swaps the handler, so afterEach
  // can put the original back.
  const defaultHandler = errorUtils.getGlobalHandler();
  let enableTracker: jest.Mock;

  beforeEach(() => {
    // Without this, installErrorGuard would return early after the first test and never touch the
    // new mocks.
    resetErrorGuardForTests();
    // The handler in place before the guard: React Native's red screen in development builds.
    errorUtils.setGlobalHandler(jest.fn());
    enableTracker = jest.fn();
    globals.HermesInternal = {
      hasPromise: () => true,
      enablePromiseRejectionTracker: enableTracker,
    };
  });

  afterEach(() => {
    errorUtils.setGlobalHandler(defaultHandler);
    delete globals.HermesInternal;
  });

  it.each([
    ['a fatal error', true],
    ['a soft error', false],
  ])('records %s once, not as fatal', (_case, isFatal) => {
    installErrorGuard();
    const error = new Error('boom');
    errorUtils.getGlobalHandler()(error, isFatal);
    expect(recordedErrors).toEqual([{ error, fatal: false }]);
  });

  it('installs one handler however often it is asked', () => {
    installErrorGuard();
    const first = errorUtils.getGlobalHandler();
    // A second installation would take the guard's own handler as the previous one, and a fatal
    // error in a development build would then be recorded twice.
    installErrorGuard();
    expect(errorUtils.getGlobalHandler()).toBe(first);
    expect(enableTracker).toHaveBeenCalledTimes(1);
  });

  it("turns on Hermes' rejection tracker, which records every unhandled rejection", () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    installErrorGuard();
    expect(enableTracker).toHaveBeenCalledWith(expect.objectContaining({ allRejections: true }));
    const { onUnhandled, onHandled } = enableTracker.mock.calls[0][0];
    const reason = new Error('nobody awaited this');
    onUnhandled(7, reason);
    onUnhandled(8, 'a plain text');
    // The onHandled callback does nothing, so a rejection that is handled late keeps its record
    // and adds no third one.
    onHandled(7);
    expect(recordedErrors).toEqual([
      { error: reason, fatal: false },
      { error: 'a plain text', fatal: false },
    ]);
    warn.mockRestore();
  });

  it('on the web, listens to the browser instead', () => {
    const os = Platform.OS;
    const listeners = new Map<string, (event: unknown) => void>();
    const win = window as unknown as { addEventListener?: unknown };
    win.addEventListener = (type: string, fn: (event: unknown) => void) => listeners.set(type, fn);
    // The guard reads the platform while it installs, so the switch to web must come before that
    // call.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      installErrorGuard();
      const thrown = new Error('thrown');
      const rejected = new Error('rejected');
      listeners.get('error')?.({ error: thrown });
      listeners.get('unhandledrejection')?.({ reason: rejected });
      expect(recordedErrors.map((r) => r.error)).toEqual([thrown, rejected]);
      expect(enableTracker).not.toHaveBeenCalled();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      delete win.addEventListener;
    }
  });
});
