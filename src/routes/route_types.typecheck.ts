// Checked by `tsc` only, never run: what the route types accept and refuse. Each
// `@ts-expect-error` fails the type check if the line below it ever compiles.
import type { Place } from '@/models/cms_places_response';
import type { User } from '@/models/user';
import type { VehicleEquipment } from '@/models/vehicle_equipment';
import type { JsonObject } from '@/core/json_reader';

import { pop, pushNamed, pushNamedAndRemoveUntil } from './navigator';
import type { RouteName } from './routes';
import type { RouteArgsOf, RouteResultOf, RouteValuesOf } from './route_contract';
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
  // A route that declares no result resolves with nothing.
  is<Equal<Awaited<ReturnType<typeof pushNamed<'/content'>>>, undefined>>();

  // Names outside the table but opened by pages are names too.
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
  // @ts-expect-error a model travels as its JSON text, never as itself
  void pushNamed('/place', { place: {} as Place });

  // A route's optional arguments may be given too, but no other key.
  void pushNamed('/place/cities', { title: 'Bengkel', category: 'Workshop', target: 'MV' });
  void pushNamed('/place/cities', { title: 'Bengkel', category: 'Workshop' });
  // @ts-expect-error a key neither required nor optional is refused
  void pushNamed('/place/cities', { title: 'Bengkel', category: 'Workshop', city: '{}' });
  // A route with optional arguments alone opens without any.
  void pushNamed('/content');
  void pushNamed('/content', { type: 'cmsPrivacyPolicy' });

  // The motor order form may be opened without the product list reply (the additional-coverage
  // page has none), but not without the rest; the equipment form closes with its outcome.
  void pushNamed('/mv/order/form', {
    product: '{}',
    formData: '{}',
    vehiclePriceResponse: '{}',
    vehicleEquipments: '[]',
  });
  // The summary takes its five texts, the calculation's body among them; the insured form none.
  void pushNamed('/mv/order/summary', {
    product: '{}',
    formData: '{}',
    productListResponse: '{}',
    initMvOrderResponse: '{}',
    calculateResponse: '{}',
  });
  // @ts-expect-error the summary cannot go without the calculation
  void pushNamed('/mv/order/summary', { product: '{}', formData: '{}' });
  void pushNamed('/mv/order/user/form');
  // @ts-expect-error the products page needs the vehicle's price reply and equipment too
  void pushNamed('/mv/order/products', { formData: '{}' });
  const equipment = await pushNamed('/mv/order/vehicle/equipment/form');
  if (equipment?.action === 'Save')
    is<Equal<typeof equipment.vehicleEquipment, VehicleEquipment>>();

  // Routes that declare nothing take any text map, or none.
  void pushNamed('/coupon');
  void pushNamed('/inbox', { any: 'text' });
}

export function ClosesTyped() {
  // A page closes with a result only through its route's result type.
  pop<'/place/cities'>('Bengkel Jaya');
  pop();
  // @ts-expect-error a result of the wrong type
  pop<'/place/cities'>(1);
  // @ts-expect-error a result without naming the route
  pop('Bengkel Jaya');
  // @ts-expect-error a route that closes with nothing takes none
  pop<'/content'>('x');
}

export function ReadsTypedArgs() {
  const args = useRouteArgs<'/signin/tavi'>();
  is<Equal<typeof args, RouteValuesOf<'/signin/tavi'>>>();
  const pageType: string = args.authorizationPageType;
  const { place } = useRouteArgs<'/place'>();
  const claim = useRouteArgs<'/mv/report/claim'>();
  const nearby = useRouteArgs<'/place/nearby'>();
  const cities = useRouteArgs<'/place/cities'>();
  void [place, claim, nearby, cities];
  // @ts-expect-error the page declares no such argument
  void args.pageType;

  // Models, flags, numbers and form data come decoded; optional ones may be missing.
  is<Equal<typeof place, Place>>();
  is<Equal<typeof claim.isPolicyDetailsAvailable, boolean>>();
  is<Equal<typeof claim.formData, JsonObject>>();
  is<Equal<typeof nearby.latitude, number>>();
  is<Equal<typeof cities.target, string | undefined>>();
  // The opener's side of the same route is texts.
  is<Equal<RouteArgsOf<'/place/nearby'>['latitude'], string>>();
  return pageType;
}
