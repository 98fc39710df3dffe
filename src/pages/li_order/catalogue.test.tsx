/*
 * Checks the product list of a category and the two product pages behind it, using a loopback
 * server for the list and sample products for the pages. Moves between the three catalogue routes
 * really happen, while moves to other routes, such as sign-in and the order form, are only
 * recorded in `opened`. The list tests follow one held reply through search, refresh and retry,
 * and count requests to tell local filtering from loading. The product pages get their product as
 * JSON text in the route arguments.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'react-native-svg';

import { StoreManager } from '@/classes/store_manager';
import { Product } from '@/models/lio_products_response';
import * as navigator from '@/routes/navigator';
import { recordNavigation, type Opened } from '@test/navigation';
import { signInSample } from '@test/auth_test_support';
import { withLoopbackApi } from '@test/loopback_api';
import { renderPage, settle } from '@test/render';

import { sampleProductJson } from '../../../mock-api/routes/lite';

const api = withLoopbackApi();
const PRODUCTS = '/api/lio-orders/products';

/**
 * Replaced before each test, so no test sees the routes recorded by another.
 */
let opened: Opened[];
beforeEach(() => {
  const pages = ['/product/category', '/product', '/product/detail'];
  // The predicate picks what is recorded instead of opened. "/product/order" is not in the list,
  // so it is recorded and the page under test stays on top.
  opened = recordNavigation({ record: (name) => !pages.includes(name) }).opened;
});
// Recording puts a mock over the navigator's functions, which has to be undone before the next
// test sets its own.
afterEach(() => jest.restoreAllMocks());

/**
 * Waits in ten short rounds, because a reply leads to a render, which may in turn start more work.
 */
async function settleRequests() {
  for (let i = 0; i < 10; i++) await settle(20);
}

const productRequests = () => api.server.state.requests.filter((r) => r.path === PRODUCTS);
const shownNames = () =>
  screen.queryAllByTestId('products.row').map((row) => {
    // Collects the row's texts depth first and keeps the first, so it relies on the row drawing
    // its name before the price. With no rows the result is an empty list, not an error.
    const texts: string[] = [];
    const walk = (node: { children?: unknown[] } | string) => {
      if (typeof node === 'string') texts.push(node);
      else for (const child of node.children ?? []) walk(child as never);
    };
    walk(row as never);
    return texts[0];
  });

async function openTravel() {
  await renderPage('/product/category', { category: 'Travel' });
  await settleRequests();
}

