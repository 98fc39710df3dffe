/*
 * Renders the two picker-backed date fields inside a small real form and drives them as a customer
 * would, through presses, wheel turns and a submit. What a field shows is read from its text
 * input, while what the form holds is seen through the validator and save callbacks that a submit
 * triggers. The two can differ, so the date cases check both sides. The date-time cases add a
 * controller, which writes into the field from code.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { DateTime } from '@/core/date_time';
import { renderInApp, settle } from '@test/render';

import {
  DDateFormField,
  DDateFormFieldController,
  DDateTimeFormField,
  DDateTimeFormFieldController,
} from './date_form_field';
import { submitForm, useDForm } from './form_support';
import { Text } from '@/classes/ui/text';

/**
 * Passes its own `control` to the children, so the field under test and the submit button share
 * one form. The submit callback does nothing: a press shows its effect only through the field's
 * `validator` and `onSaved`.
 */
function Form({
  children,
}: {
  children: (control: ReturnType<typeof useDForm>['control']) => ReactNode;
}) {
  const form = useDForm();
  return (
    <>
      {children(form.control)}
      <Pressable testID="form.submit" onPress={submitForm(form, () => {})}>
        <Text>Kirim</Text>
      </Pressable>
    </>
  );
}

/**
 * The date sits in the input's `value` prop rather than in a text node, so it is read from there;
 * an empty field gives "".
 */
const shownText = () => screen.getByTestId('form.date.input').props.value;

/**
 * Opening and confirming the picker continue after an awaited promise, so the press must settle
 * before the screen is read.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** Turns one wheel to `value`, as a finished scroll does. */
function turn(wheel: string, value: number) {
  // `index` stays 0 whatever the value, so a turn is told apart by `item.value` alone.
  fireEvent(screen.getByTestId(`wheel_picker.${wheel}`), 'valueChanged', {
    item: { value },
    index: 0,
  });
}

/**
 * `pattern` keeps only the wheel's entries of that shape, in rendered order; no match gives an
 * empty list instead of throwing.
 */
const wheelTexts = (wheel: string, pattern: RegExp) =>
  within(screen.getByTestId(`wheel_picker.${wheel}`))
    .queryAllByText(pattern)
    .map((node) => node.props.children);

