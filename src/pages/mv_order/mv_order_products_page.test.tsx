/*
 * Runs the product list and the pages behind it against a local API server, from the first request
 * to the arguments handed to the order form. The pages named in OWN really open, so a test can
 * walk from list to product to detail, while other routes are only recorded in "opened". The
 * server keeps the requests it received, which lets tests count them, and a scripted reply has to
 * be set before the action that sends the request. Purchase data is written as literal text
 * because its exact digits are part of what is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { signInSample } from '@test/auth_test_support';
import { withLoopbackApi } from '@test/loopback_api';
import { recordNavigation, type Opened } from '@test/navigation';
import { renderPage, settle } from '@test/render';

import { productListData, SERIES } from '../../../mock-api/routes/mv_order_data';

const api = withLoopbackApi();
const PRODUCTS = '/api/mvo-orders/product-list';
/**
 * The trailing 5.0 would become 5 after a plain parse and stringify, so it shows whether the text
 * was carried exactly.
 */
const FORM_DATA = '{"vehicle_brand_id":"7","vehicle_serie_id":"101","vehicle_year":"2020","x":5.0}';
/**
 * This id is above 2^53, so an ordinary number cannot hold it and would round it.
 */
const PRICE_REPLY = '{"status":"success","data":{"vehicle_price":{"id":9223372036854775807}}}';
/**
 * 9007199254740993 is 2^53 + 1, the first whole number that a double cannot hold; a plain parse
 * would give 9007199254740992.
 */
const EQUIPMENTS = '[{"name":"Spoiler","price":9007199254740993,"quantity":2}]';
const ARGS = {
  formData: FORM_DATA,
  vehiclePriceResponse: PRICE_REPLY,
  vehicleEquipments: EQUIPMENTS,
};
const OWN = [
  '/mv/order/products',
  '/mv/order/product',
  '/mv/order/product/detail',
  '/mv/order/additional-coverage',
];

let opened: Opened[];
beforeEach(() => {
  // The predicate is negated: a route is recorded when it is not one of the pages under test.
  // Adding a page to OWN makes it open for real and removes it from "opened".
  opened = recordNavigation({ record: (name) => !OWN.includes(name) }).opened;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Repeated short waits give a request, its reply and the render after it time to follow one
 * another.
 */
async function settleRequests() {
  for (let i = 0; i < 10; i++) await settle(20);
}
/**
 * Filters by path so that other requests, such as those of signing in, do not change the counts.
 */
const productRequests = () => api.server.state.requests.filter((r) => r.path === PRODUCTS);
/**
 * Takes the first non-empty text of each row as its name, so it relies on the tile placing the
 * name before its other texts.
 */
const shownNames = () =>
  screen
    .queryAllByTestId('mv_products.row')
    .map((row) => within(row).queryAllByText(/.+/)[0]?.props.children);
/**
 * With undefined products, "data" is undefined and JSON.stringify drops the key, leaving
 * {"status":"success"}. An empty array keeps "data" and replaces only the sample's products.
 */
const reply = (products: unknown[] | undefined, delayMs = 0) => ({
  delayMs,
  body: JSON.stringify({
    status: 'success',
    data:
      products === undefined
        ? undefined
        : { ...productListData(SERIES[0], 2020, 'http://x'), products },
  }),
});

async function open() {
  await renderPage('/mv/order/products', ARGS);
  await settleRequests();
}
/**
 * One settle is enough here, since a search filters the loaded reply and sends nothing.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('mv_products.search.input'), text);
  await settle();
}
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settleRequests();
}
/**
 * Calls the refresh handler directly and does not wait for the reply, so that a test can pull
 * again while the first refresh is still running.
 */
async function pull() {
  const list = screen.getByTestId('mv_products.list');
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
  });
}

