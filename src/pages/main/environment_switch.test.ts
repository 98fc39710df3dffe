/*
 * Checks how the tap counter groups taps into bursts, by replaying lists of pauses on a fake
 * clock.
 */
import { createTapCounter } from './environment_switch';

describe('title tap bursts', () => {
  // The fake timers replace Date as well, and the counter reads Date.now by default, so advancing
  // them moves its clock.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  /** Taps after each gap (ms) and returns the taps (1-based) that opened the dialog. */
  function tapAfter(gaps: number[]): number[] {
    const counter = createTapCounter();
    const opened: number[] = [];
    gaps.forEach((gap, index) => {
      jest.advanceTimersByTime(gap);
      if (counter.tap()) opened.push(index + 1);
    });
    return opened;
  }

  // In the second case the sixth tap counts as 1 again, so the tenth tap of the new burst is tap
  // 15 overall.
  it.each([
    ['ten quick taps open it on the tenth', [0, ...Array(9).fill(500)], [10]],
    [
      'a gap of 501 ms before the sixth starts over',
      [0, 100, 100, 100, 100, 501, ...Array(9).fill(100)],
      [15],
    ],
    ['taps past the tenth do not open it again', Array(14).fill(50), [10]],
    [
      'a pause after the tenth starts a new burst',
      [...Array(10).fill(10), 600, ...Array(9).fill(10)],
      [10, 20],
    ],
    ['nine taps open nothing', Array(9).fill(100), []],
  ])('%s', (_, gaps, opened) => {
    expect(tapAfter(gaps)).toEqual(opened);
  });
});
