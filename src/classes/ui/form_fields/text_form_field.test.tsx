/*
 * Checks the text field together with form submission and `useAction`. A press validates the
 * field, saves its text and only then starts the action. The first form covers the timing of
 * validation and the busy state, the second the helper text and the counter. Both give their
 * button the same test ID, so `press` serves both, while `type` is tied to the first form's field.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { gt } from '@/i18n/translations';
import { renderInApp, settle } from '@test/render';

import { submitForm, useDForm } from './form_support';
import { required } from './rules';
import { DTextFormField } from './text_form_field';
import { useAction } from '@/classes/ui/use_action';
import { Text } from '@/classes/ui/text';

/**
 * The action's `run` is handed to `submitForm` as the step after validation, so an invalid field
 * keeps it from starting. The button's text exposes `busy` to the tests.
 */
function Form({ onSaved, run }: { onSaved: (text?: string) => void; run: () => Promise<void> }) {
  const form = useDForm();
  const submit = useAction(run);
  return (
    <>
      <DTextFormField
        control={form.control}
        name="name"
        label="Nama"
        initialValue="Budi"
        testID="form.name"
        validator={required(gt)}
        onSaved={onSaved}
      />
      <Pressable testID="form.submit" onPress={submitForm(form, submit.run)}>
        <Text>{submit.busy ? 'busy' : 'idle'}</Text>
      </Pressable>
    </>
  );
}

const press = async () => {
  fireEvent.press(screen.getByTestId('form.submit'));
  await settle();
};
const type = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('form.name.input'), text);
  await settle();
};

describe('DTextFormField with useAction', () => {
  it('validates on the press, then on every change, and saves the text before the run', async () => {
    const onSaved = jest.fn();
    const run = jest.fn(async () => {});
    await renderInApp(<Form onSaved={onSaved} run={run} />);
    expect(screen.getByTestId('form.name.input').props.value).toBe('Budi');

    // Emptying a required field shows no error yet, because no press has come before it.
    await type('');
    expect(screen.queryByTestId('form.name.error')).toBeNull();
    await press();
    expect(screen.getByTestId('form.name.error')).toHaveTextContent('Harap isi bidang ini');
    expect(run).not.toHaveBeenCalled();
    // After the failed press a single typed character is enough to clear the error.
    await type('B');
    expect(screen.queryByTestId('form.name.error')).toBeNull();

    await press();
    expect(onSaved).toHaveBeenCalledWith('B');
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('is busy while the run lasts, takes no second run meanwhile, and shows a failure', async () => {
    // Holds the run open until the test ends it: `finish(error)` rejects the promise and
    // `finish()` resolves it. It is assigned only when `run` is called, so a press must come
    // first.
    let finish!: (error?: Error) => void;
    const run = jest.fn(
      () => new Promise<void>((resolve, reject) => (finish = (e) => (e ? reject(e) : resolve()))),
    );
    await renderInApp(<Form onSaved={() => {}} run={run} />);
    await press();
    expect(screen.getByText('busy')).toBeTruthy();
    // The first promise is still pending, so this press must not raise the call count above 1.
    await press();
    expect(run).toHaveBeenCalledTimes(1);

    finish(new Error('Nomor polis salah'));
    await settle();
    // The form can be hidden from accessibility while the failure is displayed;
    // `includeHiddenElements` finds the button's text even then.
    expect(screen.getByText('idle', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Error: Nomor polis salah')).toBeTruthy();
  });
});

describe('DTextFormField hints', () => {
  function Hinted() {
    const form = useDForm();
    return (
      <>
        <DTextFormField
          control={form.control}
          name="note"
          testID="form.note"
          maxLength={10}
          showCounter
          helperText="Isi catatan"
          validator={required(gt)}
        />
        <Pressable testID="form.submit" onPress={submitForm(form, () => {})}>
          <Text>submit</Text>
        </Pressable>
      </>
    );
  }

  it('counts the typed characters and shows its hint until an error takes its place', async () => {
    await renderInApp(<Hinted />);
    fireEvent.changeText(screen.getByTestId('form.note.input'), 'abc');
    await settle();
    expect(screen.getByTestId('form.note.counter')).toHaveTextContent('3/10');
    expect(screen.getByTestId('form.note.helper')).toHaveTextContent('Isi catatan');
    // Going from 'abc' back to empty makes the required rule fail on the press. The error then
    // replaces the helper text, while the counter is drawn separately and stays, now at 0/10.
    fireEvent.changeText(screen.getByTestId('form.note.input'), '');
    await press();
    expect(screen.getByTestId('form.note.error')).toHaveTextContent('Harap isi bidang ini');
    expect(screen.queryByTestId('form.note.helper')).toBeNull();
    expect(screen.getByTestId('form.note.counter')).toHaveTextContent('0/10');
  });
});
