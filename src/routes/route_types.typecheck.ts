// Checked by `tsc` only, never run: what the route types accept and refuse. Each
// `@ts-expect-error` fails the type check if the line below it ever compiles.
import type { User } from '@/models/user';

import { pushNamed, pushNamedAndRemoveUntil } from './navigator';
import type { RouteArgsOf, RouteName, RouteResultOf } from './routes';
import { useRouteArgs } from './use_route_args';

type Equal<A, B> =
  (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
const is = <T extends true>(): T => true as T;

export async function routeTypes() {
  // A sign-in resolves with the signed-in customer, or undefined when left without one.
  const user = await pushNamed('/signin');
  is<Equal<typeof user, User | undefined>>();
  void user;
  is<Equal<RouteResultOf<'/signup'>, User>>();

  // Names outside the table but opened by pages are names too; their results are unknown.
  is<Equal<RouteResultOf<'/redeem'>, unknown>>();
  const redeem: RouteName = '/redeem';
  void redeem;

  // @ts-expect-error a misspelt name is not a route
  void pushNamed('/sigin');
  // @ts-expect-error also with arguments
  void pushNamed('/sigin', {});
  // @ts-expect-error nor is the lite success page with two s
  void pushNamed('/product/order/success');

  // Required arguments must be given, each of them, as texts.
  void pushNamed('/mv/report/claim/revision', { ticketNumber: 'CLM-1', phoneNumber: '0812' });
  // @ts-expect-error the revision page needs its arguments
  void pushNamed('/mv/report/claim/revision');
  // @ts-expect-error and every one of them
  void pushNamed('/mv/report/claim/revision', { ticketNumber: 'CLM-1' });
  // @ts-expect-error a misspelt argument key is refused
  void pushNamed('/signin/tavi', { authorisationPageType: 'login' });
  // @ts-expect-error so is a value that is not text
  void pushNamedAndRemoveUntil('/signin/tavi', { authorizationPageType: 1 });

  // A route's optional arguments may be given too, but no other key.
  void pushNamed('/place/cities', { title: 'Bengkel', category: 'Workshop', target: 'MV' });
  void pushNamed('/place/cities', { title: 'Bengkel', category: 'Workshop' });
  // @ts-expect-error a key neither required nor optional is refused
  void pushNamed('/place/cities', { title: 'Bengkel', category: 'Workshop', city: '{}' });

  // Routes without required arguments take any text map, or none.
  void pushNamed('/content', { type: 'cmsPrivacyPolicy' });
  void pushNamed('/coupon');
}

export function ReadsTypedArgs() {
  const args = useRouteArgs<'/signin/tavi'>();
  is<Equal<typeof args, RouteArgsOf<'/signin/tavi'>>>();
  const pageType: string = args.authorizationPageType;
  // @ts-expect-error the page declares no such argument
  void args.pageType;
  return pageType;
}
