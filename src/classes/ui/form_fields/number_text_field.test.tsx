/*
 * Checks whole-number editing twice with the bounds 0 to 999: the pure helpers against tables of
 * texts, then a mounted field through typed edits and arrow presses. In the mounted case the text
 * left by one step is the start of the next, so a refused edit or an arrow press has its meaning
 * from the steps before it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInApp, settle } from '@test/render';

import { useDForm } from './form_support';
import { arrowStates, formatEditUpdate, NumberTextField } from './number_text_field';

const QUANTITY = { min: 0, max: 999, step: 1 };

function Field() {
  const form = useDForm();
  return (
    <NumberTextField control={form.control} name="q" label="Kuantitas" testID="q" {...QUANTITY} />
  );
}

const input = () => screen.getByTestId('q.input');
/**
 * `changeText` hands over the whole new text rather than a keystroke, so `type('99')` replaces
 * what the field held.
 */
const type = async (text: string) => {
  fireEvent.changeText(input(), text);
  await settle();
};
const disabled = (arrow: 'up' | 'down') =>
  screen.getByTestId(`q.${arrow}`).props.accessibilityState.disabled;

describe('NumberTextField', () => {
  it.each([
    ['', '5', ''],
    ['-', '5', '-'],
    ['12a', '12', '12'],
    ['abc', '', ''],
    ['-5', '', '0'],
    ['1000', '', '999'],
    ['007', '', '7'],
    ['+5', '', '5'],
    ['3.5', '3', '3'],
    // Past 64 bits it is no whole number: refused.
    ['99999999999999999999999', '9', '9'],
  ])('typed "%s" over "%s" leaves "%s"', (typed, old, expected) => {
    // A row lists the typed text first, while the function takes the old text first.
    expect(formatEditUpdate(old, typed, 0, 999)).toBe(expected);
  });

  it.each([
    ['', { up: true, down: true }],
    ['-', { up: true, down: true }],
    ['0', { up: true, down: false }],
    ['500', { up: true, down: true }],
    ['999', { up: false, down: true }],
  ])('arrows for "%s"', (text, states) => {
    expect(arrowStates(text, 0, 999)).toEqual(states);
  });

  it('types through the formatter and the length limit; the arrows step and stop at the bounds', async () => {
    await renderInApp(<Field />);
    expect([disabled('up'), disabled('down')]).toEqual([false, false]);

    fireEvent.press(screen.getByTestId('q.up'));
    await settle();
    expect(input().props.value).toBe('0');
    expect(disabled('down')).toBe(true);

    await type('007');
    expect(input().props.value).toBe('7');
    // The shortened text keeps its caret at its end.
    expect(input().props.selection).toEqual({ start: 1, end: 1 });

    await type('99');
    fireEvent.press(screen.getByTestId('q.down'));
    await settle();
    expect(input().props.value).toBe('98');

    await type('999');
    expect(disabled('up')).toBe(true);
    // The bound acts before the length limit: 9999 is first cut to 999, whose three characters
    // then fit.
    await type('9999');
    expect(input().props.value).toBe('999');

    await type('x');
    expect(input().props.value).toBe('999');
    await type('-');
    expect(input().props.value).toBe('-');
    // A lone minus is no number, so the arrow leaves 0 instead of stepping to -1.
    fireEvent.press(screen.getByTestId('q.down'));
    await settle();
    expect(input().props.value).toBe('0');
    expect(input().props.inputMode).toBe('numeric');
  });
});
