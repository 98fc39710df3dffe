/*
 * Checks both directions of the browser address built by buildLinking: from a navigation stack to
 * a path, and from a typed address back to the route it opens. Both run against the names of the
 * real route table, so the expected results also depend on which arguments those routes require.
 */
import { buildLinking } from '@/routes/app_navigator';
import { ROUTE_TABLE } from '@/routes/routes';

const names = [...new Set(ROUTE_TABLE.map(([name]) => name))];
const claim = JSON.stringify({ reporter_name: 'Budi Santoso', policy_number: 'POL-001' });

/**
 * Passes the built config back into the two functions, and sets argsFromAddress explicitly so the
 * default from Settings plays no part.
 */
function linking(argsFromAddress: boolean) {
  const options = buildLinking(names, { argsFromAddress });
  const config = options.config as never;
  return {
    path: (state: object) => options.getPathFromState!(state as never, config),
    state: (path: string) => options.getStateFromPath!(path, config),
  };
}

describe('the web address', () => {
  it('holds the shown route path only, never its arguments', () => {
    const { path } = linking(true);
    const stack = {
      index: 1,
      routes: [
        { name: '/', key: 'a' },
        {
          name: '/mv/report/claim/revision',
          key: 'b',
          params: { ticketNumber: 'CLM-1', phoneNumber: '0812', claim, __rid: 'r1' },
        },
      ],
    };
    expect(path(stack)).toBe('/mv/report/claim/revision');
    // A dialog above the page has no address of its own.
    const withDialog = {
      index: 2,
      routes: [...stack.routes, { name: '__dialog', key: 'c', params: { __rid: 'r2' } }],
    };
    // The search starts at index 2, finds that "__dialog" is not a table name, and steps down to
    // index 1.
    expect(path(withDialog)).toBe('/mv/report/claim/revision');
    // The tab shell needs a path of its own because the empty one belongs to "/splash".
    expect(path({ index: 0, routes: [{ name: '/', key: 'a' }] })).toBe('/home');
  });

  // Without the test build the query is dropped before required arguments are checked, so
  // "/signin/tavi" falls back to "/" even when its argument was given; "/inbox" still opens.
  it.each([
    // [address, honoured in the test build, opens, with arguments]
    ['/inbox?per_page=5', false, '/inbox', undefined],
    ['/inbox?per_page=5', true, '/inbox', { per_page: '5' }],
    ['/signin/tavi?authorizationPageType=register', false, '/', undefined],
    [
      '/signin/tavi?authorizationPageType=register',
      true,
      '/signin/tavi',
      { authorizationPageType: 'register' },
    ],
    ['/signin/tavi', true, '/', undefined],
    ['/mv/report/claim/revision?ticketNumber=CLM-1', true, '/', undefined],
  ])('%s (test build: %s) opens %s', (address, argsFromAddress, name, params) => {
    const state = linking(argsFromAddress).state(address);
    const route = state!.routes[state!.routes.length - 1];
    expect(route.name).toBe(name);
    expect(route.params).toEqual(params);
  });
});
