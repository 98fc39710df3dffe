/*
 * Answers the device-integrity probes from a state object that a test adjusts beforehand. One
 * helper builds the probes, so they log, fail on demand and answer alike.
 */
import type { DeviceIntegrity } from '@/platform/types';

/** The answers of the device-integrity probes; `failing` names probes that throw. */
export const integrityState = {
  realDevice: true,
  jailBroken: false,
  onExternalStorage: false as boolean | null,
  safeDevice: true,
  failing: new Set<keyof DeviceIntegrity>(),
  /** The probes asked, in order. */
  calls: [] as (keyof DeviceIntegrity)[],
};

export function resetIntegrity() {
  integrityState.realDevice = true;
  integrityState.jailBroken = false;
  integrityState.onExternalStorage = false;
  integrityState.safeDevice = true;
  integrityState.failing.clear();
  integrityState.calls.length = 0;
}

/**
 * `answer` is a function so that the state is read when the probe runs; a plain value would be
 * frozen as it was at module load.
 */
function probe<T>(name: keyof DeviceIntegrity, answer: () => T): () => Promise<T> {
  return async () => {
    // Logged before the failure check, so a probe that throws still shows in `calls`.
    integrityState.calls.push(name);
    if (integrityState.failing.has(name)) throw new Error(`${name} is not available`);
    return answer();
  };
}

export const integrity: DeviceIntegrity = {
  isRealDevice: probe('isRealDevice', () => integrityState.realDevice),
  isJailBroken: probe('isJailBroken', () => integrityState.jailBroken),
  isOnExternalStorage: probe('isOnExternalStorage', () => integrityState.onExternalStorage),
  isSafeDevice: probe('isSafeDevice', () => integrityState.safeDevice),
};
