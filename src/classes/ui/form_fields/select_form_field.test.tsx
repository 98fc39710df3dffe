/*
 * Runs the select field inside a small real form and checks what reaches the screen, the
 * controller and the callbacks. The tests render `Form` with their own props, press the field or
 * the submit button by test ID, and then read the shown text, the error or the mock calls. Opening
 * the dialog and submitting are asynchronous, so the presses are followed by `settle()` before the
 * result is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Pressable } from 'react-native';

import { renderInApp, settle } from '@test/render';

import { submitForm, useDForm } from './form_support';
import {
  DSelectFormField,
  DSelectFormFieldController,
  DSelectFormFieldOption,
  type DSelectFormFieldProps,
} from './select_form_field';
import { Text } from '@/classes/ui/text';

const GENDERS = [
  new DSelectFormFieldOption('M', 'Laki-laki'),
  new DSelectFormFieldOption('F', 'Perempuan'),
];

/**
 * `onValid` is taken out because it belongs to the submit button. The rest is spread last onto the
 * field, so a test can override the defaults set here.
 */
function Form({
  onValid = () => {},
  ...props
}: Partial<DSelectFormFieldProps> & { onValid?: () => void }) {
  const form = useDForm();
  return (
    <>
      <DSelectFormField
        label="Jenis Kelamin"
        options={GENDERS}
        control={form.control}
        name="gender"
        testID="form.gender"
        {...props}
      />
      <Pressable testID="form.submit" onPress={submitForm(form, onValid)}>
        <Text>Kirim</Text>
      </Pressable>
    </>
  );
}

/**
 * The field passes on `value?.text ?? ''`, so this gives the option's text, not its `value`, and
 * an empty string when nothing is selected.
 */
const shownText = () => screen.getByTestId('form.gender.input').props.value;

async function submit() {
  fireEvent.press(screen.getByTestId('form.submit'));
  await settle();
}

/**
 * The first `settle()` must come before the option is looked up: `getByText` throws while the
 * dialog is not on screen.
 */
async function choose(text: string) {
  fireEvent.press(screen.getByTestId('form.gender'));
  await settle();
  fireEvent.press(screen.getByText(text));
  await settle();
}

describe('DSelectFormField', () => {
  it('an initial value that matches no option selects nothing', async () => {
    const validator = jest.fn(() => undefined);
    await renderInApp(<Form initialValue="X" validator={validator} />);
    expect(shownText()).toBe('');
    await submit();
    // 'X' is looked up among the options and not found, so the validator receives undefined and
    // not the raw string.
    expect(validator).toHaveBeenCalledWith(undefined);
  });

  it('a matching initial value is shown and saved', async () => {
    const onSaved = jest.fn();
    await renderInApp(<Form initialValue="F" onSaved={onSaved} />);
    expect(shownText()).toBe('Perempuan');
    await submit();
    // The form keeps the whole option: 'F' goes in as the initial value and `GENDERS[1]` comes
    // out.
    expect(onSaved).toHaveBeenCalledWith(GENDERS[1]);
  });

  it("the controller's option wins over the initial value; clear empties the field", async () => {
    const controller = new DSelectFormFieldController();
    // No field is attached yet, so the setter just stores the option. The field reads it when it
    // works out its first value, before it looks at `initialValue`.
    controller.option = GENDERS[0];
    const validator = jest.fn(() => undefined);
    await renderInApp(<Form initialValue="F" controller={controller} validator={validator} />);
    expect(shownText()).toBe('Laki-laki');

    // The field is now attached, so the setter also changes its state, which is why the call sits
    // inside `act`.
    act(() => (controller.option = GENDERS[1]));
    expect(shownText()).toBe('Perempuan');

    act(() => controller.clear());
    expect(shownText()).toBe('');
    expect(controller.option).toBeUndefined();
    await submit();
    expect(validator).toHaveBeenLastCalledWith(undefined);
  });

  it('a disabled field opens nothing when tapped', async () => {
    await renderInApp(<Form enabled={false} />);
    fireEvent.press(screen.getByTestId('form.gender'));
    await settle();
    expect(screen.queryByTestId('select_dialog')).toBeNull();
  });

  it('a tap closes the keyboard and offers the options under the label; choosing shows it', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onChanged = jest.fn();
    const controller = new DSelectFormFieldController();
    await renderInApp(<Form onChanged={onChanged} controller={controller} />);

    fireEvent.press(screen.getByTestId('form.gender'));
    await settle();
    expect(dismiss).toHaveBeenCalled();
    // The pattern also fixes the order: the label first, then the options as they stand in
    // `GENDERS`.
    expect(screen.getByTestId('select_dialog')).toHaveTextContent(
      /Jenis Kelamin.*Laki-laki.*Perempuan/,
    );

    fireEvent.press(screen.getByText('Perempuan'));
    await settle();
    expect(screen.queryByTestId('select_dialog')).toBeNull();
    expect(shownText()).toBe('Perempuan');
    // The dialog closes with the chosen option, and the field first sets its value and then calls
    // `onChanged`.
    expect(onChanged).toHaveBeenCalledWith(GENDERS[1]);
    // A customer's choice is not written back into the controller.
    expect(controller.option).toBeUndefined();
  });

  it('a tap outside the dialog changes nothing', async () => {
    const onChanged = jest.fn();
    await renderInApp(<Form initialValue="M" onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('form.gender'));
    await settle();
    // The dialog ends without an option here, so the field returns before it sets a value or calls
    // `onChanged`.
    fireEvent.press(screen.getByTestId('dialog.backdrop'));
    await settle();
    expect(screen.queryByTestId('select_dialog')).toBeNull();
    expect(shownText()).toBe('Laki-laki');
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('a form with chooser fields', () => {
  it('a press runs the validators; after a failed press a change validates again', async () => {
    // Both callbacks write to one list, so the final check proves that saving comes before
    // `onValid`, not just that both ran.
    const order: string[] = [];
    const onSaved = jest.fn((o?: DSelectFormFieldOption) => order.push(`saved ${o?.value}`));
    const onValid = jest.fn(() => order.push('valid'));
    await renderInApp(
      <Form
        validator={(o) => (o ? undefined : 'Harap isi bidang ini')}
        onSaved={onSaved}
        onValid={onValid}
      />,
    );
    // Nothing is checked before the first press.
    expect(screen.queryByTestId('form.gender.error')).toBeNull();

    await submit();
    expect(screen.getByTestId('form.gender.error')).toHaveTextContent('Harap isi bidang ini');
    expect(onSaved).not.toHaveBeenCalled();
    expect(onValid).not.toHaveBeenCalled();

    // There is no second press here: the change alone must validate again and remove the error.
    await choose('Laki-laki');
    expect(screen.queryByTestId('form.gender.error')).toBeNull();

    await submit();
    expect(order).toEqual(['saved M', 'valid']);
  });
});
