/*
 * Runs useFlowForm in a small two-step page whose first step has one required field, then checks
 * how saving, stepping and focus behave. The page hands its flow out through the shared `held`, so
 * a test must render it before reading the flow. The last test needs no page: it turns a data map
 * into JSON text and reads that back as a route argument.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable } from 'react-native';

import { UploadFile } from '@/classes/http/raw_reply';
import { DTextFormField } from '@/classes/ui/form_fields';
import { Text } from '@/classes/ui/text';
import { jsonObject } from '@/routes/route_args';
import { renderInApp, settle } from '@test/render';

import { flowFormToJson, useFlowForm, type FlowForm } from './flow_form';

const held: { flow?: FlowForm<Record<string, unknown>> } = {};

function TwoSteps({ focus = true }: { focus?: boolean }) {
  const flow = useFlowForm({ steps: 2, shouldFocusError: focus });
  // Without a dependency list this runs after each render, so `held.flow.step` is the step now
  // shown; a flow kept from an earlier render would still have the old one.
  useEffect(() => {
    held.flow = flow;
  });
  if (flow.step === 2) return <Text testID="step2">two</Text>;
  return (
    <>
      <DTextFormField
        control={flow.form.control}
        name="city"
        testID="city"
        validator={(text) => (text ? undefined : 'Please fill out this field')}
        onSaved={(text) => flow.data.set('city', text ?? '')}
      />
      <Pressable testID="next" onPress={() => void flow.next()()} />
    </>
  );
}

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle(20);
};

describe('useFlowForm', () => {
  it('saves a step through onSaved, goes on, and shows the step again with what was typed', async () => {
    await renderInApp(<TwoSteps />);
    await press('next');
    expect(screen.getByTestId('city.error')).toBeTruthy();
    expect(held.flow!.data.size).toBe(0);
    fireEvent.changeText(screen.getByTestId('city.input'), 'Denpasar');
    await press('next');
    expect(screen.getByTestId('step2')).toBeTruthy();
    // Step two has unmounted the field by now, so the value seen after going back can only come
    // from the form.
    expect([...held.flow!.data]).toEqual([['city', 'Denpasar']]);
    await act(async () => held.flow!.back());
    expect(screen.getByTestId('city.input').props.value).toBe('Denpasar');
  });

  it.each([true, false])(
    'with shouldFocusError %p a failed step focuses its invalid field or not',
    async (focus) => {
      await renderInApp(<TwoSteps focus={focus} />);
      fireEvent.changeText(screen.getByTestId('city.input'), 'Denpasar');
      const focusSpy = jest.fn();
      act(() => {
        // With "city" filled in, this field, which has no input on screen, is the one that fails;
        // its hand-made ref records whether focus was asked for.
        const field = held.flow!.form.register('probe', { validate: () => 'wrong' });
        field.ref({ focus: focusSpy });
      });
      await act(async () => {
        await held.flow!.next()();
      });
      expect(focusSpy.mock.calls.length > 0).toBe(focus);
      expect(held.flow!.step).toBe(1);
    },
  );
});

describe('flow form JSON', () => {
  it('goes out without files or empty entries and comes back equal', () => {
    // Six entries go in and four come out: the file and the undefined coupon are skipped, while
    // null is kept.
    const data = new Map<string, unknown>([
      ['name', 'Budi'],
      ['product_id', 12],
      ['documents[KTP]', new UploadFile('file:///docs/ktp.jpg')],
      ['coupon_code', undefined],
      ['equipments', [{ name: 'Velg', qty: 2 }]],
      ['note', null],
    ]) as Parameters<typeof flowFormToJson>[0];
    const text = flowFormToJson(data);
    expect(JSON.parse(text)).toEqual({
      name: 'Budi',
      product_id: 12,
      equipments: [{ name: 'Velg', qty: 2 }],
      note: null,
    });
    // The next page declares it as a JSON object and reads it back in the same order.
    expect(Object.keys(jsonObject(text))).toEqual(['name', 'product_id', 'equipments', 'note']);
  });
});
