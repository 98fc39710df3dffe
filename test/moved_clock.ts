// `JEST_CLOCK` (a date-time with its zone, such as "2028-02-29T10:00:00+07:00"; a project's
// `globals` or the environment) moves the clock of each suite: when the suite starts, `Date.now()` and `new Date()` read that moment, and from
// there the clock keeps running as the machine's does. Dates built from a value, timers and fake
// timers (`jest.useFakeTimers`, which start from the machine's clock unless given a time) are
// left as they are. `npm run test:clock` runs the suites that read the clock this way
// (jest.clock.config.js).
const moved = (globalThis as { JEST_CLOCK?: string }).JEST_CLOCK ?? process.env.JEST_CLOCK;

if (moved) {
  const target = Date.parse(moved);
  if (Number.isNaN(target)) throw new Error(`JEST_CLOCK is not a date-time: ${moved}`);
  const RealDate = Date;
  const offset = target - RealDate.now();
  const now = () => RealDate.now() + offset;

  // Called with `new` and no argument it gives the moved moment; called without `new`, its text,
  // as `Date()` does; with arguments it is the real constructor.
  const MovedDate = function (this: unknown, ...args: unknown[]) {
    if (!new.target) return new RealDate(now()).toString();
    return args.length === 0
      ? new RealDate(now())
      : new (RealDate as unknown as new (...a: unknown[]) => Date)(...args);
  } as unknown as DateConstructor;
  Object.setPrototypeOf(MovedDate, RealDate);
  Object.defineProperties(MovedDate, {
    prototype: { value: RealDate.prototype },
    now: { value: now, writable: true, configurable: true },
    name: { value: 'Date' },
    length: { value: RealDate.length },
  });
  globalThis.Date = MovedDate;
}

export {};