describe('MVOrderProductsPage', () => {
  it('asks for the vehicle of the form data and lists the products, the last without indent', async () => {
    await open();
    expect(screen.getByText('Daftar Produk')).toBeTruthy();
    expect(productRequests().map((r) => r.queryValues)).toEqual([
      { vehicle_brand_id: '7', vehicle_serie_id: '101', vehicle_year: '2020' },
    ]);
    expect(shownNames()).toEqual(['All Risk', 'small car', 'Total Loss Only']);
    // "small car" has no icon: its tile shows none.
    const rows = screen.getAllByTestId('mv_products.row');
    // Row 1 is "small car", which has no icon, and row 0 is "All Risk", which has one; checking
    // both shows that the missing image belongs to the product and not to the list.
    expect(within(rows[1]).queryByTestId('product_tile.image')).toBeNull();
    expect(within(rows[0]).getByTestId('product_tile.image')).toBeTruthy();
  });

  // Matching ignores case and looks anywhere in the name: "ALL" finds "All Risk" and also "small
  // car", but not "Total Loss Only".
  it.each([
    ['ALL', ['All Risk', 'small car']],
    ['risk', ['All Risk']],
    ['nothing', []],
    ['', ['All Risk', 'small car', 'Total Loss Only']],
  ])(
    'a search for "%s" covers the whole reply, without a request or the empty state',
    async (text, names) => {
      await open();
      // "x" matches none of the names, so the next search starts from an empty list. Finding
      // products again shows that it covers the whole reply and not the rows left over, and it
      // makes the '' case a real change of text.
      await search('x');
      await search(text);
      expect(shownNames()).toEqual(names);
      // Emptiness is judged by the reply, so a search without a match leaves an empty list and not
      // the empty state.
      expect(screen.queryByTestId('state.empty')).toBeNull();
      expect(productRequests()).toHaveLength(1);
    },
  );

  it('a refresh shows every product again and keeps the search text; a pull during it starts none', async () => {
    await open();
    await search('risk');
    // The delay of 200 keeps the refresh open while the second pull comes; the wait of 300 below
    // outlasts it.
    api.server.state.scriptReply(
      PRODUCTS,
      reply(productListData(SERIES[0], 2020, 'x').products, 200),
    );
    await pull();
    await pull();
    await settle(300);
    await settleRequests();
    // One request from opening the page and one from the first pull.
    expect(productRequests()).toHaveLength(2);
    // The filter is tied to the reply it was typed over. The refresh brings a new reply object, so
    // "risk" no longer filters although it still stands in the field.
    expect(shownNames()).toHaveLength(3);
    expect(screen.getByTestId('mv_products.search.input').props.value).toBe('risk');
  });

  it('equipment whose quantity is 2.0 is refused: the page gives way to the unreadable state', async () => {
    await renderPage('/mv/order/products', {
      ...ARGS,
      vehicleEquipments: '[{"name":"Spoiler","price":1,"quantity":2.0}]',
    });
    await settleRequests();
    expect(screen.getByTestId('route_args.unreadable')).toBeTruthy();
    // The arguments are read before the list is requested, so unreadable ones cost no request.
    expect(productRequests()).toHaveLength(0);
  });

  it.each([
    ['an empty product list', reply([])],
    ['a success without "data"', reply(undefined)],
  ])('%s shows the empty state', async (_what, scripted) => {
    api.server.state.scriptReply(PRODUCTS, scripted);
    await open();
    expect(screen.getByTestId('state.empty')).toBeTruthy();
  });

  it('a failed refresh after a success shows the error state; "Coba Lagi" asks again', async () => {
    await open();
    // The HTTP status is 200, so it is the "status" in the body that makes this a failure.
    api.server.state.scriptReply(PRODUCTS, {
      status: 200,
      body: '{"status":"error","message":"Produk tidak tersedia"}',
    });
    await pull();
    await settleRequests();
    expect(screen.getByTestId('state.error')).toHaveTextContent(/Exception: Produk tidak tersedia/);
    // The scripted reply served one request only; the retry gets the server's usual list of three.
    await press('state.error.retry');
    expect(shownNames()).toHaveLength(3);
  });

  it('a reply that does not read (a limit of 5.0) is a failure', async () => {
    const products = productListData(SERIES[0], 2020, 'x').products;
    // JSON.stringify cannot write 25000000.0, so the text is patched afterwards. The replace
    // changes the first occurrence only: one unreadable field in one product fails the whole
    // reply.
    api.server.state.scriptReply(PRODUCTS, {
      body: JSON.stringify({ status: 'success', data: { products } }).replace(
        '"pa_driver_limit":25000000',
        '"pa_driver_limit":25000000.0',
      ),
    });
    await open();
    expect(screen.getByTestId('state.error')).toBeTruthy();
  });
});