describe('DDateFormField', () => {
  it('a picker start alone shows no text, yet the form sees it; confirming shows it', async () => {
    const validator = jest.fn((_?: DateTime) => undefined);
    const onChanged = jest.fn();
    await renderInApp(
      <Form>
        {(control) => (
          <DDateFormField
            control={control}
            name="birthDate"
            testID="form.date"
            label="Tanggal Lahir"
            controller={new DDateFormFieldController()}
            initialPickerValue={DateTime.local(1990, 7, 4)}
            validator={validator}
            onChanged={onChanged}
          />
        )}
      </Form>,
    );
    expect(shownText()).toBe('');
    await tap('form.submit');
    // `initialPickerValue` is the form's default value, so the validator receives 4 July 1990
    // although the text is still empty.
    expect(validator.mock.calls[0][0]?.toIso8601String()).toBe('1990-07-04T00:00:00.000');

    await tap('form.date');
    const picker = screen.getByTestId('wheel_picker');
    expect(picker).toHaveTextContent(/^Tanggal Lahir.*BATAL.*KONFIRMASI$/);
    expect(screen.queryByTestId('wheel_picker.hour')).toBeNull();
    await tap('wheel_picker.confirm');
    expect(screen.queryByTestId('wheel_picker')).toBeNull();
    expect(shownText()).toBe('July 4, 1990');
    expect(onChanged.mock.calls[0][0].toIso8601String()).toBe('1990-07-04T00:00:00.000');
  });

  it('a picker start that is no value: the form sees no date until one is confirmed', async () => {
    const validator = jest.fn((_?: DateTime) => undefined);
    await renderInApp(
      <Form>
        {(control) => (
          <DDateFormField
            control={control}
            name="birthDate"
            testID="form.date"
            pickerStart={DateTime.local(1990, 7, 4)}
            validator={validator}
          />
        )}
      </Form>,
    );
    await tap('form.submit');
    // `pickerStart` never reaches the form, which holds null here; the binding hands that to the
    // validator as undefined.
    expect(validator.mock.calls[0][0]).toBeUndefined();
    await tap('form.date');
    await tap('wheel_picker.confirm');
    expect(shownText()).toBe('July 4, 1990');
    await tap('form.submit');
    // The last call is read because the first one, from the earlier submit, got undefined.
    expect(validator.mock.calls.at(-1)?.[0]?.toIso8601String()).toBe('1990-07-04T00:00:00.000');
  });

  it('offers only the years between the bounds and moves a start outside them to the nearer bound', async () => {
    const onChanged = jest.fn();
    await renderInApp(
      <Form>
        {(control) => (
          <DDateFormField
            control={control}
            name="date"
            testID="form.date"
            initialValue={DateTime.local(2020, 1, 15)}
            minDate={DateTime.local(2023, 5, 1)}
            maxDate={DateTime.local(2024, 2, 10)}
            onChanged={onChanged}
          />
        )}
      </Form>,
    );
    // The bounds limit the picker, not the stored value: 15 January 2020 stays on show until a
    // confirm replaces it with the lower bound.
    expect(shownText()).toBe('January 15, 2020');
    await tap('form.date');
    await tap('wheel_picker.confirm');
    expect(shownText()).toBe('May 1, 2023');

    await tap('form.date');
    expect(wheelTexts('year', /^\d{4}$/)).toEqual(['2023', '2024']);
    expect(wheelTexts('month', /^[A-Z][a-z]{2}$/)).toEqual([
      ...['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun'],
      ...['Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    ]);
    // February 2024 has 29 days; a later choice past the bound moves back to it.
    act(() => turn('year', 2024));
    act(() => turn('month', 2));
    act(() => turn('day', 29));
    await tap('wheel_picker.confirm');
    expect(shownText()).toBe('February 10, 2024');
  });

  it('Cancel and a tap outside change nothing', async () => {
    const onChanged = jest.fn();
    await renderInApp(
      <Form>
        {(control) => (
          <DDateFormField
            control={control}
            name="date"
            testID="form.date"
            initialValue={DateTime.local(1990, 7, 4)}
            onChanged={onChanged}
          />
        )}
      </Form>,
    );
    await tap('form.date');
    // This turn is never confirmed; if it leaked into the field, the text would read July 4, 1991.
    act(() => turn('year', 1991));
    await tap('wheel_picker.cancel');
    await tap('form.date');
    await tap('dialog.backdrop');
    expect(screen.queryByTestId('wheel_picker')).toBeNull();
    expect(shownText()).toBe('July 4, 1990');
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('DDateTimeFormField', () => {
  it('shows the confirmed date and time in 24-hour form and hands it to the form', async () => {
    const onSaved = jest.fn();
    const controller = new DDateTimeFormFieldController();
    await renderInApp(
      <Form>
        {(control) => (
          <DDateTimeFormField
            controller={controller}
            control={control}
            name="incidentTime"
            testID="form.date"
            label="Waktu Kejadian"
            onSaved={onSaved}
          />
        )}
      </Form>,
    );
    expect(shownText()).toBe('');
    await tap('form.date');
    // With no value the picker starts from the current time, so all five wheels are set to keep
    // the result independent of when the test runs.
    for (const [wheel, value] of [
      ['year', 1990],
      ['month', 7],
      ['day', 4],
      ['hour', 14],
      ['minute', 5],
    ] as const) {
      // Each turn has its own `act`, so the picker has rendered one choice before the next is
      // made.
      act(() => turn(wheel, value));
    }
    expect(wheelTexts('hour', /^\d\d$/)).toHaveLength(24);
    expect(wheelTexts('minute', /^\d\d$/)).toHaveLength(60);
    await tap('wheel_picker.confirm');
    expect(shownText()).toBe('July 4, 1990 14:05');
    // Values flow one way, from controller to field: a confirmed pick changes the form but leaves
    // the controller's `dateTime` unset.
    expect(controller.dateTime).toBeUndefined();

    await tap('form.submit');
    expect(onSaved.mock.calls[0][0].toIso8601String()).toBe('1990-07-04T14:05:00.000');
  });

  it("starts from a controller's value and follows the controller", async () => {
    const controller = new DDateTimeFormFieldController();
    // No field is attached yet, so the setter only stores the value, and the field takes it as its
    // default on first render.
    controller.dateTime = DateTime.local(2024, 1, 2, 8, 0);
    await renderInApp(
      <Form>
        {(control) => (
          <DDateTimeFormField
            controller={controller}
            control={control}
            name="t"
            testID="form.date"
          />
        )}
      </Form>,
    );
    expect(shownText()).toBe('January 2, 2024 08:00');
    // The field is attached by now, so the setter also updates it, which changes React state and
    // needs `act`.
    act(() => {
      controller.dateTime = DateTime.local(2024, 12, 31, 23, 59);
    });
    expect(shownText()).toBe('December 31, 2024 23:59');
  });
});
