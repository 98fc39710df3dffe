/*
 * Stacks two success pages, reads the texts of the topmost one and presses its button to leave
 * both at once.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { currentRouteName, pushNamed } from '@/routes/navigator';
import { renderPage, settle } from '@test/render';

describe('MVOrderSuccessPage', () => {
  it('shows the ticket; "Oke" returns to the first page from a few pages deep', async () => {
    await renderPage('/mv/order/success', { ticketNumber: 'MVO-6' });
    // Not awaited, because a push resolves with the result of the page it opens, and that page is
    // still open while the test looks at it.
    void pushNamed('/mv/order/success', { ticketNumber: 'MVO-7' });
    for (let i = 0; i < 5; i++) await settle(10);
    // Both pages can answer a query, so the last match is taken: the ticket has to read MVO-7, not
    // MVO-6.
    const top = <T,>(all: T[]) => all[all.length - 1]!;
    expect(top(screen.getAllByText('Sukses!'))).toBeOnTheScreen();
    expect(top(screen.getAllByText('Nomor klaim tiket Anda'))).toBeOnTheScreen();
    expect(top(screen.getAllByTestId('mv_order_success.ticket'))).toHaveTextContent('MVO-7');
    expect(top(screen.getAllByTestId('mv_order_success.animation'))).toBeOnTheScreen();

    const ok = top(screen.getAllByTestId('mv_order_success.ok'));
    expect(ok).toHaveTextContent('Oke');
    fireEvent.press(ok);
    for (let i = 0; i < 5; i++) await settle(10);
    expect(currentRouteName()).toBe('/__host');
  });
});
