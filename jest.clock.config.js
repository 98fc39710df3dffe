// `npm run test:clock`: the suites that read today's date run again on moved clocks, in one Jest
// run (a project per clock), so that no test or sample passes only in the year it was written:
// - a leap day, 29 February 2028 10:00;
// - ten seconds before New Year, 31 December 2031 23:59:50: each suite's clock starts at that
//   moment (see test/moved_clock.ts), so a short suite runs in the last seconds of 2031 and a
//   longer one crosses into 2032 as it runs.
// Times are Jakarta's, as the test zone is (jest.config.js).
const { testTimeout, ...base } = require('./jest.config');

// The suites whose page or stand-in reads the clock: today's date as a default or a limit, token
// expiry, coupon periods, vehicle prices by age, and the times the stand-in writes into new
// claims, orders and answers. A suite whose code starts reading the clock joins. The motor order
// pages' suites (over a minute each, their waits mostly) are left out: what they read of the clock
// is the stand-in's price by age, checked here by its own suites, and today's date, which they
// work out as the page does.
const SUITES = [
  'src/classes/http/session_refresh.test.ts',
  'src/classes/ui/form_fields/date_form_field.test.tsx',
  'src/pages/main/home_page.test.tsx',
  'src/pages/li_order/coupons.test.tsx',
  'src/pages/li_order/product_order_page.test.tsx',
  'src/pages/li_order/purchase_history.test.tsx',
  'src/pages/mv_claim/mv_report_claim_page.test.tsx',
  'src/pages/mv_claim/mv_report_claim_success_page.test.tsx',
  'src/pages/nmv_claim/nmv_report_claim_page.test.tsx',
  'mock-api/lite.test.ts',
  'mock-api/lite_order.test.ts',
  'mock-api/mv_claim_submit.test.ts',
  'mock-api/mv_claim_answers.test.ts',
  'mock-api/mv_order.test.ts',
  'mock-api/mv_order_form.test.ts',
  'mock-api/nmc_claim.test.ts',
];

const CLOCKS = [
  ['leap day', '2028-02-29T10:00:00+07:00'],
  ['new year', '2031-12-31T23:59:50+07:00'],
];

/** @type {import('jest').Config} */
module.exports = {
  testTimeout,
  projects: CLOCKS.map(([name, clock]) => ({
    ...base,
    displayName: `clock ${name}`,
    testMatch: SUITES.map((path) => `<rootDir>/${path}`),
    globals: { JEST_CLOCK: clock },
  })),
};
