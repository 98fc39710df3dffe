/*
 * Drives dialogs and a named push through the rendered app, checking what their promises resolve
 * with and which page stays on screen. Dialog calls are not awaited, because their promises settle
 * only once a press has closed the dialog, so the result is caught in a variable. The last test
 * renders nothing and reads the route table directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openDialog, pushNamed } from '@/routes/navigator';
import { ROUTE_TABLE, Routes, type RouteName } from '@/routes/routes';
import { recordedErrors } from '@test/fakes/crash_reporting';
import { renderInApp, settle } from '@test/render';
import { Text } from '@/classes/ui/text';

function Caller() {
  return <Text>caller</Text>;
}

describe('navigator', () => {
  it('a dialog closed by its button hands back its result; the backdrop gives none', async () => {
    await renderInApp(<Caller />);
    // Starts as text rather than undefined, so a promise that never settled cannot pass for a
    // dialog closed without a result.
    let result: unknown = 'pending';
    void openDialog<string>((close) => <Text onPress={() => close('picked')}>choose</Text>).then(
      (r) => (result = r),
    );
    await settle();
    fireEvent.press(screen.getByText('choose'));
    await settle();
    expect(result).toBe('picked');

    void openDialog<string>(() => <Text>second</Text>).then((r) => (result = r));
    await settle();
    fireEvent.press(screen.getByTestId('dialog.backdrop'));
    await settle();
    // The variable still held 'picked' from the first dialog, so undefined here proves that the
    // second promise did resolve.
    expect(result).toBeUndefined();
    expect(screen.getByText('caller')).toBeOnTheScreen();
  });

  it('an unknown name opens nothing and leaves the current page', async () => {
    await renderInApp(<Caller />);
    // A name no page serves (misspelt past the types, say).
    await expect(pushNamed('/no/such/page' as RouteName)).resolves.toBeUndefined();
    await settle();
    expect(screen.getByText('caller')).toBeOnTheScreen();
    // Opening a name no page serves is the opener's fault, reported in every build.
    expect(recordedErrors.map(({ error }) => String(error))).toEqual([
      'Error: No page is registered for the route "/no/such/page"',
    ]);
  });

  it('the table keeps its order and lists each name once', () => {
    expect(ROUTE_TABLE).toHaveLength(74);
    expect(new Set(ROUTE_TABLE.map(([n]) => n)).size).toBe(ROUTE_TABLE.length);
    // The purchase detail route opens the detail page, never the history list.
    expect(Routes.resolve('/purchase/history/detail')?.pageName).toBe('PurchaseHistoryDetailPage');
    expect(Routes.resolve('/purchase/history')?.pageName).toBe('PurchaseHistoryPage');
    // The listed name ends in three s; the spelling with two resolves to no page.
    expect(ROUTE_TABLE.some(([n]) => n === '/product/order/successs')).toBe(true);
    expect(Routes.resolve('/product/order/success')).toBeUndefined();
  });
});