/**
 * One short settle is enough here, since a search works on products already held.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('products.search.input'), text);
  await settle();
}

async function pullToRefresh() {
  const list = screen.getByTestId('products.list');
  // Calls the refresh handler directly, inside `act` so that its state changes are applied before
  // the wait.
  await act(async () => list.props.refreshControl.props.onRefresh());
  await settleRequests();
}

describe('ProductsPage', () => {
  it("lists the category's products from one request of up to 1000, titled by the category", async () => {
    await openTravel();

    expect(screen.getByTestId('products.app_bar.title')).toHaveTextContent('Travel');
    expect(shownNames()).toEqual(['Travel Domestik', 'Travel Asia', 'Travel Dunia']);
    expect(screen.getByText('Rp.150,000')).toBeOnTheScreen();
    expect(screen.getByText('Rp.1,250,000')).toBeOnTheScreen();
    // Comparing the full array checks the number of requests along with the query. Query values
    // are text, hence '1000' in quotes.
    expect(productRequests().map((r) => r.queryValues)).toEqual([
      { per_page: '1000', category: 'Travel' },
    ]);
    const indents = screen
      .getAllByTestId('product_tile.divider')
      .map(
        (d) =>
          (Array.isArray(d.props.style) ? Object.assign({}, ...d.props.style) : d.props.style)
            .marginLeft,
      );
    // Earlier dividers are indented by 15 and the last one runs from the edge. The style may be an
    // array, which is merged left to right so that later entries win.
    expect(indents).toEqual([15, 15, 0]);
    expect(screen.getByPlaceholderText('Cari')).toBeOnTheScreen();
  });

  // Matching ignores case and looks anywhere in the name: "dom" finds "Travel Domestik", while
  // "travel a" needs the space and the letter, so only "Travel Asia" is left.
  it.each([
    ['TRAVEL A', ['Travel Asia']],
    ['travel a', ['Travel Asia']],
    ['dom', ['Travel Domestik']],
    ['nothing like it', []],
    ['', ['Travel Domestik', 'Travel Asia', 'Travel Dunia']],
  ])('a search for "%s" filters the held reply without a request', async (text, names) => {
    await openTravel();
    // No name contains "x", so the list is emptied first. The next search can only find products
    // if it filters the whole reply and not the previous result, and clearing the text becomes a
    // real change.
    await search('x');
    await search(text);

    expect(shownNames()).toEqual(names);
    // A search without hits leaves a blank list; the empty state is kept for a category that has
    // no products.
    expect(screen.queryByTestId('state.empty')).toBeNull();
    expect(productRequests()).toHaveLength(1);
  });

  it('a refresh shows every product again while the field keeps its text', async () => {
    await openTravel();
    await search('asia');
    await pullToRefresh();

    expect(productRequests()).toHaveLength(2);
    // The field still reads "asia", which would match one product, yet all three are listed: the
    // refresh does not apply the text again.
    expect(shownNames()).toHaveLength(3);
    expect(screen.getByTestId('products.search.input').props.value).toBe('asia');
  });

  it('typing before the first reply changes nothing: the reply shows every product', async () => {
    // The delay keeps the reply away until after the typing. Only one of its two products matches
    // "asia", so seeing both proves that the text was not applied.
    api.server.state.scriptReply(PRODUCTS, {
      delayMs: 150,
      body: JSON.stringify({
        status: 'success',
        message: 'OK',
        data: {
          pagination: {
            current_page: 1,
            data: [sampleProductJson('http://x', 1), sampleProductJson('http://x', 2)],
            first_page_url: 'u',
            last_page: 1,
            last_page_url: 'u',
            path: 'p',
            per_page: 1000,
            total: 2,
          },
        },
      }),
    });
    await renderPage('/product/category', { category: 'Travel' });
    await search('asia');
    // Must be longer than the 150 ms delay.
    await settle(300);
    await settleRequests();

    expect(shownNames()).toEqual(['Travel Domestik', 'Travel Asia']);
  });

  it('an unknown category shows the empty state', async () => {
    await renderPage('/product/category', { category: 'Hewan' });
    await settleRequests();
    expect(screen.getByText('Maaf!')).toBeOnTheScreen();
    expect(screen.getByText('Tidak ada apa pun di sini saat ini')).toBeOnTheScreen();
  });

  it('a refused list shows "Exception: " and the message; "Coba Lagi" loads it', async () => {
    api.server.state.scriptReply(PRODUCTS, {
      body: JSON.stringify({ status: 'fail', message: 'Server sibuk' }),
    });
    await openTravel();
    expect(screen.getByTestId('state.error.message')).toHaveTextContent('Exception: Server sibuk');

    fireEvent.press(screen.getByText('Coba Lagi'));
    // Only the first request gets the scripted refusal; the retry receives the ordinary list.
    await settleRequests();
    expect(shownNames()).toHaveLength(3);
  });

  it('a row opens the product with its JSON text', async () => {
    await openTravel();
    fireEvent.press(screen.getAllByTestId('products.row')[2]);
    await settle();
    expect(screen.getByTestId('product.page')).toBeOnTheScreen();
    // Parses the product out of the arguments of the last navigation, so the comparison is made on
    // fields and not on the layout of the JSON text.
    const product = Product.fromRawJson(
      (navigator.pushNamed as jest.Mock).mock.calls.at(-1)[1].product,
    );
    expect(product.toJson()).toEqual(sampleProductJson(api.server.url, 3));
  });
});

describe('product pages', () => {
  // Built locally, so the page tests below need no list request. The id selects the sample: 1 has
  // pictures and tab texts, 3 has none.
  const product = (id: number) => Product.fromJson(sampleProductJson('http://127.0.0.1:1', id));

  it.each([
    ['/product', 'product.buy'],
    ['/product/detail', 'product_detail.select'],
  ])(
    '%s: signed out, the order button opens sign-in, unawaited; the page stays',
    async (route, button) => {
      await renderPage(route, { product: product(1).toRawJson() });
      fireEvent.press(screen.getByTestId(button));
      await settle();
      expect(opened).toEqual([['/signin', {}]]);
      // The sign-in route is only recorded, so the current route shows whether the page itself
      // left or was replaced.
      expect(navigator.currentRouteName()).toBe(route);
    },
  );

  it.each([
    ['/product', 'product.buy'],
    ['/product/detail', 'product_detail.select'],
  ])(
    '%s: signed in, the order button opens the order form with the product',
    async (route, button) => {
      // Sign-in comes before the render, so the page finds a user when the button is pressed.
      signInSample(api);
      await renderPage(route, { product: product(2).toRawJson() });
      fireEvent.press(screen.getByTestId(button));
      await settle();
      expect(opened).toEqual([['/product/order', { product: product(2).toRawJson() }]]);
    },
  );

  it('the product page shows the picture, the description as HTML, and opens the detail', async () => {
    await renderPage('/product', { product: product(1).toRawJson() });
    expect(screen.getByTestId('product.header.picture').props.source).toEqual([
      expect.objectContaining({ uri: product(1).imageUrl }),
    ]);
    expect(screen.getByText('Deskripsi')).toBeOnTheScreen();
    expect(screen.getByText(/untuk liburan dan dinas/)).toBeOnTheScreen();
    // The tags must be interpreted, not shown as text.
    expect(screen.queryByText(/<p>/)).toBeNull();

    fireEvent.press(screen.getByText('Detail'));
    await settle();
    expect(screen.getByTestId('product_detail.page')).toBeOnTheScreen();
    // The two headers use different pictures: the product page takes `imageUrl`, the detail page
    // `iconUrl`.
    expect(screen.getByTestId('product_detail.header.picture').props.source).toEqual([
      expect.objectContaining({ uri: product(1).iconUrl }),
    ]);
    // Each header draws its shade with a gradient of its own, so the detail's title (over the
    // product page kept below it) is never left without one.
    const gradients = ['product.header.shade', 'product_detail.header.shade'].map((id) =>
      within(screen.getByTestId(id, { includeHiddenElements: true }))
        .UNSAFE_queryAllByType(LinearGradient)
        .map((node) => node.props.id as string),
    );
    expect(gradients.map((ids) => ids.length)).toEqual([1, 1]);
    // Equal ids could make one header refer to the other's gradient, which is why two separate
    // ones are required while both pages are mounted.
    expect(gradients[0][0]).not.toBe(gradients[1][0]);
  });

  it('the detail page reads "Coverage", "T&C", "Klaim"; each tab shows its text and the price', async () => {
    await renderPage('/product/detail', { product: product(1).toRawJson() });
    expect(screen.getByText('Coverage')).toBeOnTheScreen();
    expect(screen.getByText('T&C')).toBeOnTheScreen();
    // The coverage text is there without a press, so "Coverage" is the tab selected at the start.
    expect(screen.getByText(/biaya medis/)).toBeOnTheScreen();
    expect(screen.getByText('Total Harga')).toBeOnTheScreen();
    expect(screen.getByTestId('product_detail.premium')).toHaveTextContent('Rp.150,000');

    fireEvent.press(screen.getByText('Klaim'));
    await settle();
    expect(screen.getByText(/laporkan dalam 30 hari/)).toBeOnTheScreen();
    // The former tab's text must be gone, not merely pushed aside.
    expect(screen.queryByText(/biaya medis/)).toBeNull();
  });

  it('a product without pictures or tab texts shows grey headers and empty tabs', async () => {
    await renderPage('/product/detail', { product: product(3).toRawJson() });
    expect(screen.getByTestId('product_detail.header.no_picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('product_detail.content')).toBeNull();
    // The price card does not depend on the tab texts and stays when they are missing.
    expect(screen.getByTestId('product_detail.price_card')).toBeOnTheScreen();
    expect(StoreManager.instance.user).toBeNull();
  });
});
