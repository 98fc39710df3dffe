// The import checks of `npm run lint:imports`: no circle of imports, each folder imports only the
// floors below it, a feature's pages never import another feature's pages, and the app never
// imports the stand-in back-end or the test helpers.
//
// Floors, lowest first: src/core (JSON readers, dates, numbers); the build settings and theme;
// src/platform (device capabilities); src/i18n and src/events; src/models; src/routes' route
// table and navigator; src/classes; src/pages; the app itself (src/main.tsx, src/entry.ts,
// src/first_frame.tsx, src/error_guard.ts, src/routes/pages.ts, src/routes/app_navigator.tsx,
// src/routes/e2e_hooks.ts).

const APP =
  '^src/(main|entry|first_frame|error_guard)\\.tsx?$|^src/routes/(pages|app_navigator|e2e_hooks)\\.tsx?$';
const ROUTES = '^src/routes/(?!(pages|app_navigator|e2e_hooks)\\.tsx?$)';

const floor = (name, from, notTo) => ({
  name,
  severity: 'error',
  comment: `${name} imports only the floors below it`,
  from: { path: from, pathNot: '\\.(test|typecheck)\\.tsx?$' },
  to: { path: notTo },
});

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'app-without-test-code',
      severity: 'error',
      comment:
        'Only tests import the stand-in back-end (mock-api/) or the test helpers (test/); a ' +
        'helper that tests share lives in test/.',
      from: { path: '^src/', pathNot: '\\.(test|typecheck)\\.tsx?$' },
      to: { path: '^(mock-api|test)/' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules import each other in a circle.',
      from: {},
      to: { circular: true },
    },
    floor('core', '^src/core/', '^src/(?!core/)'),
    floor(
      'settings-theme',
      '^src/(settings|theme)\\.ts$',
      '^src/(?!core/|settings\\.ts|theme\\.ts)',
    ),
    floor('platform', '^src/platform/', '^src/(?!core/|platform/|settings\\.ts|theme\\.ts)'),
    floor('i18n-events', '^src/(i18n|events)/', '^src/(models|routes|classes|pages)/|' + APP),
    floor('models', '^src/models/', '^src/(routes|classes|pages)/|' + APP),
    floor('routes', ROUTES, '^src/(classes|pages)/|' + APP),
    floor('classes', '^src/classes/', '^src/pages/|' + APP),
    floor('pages', '^src/pages/', APP),
    {
      name: 'no-cross-feature-pages',
      severity: 'error',
      comment:
        "A feature's pages import no other feature's pages; shared pieces go to src/classes/ui or " +
        'src/core. Only the tab shell embeds the purchase history.',
      from: {
        path: '^src/pages/([^/]+)/',
        pathNot: ['\\.(test|typecheck)\\.tsx?$', '^src/pages/main/tab_page\\.tsx$'],
      },
      to: { path: '^src/pages/([^/]+)/', pathNot: '^src/pages/$1/' },
    },
    {
      name: 'tab-shell-embeds-purchase-history-only',
      severity: 'error',
      comment: 'The tab shell takes only the purchase history from another feature.',
      from: { path: '^src/pages/main/tab_page\\.tsx$' },
      to: {
        path: '^src/pages/(?!main/)',
        pathNot: '^src/pages/li_order/purchase_history_page\\.tsx$',
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
