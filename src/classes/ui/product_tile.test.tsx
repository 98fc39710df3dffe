/*
 * Renders the product tile in two cases, a full item with default options and a sparse item with
 * the premium switched off, then checks by test id and text what is on the screen. Each render is
 * awaited before the queries run.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildProductListTile, type ProductTileItem } from '@/classes/ui/product_tile';
import { renderInApp } from '@test/render';
import { Text } from '@/classes/ui/text';

const lite: ProductTileItem = {
  iconUrl: 'https://cdn.example.test/p.png',
  name: 'Asuransi Perjalanan',
  shortCoverageDescription: 'Perlindungan selama perjalanan',
  premium: 1500000,
};

describe('product list tile', () => {
  it('shows the picture, name, description and the premium in en-US grouping', async () => {
    await renderInApp(buildProductListTile(lite));
    expect(screen.getByTestId('product_tile.image')).toBeOnTheScreen();
    // The placeholder gives way on the image's load event, which this test does not fire, so both
    // are present.
    expect(screen.getByTestId('product_tile.placeholder')).toBeOnTheScreen();
    expect(screen.getByText('Asuransi Perjalanan')).toBeOnTheScreen();
    expect(screen.getByText('Perlindungan selama perjalanan')).toBeOnTheScreen();
    expect(screen.getByText('Rp.1,500,000')).toBeOnTheScreen();
    expect(
      StyleSheet.flatten(screen.getByTestId('product_tile.divider').props.style),
    ).toMatchObject({ height: 1, marginLeft: 15 });
  });

  it('a product insurance without premium, icon address or description still renders', async () => {
    const item = {
      name: 'Asuransi Gadget',
      iconUrl: null,
      shortCoverageDescription: undefined,
      // The throwing getter fails the render if the tile so much as reads the premium, which
      // checking for a missing text could not show.
      get premium(): number {
        throw new Error('the premium must not be read');
      },
    };
    await renderInApp(
      buildProductListTile(item, {
        showPremium: false,
        bottomDividerIndent: 0,
        icon: <Text>chevron</Text>,
      }),
    );
    expect(screen.getByText('Asuransi Gadget')).toBeOnTheScreen();
    expect(screen.getByText('chevron')).toBeOnTheScreen();
    // `queryByTestId` returns null when nothing matches, where `getByTestId` would throw.
    expect(screen.queryByTestId('product_tile.premium')).toBeNull();
    expect(screen.queryByTestId('product_tile.image')).toBeNull();
    expect(
      StyleSheet.flatten(screen.getByTestId('product_tile.divider').props.style),
    ).toMatchObject({ marginLeft: 0 });
  });
});