describe('the product pages', () => {
  async function openAllRisk() {
    await open();
    fireEvent.press(screen.getAllByTestId('mv_products.row')[0]);
    await settleRequests();
  }

  it('hand on the purchase exactly, "product_id" first unless the form data has one', async () => {
    // Signing in comes first because openOrderForm would otherwise open the sign-in page and there
    // would be no form arguments to check.
    await signInSample(api);
    await openAllRisk();
    expect(screen.getByText('Deskripsi')).toBeTruthy();
    expect(screen.queryByText(/menyeluruh untuk mobil anda\./)).toBeNull();
    await press('mv_product.buy');
    const [name, args] = opened[0];
    expect(name).toBe('/mv/order/form');
    // Compared as text and not parsed, so that the place of "product_id" and the 5.0 count as
    // well.
    expect(args.formData).toBe(
      '{"product_id":"1","vehicle_brand_id":"7","vehicle_serie_id":"101","vehicle_year":"2020","x":5.0}',
    );
    expect(args.vehiclePriceResponse).toBe(PRICE_REPLY);
    expect(args.vehicleEquipments).toBe(EQUIPMENTS);
    expect(JSON.parse(args.product).name).toBe('All Risk');
    expect(JSON.parse(args.productListResponse).data.products).toHaveLength(3);

    // The order form was only recorded and not opened, so the product page is still there to press
    // "Detail" on.
    await press('mv_product.detail');
    expect(screen.getByTestId('mv_product_detail.header.title')).toHaveTextContent('All Risk');
    // Tabs are numbered from zero, so 1 is the terms tab.
    await press('mv_product_detail.tab.1');
    expect(screen.getByText(/Syarat All Risk/)).toBeOnTheScreen();
    expect(screen.getByTestId('mv_product_detail.price_card')).toHaveTextContent(
      /Total Price.*Select/,
    );
    expect(screen.queryByTestId('mv_product_detail.premium')).toBeNull();
    await press('mv_product_detail.select');
    // The detail page must not add or reorder anything: its form data equals what "Buy" handed on.
    expect(opened[1][1].formData).toBe(args.formData);
    expect(opened[1][1].vehicleEquipments).toBe(EQUIPMENTS);
  });

  it('a "product_id" already in the form data wins', async () => {
    await signInSample(api);
    await renderPage('/mv/order/products', {
      ...ARGS,
      formData:
        '{"product_id":"99","vehicle_brand_id":"7","vehicle_serie_id":"101","vehicle_year":"2020"}',
    });
    await settleRequests();
    fireEvent.press(screen.getAllByTestId('mv_products.row')[0]);
    await settleRequests();
    await press('mv_product.buy');
    // The product tapped has the id 1, yet the 99 from the form data is what reaches the form.
    expect(JSON.parse(opened[0][1].formData).product_id).toBe('99');
  });

  it('signed out, "Beli" and "Select" open the sign-in page unawaited and nothing else', async () => {
    await openAllRisk();
    await press('mv_product.buy');
    await press('mv_product.detail');
    await press('mv_product_detail.select');
    // Two entries, one for "Beli" and one for "Select". The detail page opened between them
    // belongs to OWN and is not recorded.
    expect(opened.map(([name, args]) => [name, args])).toEqual([
      ['/signin', {}],
      ['/signin', {}],
    ]);
  });

  it('the additional-coverage page: "Buy" hands on what it has, "Detail" goes back', async () => {
    await signInSample(api);
    const products = productListData(SERIES[0], 2020, 'x').products;
    // The page is opened directly with the third sample product, so no list reply exists to pass
    // on.
    await renderPage('/mv/order/additional-coverage', {
      ...ARGS,
      product: JSON.stringify(products[2]),
    });
    await settle();
    expect(screen.getByText(/ganti rugi bila kerugian/)).toBeOnTheScreen();
    await press('mv_additional.buy');
    // Comparing the keys shows that the absent "productListResponse" is left out altogether and
    // not passed as an undefined entry.
    expect(Object.keys(opened[0][1])).toEqual([
      'product',
      'formData',
      'vehiclePriceResponse',
      'vehicleEquipments',
    ]);
    expect(JSON.parse(opened[0][1].formData).product_id).toBe('3');
  });
});
