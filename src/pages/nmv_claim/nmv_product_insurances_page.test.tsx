/*
 * Tests the product insurance list, from the grouping function up to the page running against a
 * local API server. Each page test opens the route, waits for its requests to settle and then
 * reads the rows as the user sees them. Navigation is recorded instead of followed, so the
 * arguments of a tapped row can be inspected. The last test scripts a failing reply to bring up
 * the error state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { recordNavigation, type Opened } from '@test/navigation';
import { withLoopbackApi } from '@test/loopback_api';
import { renderPage, settle } from '@test/render';

import { groupProductInsuranceByCategory } from './product_insurance_groups';
import { ProductInsurance } from '@/models/nmc_product_insurance_response';

const api = withLoopbackApi();
const LIST = '/api/nmc-claims/product-insurances';

/**
 * Replaced before each test. Opening the page under test is left out of the record, so the first
 * entry is the route opened by a tap.
 */
let opened: Opened[];
beforeEach(() => {
  opened = recordNavigation({ record: (name) => name !== '/nmv/product/insurance' }).opened;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits in ten short rounds, because a reply has to arrive before the renders that follow from it
 * can settle.
 */
async function settleRequests() {
  for (let i = 0; i < 10; i++) await settle(20);
}

/**
 * Reads the product names in display order, which lets the tests check order and filtering
 * together.
 */
const rowNames = () =>
  screen.queryAllByTestId('product_insurances.row').map((row) => {
    // The pattern matches any non-empty text; the first one found in a row is the product's name.
    const [name] = within(row).getAllByText(/./);
    return name.props.children as string;
  });

async function open(category = 'Asuransi Gadget') {
  await renderPage('/nmv/product/insurance', { category });
  await settleRequests();
}

/**
 * Only the ID and category matter for grouping; the other values are fillers.
 */
const item = (id: number, category: string) =>
  new ProductInsurance(id, category, 'C', `P${id}`, '', null, null, null);

describe('groupProductInsuranceByCategory', () => {
  it('orders groups by first appearance and keeps the order inside each (A, B, A: A, A, B)', () => {
    // A opens the first group and B the second; item 3 then joins the existing A group behind item
    // 1. The result is A with [1, 3] and B with [2].
    const groups = groupProductInsuranceByCategory([item(1, 'A'), item(2, 'B'), item(3, 'A')]);
    expect(groups.map((g) => [g.category, g.productInsurances.map((p) => p.id)])).toEqual([
      ['A', [1, 3]],
      ['B', [2]],
    ]);
  });
});

describe('NMVProductInsurancesPage', () => {
  it('shows the category as title and its product insurances grouped, asked once for 1000', async () => {
    await open();

    expect(screen.getByTestId('product_insurances.app_bar.title')).toHaveTextContent(
      'Asuransi Gadget',
    );
    // Two screen protections form the first group and theft protection the second, which is what
    // the divider check below builds on.
    expect(rowNames()).toEqual([
      'Proteksi Layar Ponsel',
      'Proteksi Layar Tablet',
      'Perlindungan Pencurian Ponsel',
    ]);
    // The last row of each group has a divider from the left edge; no premium is shown.
    const indents = screen
      .getAllByTestId('product_tile.divider')
      .map((d) => Object.assign({}, ...[d.props.style].flat()).marginLeft);
    // Only the first row has a neighbour below it in its own group, so it alone is indented by 15.
    // The second row ends its group and the third is a group of one.
    expect(indents).toEqual([15, 0, 0]);
    expect(screen.queryByTestId('product_tile.premium')).toBeNull();
    // Comparing the whole list of queries also proves that the page sent a single request.
    const requests = api.server.state.requests.filter((r) => r.path === LIST);
    expect(requests.map((r) => r.queryValues)).toEqual([
      { per_page: '1000', category: 'Asuransi Gadget' },
    ]);
  });

  it('searches names in either case, refreshes to the whole list, and opens the tapped one', async () => {
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('Cari'), 'LAYAR');
    await settle();
    expect(rowNames()).toEqual(['Proteksi Layar Ponsel', 'Proteksi Layar Tablet']);
    fireEvent.changeText(screen.getByPlaceholderText('Cari'), 'zzz');
    await settle();
    expect(rowNames()).toEqual([]);
    // A search without matches leaves an empty list, not the empty state, since that state depends
    // on the reply and not on the filter.
    expect(screen.queryByText('Maaf!')).toBeNull();

    const list = screen.getByTestId('product_insurances.list');
    // Calls the refresh handler directly, standing in for the pull gesture. It is wrapped in act
    // because it changes state.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settleRequests();
    expect(rowNames()).toHaveLength(3);

    // The third row is the theft protection, the one that searching for "LAYAR" had hidden.
    fireEvent.press(screen.getAllByTestId('product_insurances.row')[2]);
    const [[name, args]] = opened;
    expect(name).toBe('/nmv/report/claim');
    // The route argument is raw JSON, so it is decoded before its fields are compared.
    const chosen = ProductInsurance.fromRawJson(args!.productInsurance);
    expect(chosen).toMatchObject({ name: 'Perlindungan Pencurian Ponsel', iconUrl: null });
  });

  it('shows the empty state for an empty category and the error state with "Coba Lagi"', async () => {
    await open('Asuransi Properti');
    expect(screen.getByText('Maaf!')).toBeOnTheScreen();

    // Makes the next load fail with an HTML body instead of JSON. The page must answer with its
    // own connection message and show none of the reply.
    api.server.state.scriptReply(LIST, { status: 500, contentType: 'text/html', body: '<h1>' });
    // The list isn't rendered in the empty state, so the refresh control is taken from the state
    // view itself.
    const list = screen.getByTestId('state.empty');
    await act(async () => list.props.refreshControl?.props.onRefresh());
    await settleRequests();
    expect(
      screen.getByText(
        'Exception: Gagal terkoneksi dengan server. Silakan cek koneksi internet Anda dan coba lagi',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Coba Lagi'));
    await settleRequests();
    expect(screen.getByText('Maaf!')).toBeOnTheScreen();
  });
});
