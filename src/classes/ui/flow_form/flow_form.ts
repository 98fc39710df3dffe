import { useState } from 'react';
import type { FieldValues, UseFormProps, UseFormReturn } from 'react-hook-form';

import { UploadFile, type UploadValue } from '@/classes/http/raw_reply';
import { submitForm, useDForm } from '@/classes/ui/form_fields';
import { useBackAction } from '@/routes/use_back_action';

/**
 * The data a flow of steps gathers: one map of keys in the order they were first written, each
 * step's fields writing theirs through `onSaved`, and sent whole as the request's fields.
 */
export type FlowFormData = Map<string, UploadValue>;

/**
 * The flow's data as a route argument: the JSON text of an object with its entries in order, which
 * the next page's route declares as `jsonObject`. Files and entries without a value are left out:
 * a file never travels in an address.
 */
export function flowFormToJson(data: FlowFormData): string {
  const object: Record<string, unknown> = {};
  for (const [key, value] of data) {
    if (value === undefined || value instanceof UploadFile) continue;
    object[key] = value;
  }
  return JSON.stringify(object);
}

export interface FlowFormOptions<V extends FieldValues> {
  /** How many steps the flow has (it may change once the flow knows, say after its init reply). */
  steps: number;
  /** The flow's data to start from (a route's declared `jsonObject` argument, as a map). */
  data?: FlowFormData;
  defaultValues?: UseFormProps<V>['defaultValues'];
  /** Whether a failed step moves the focus to its first invalid field (default true). */
  shouldFocusError?: boolean;
  /** Whether the back action steps down (default true); if not, it leaves the page from any step. */
  backStepsDown?: boolean;
}

export interface FlowForm<V extends FieldValues> {
  /** The one form of every step: a step that is left keeps what was entered in it. */
  form: UseFormReturn<V>;
  /** The flow's data, which is also the request's map; written by `onSaved` alone. */
  data: FlowFormData;
  /** The step shown, counted from 1. */
  step: number;
  /**
   * The press handler of a step's "Next": validates the step's fields (those on screen), saves
   * them into `data`, runs `onValid` and goes one step on; a failed check stays and calls
   * `onInvalid`.
   */
  next: (onValid?: () => unknown, onInvalid?: () => void) => () => Promise<void>;
  /** One step on without a check: for a step that saved its own fields (`submitForm`). */
  forward: () => void;
  /** One step back; from the first step the back action leaves the page as usual. */
  back: () => void;
}

/**
 * A flow of steps on one form. Each step's fields bind to `form.control` and save into `data`
 * through their `onSaved`; what a step showed stays in the form while another step is shown, so
 * stepping back and on again shows every value entered. The back action steps down.
 */
export function useFlowForm<V extends FieldValues = FieldValues>({
  steps,
  data: initial,
  defaultValues,
  shouldFocusError = true,
  backStepsDown = true,
}: FlowFormOptions<V>): FlowForm<V> {
  const form = useDForm<V>({ defaultValues, shouldFocusError });
  const [data] = useState<FlowFormData>(() => initial ?? new Map());
  const [step, setStep] = useState(1);
  const back = () => setStep((current) => Math.max(1, current - 1));
  useBackAction(back, { active: backStepsDown && step > 1 });

  const forward = () => setStep((current) => Math.min(steps, current + 1));
  const next = (onValid?: () => unknown, onInvalid?: () => void) =>
    submitForm(
      form,
      async () => {
        await onValid?.();
        forward();
      },
      onInvalid,
    );

  return { form, data, step: Math.min(step, Math.max(steps, 1)), next, forward, back };
}
