import { screen, within } from '@testing-library/react-native';

/** Every text the open dialog shows, joined; empty when no dialog shows. */
export function dialogText(): string {
  const dialog = screen.queryByTestId('dialog');
  if (!dialog) return '';
  return within(dialog)
    .queryAllByText(/./)
    .map((node) => String(node.props.children))
    .join(' ');
}
