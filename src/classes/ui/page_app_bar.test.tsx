/*
 * Renders real pages and reads the flattened styles of their app bars and body, so the theme, the
 * toolkit and the page are checked together. The safe-area insets are handed to the renderer,
 * which makes the expected paddings exact.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PurchaseHistoryPage } from '@/pages/li_order/purchase_history_page';
import { renderInApp, renderPage } from '@test/render';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the screens as the theme draws them', () => {
  it('a page app bar is the toolbar height below the top safe area, its title in Montserrat', async () => {
    await renderPage('/change-password', {}, { insets: { top: 47, bottom: 34 } });
    await screen.findByTestId('change_password.page');
    // Jest renders as iOS: the toolbar is 44 high there (56 elsewhere).
    expect(styleOf('change_password.app_bar-outer-layer').height).toBe(44);
    // The inset is padding on a different layer from the height, so it adds to the 44 and does not
    // eat into it.
    expect(styleOf('change_password.app_bar-root-layer').paddingTop).toBe(47);
    expect(styleOf('change_password.app_bar.title-title-text')).toMatchObject({
      fontFamily: 'Montserrat_500Medium',
      color: '#ffffff',
    });
    // The toolkit's own texts (a field's typed text) use the app font too.
    expect(styleOf('change_password.password.input').fontFamily ?? '').toMatch(/^Montserrat/);
  });

  it('the KLP intro page draws its back arrow in the app bar icon colour on its dark bar', async () => {
    await renderPage('/signin/intro');
    await screen.findByTestId('sign_in_intro.page');
    // The arrow's icon views: they carry a colour and a size.
    const colours = screen
      .getByTestId('sign_in_intro.app_bar.back')
      .findAll((node) => node.props.color !== undefined && node.props.size !== undefined)
      .map((node) => node.props.color);
    // Tells an empty search apart from a wrong colour. The set below folds the icon's repeated
    // colours into one.
    expect(colours.length).toBeGreaterThan(0);
    expect(new Set(colours)).toEqual(new Set(['#ffffff']));
    expect(styleOf('sign_in_intro.app_bar-root-layer').backgroundColor).toBe('#3a7349');
  });

  it('a tab page leaves room for the bottom bar and the bottom inset', async () => {
    await renderInApp(<PurchaseHistoryPage embedded />, { insets: { bottom: 34 } });
    // The bar's room and the inset add up to 84; taking the larger of the two would fail.
    expect(styleOf('purchase_history.body').paddingBottom).toBe(50 + 34);
  });
});
