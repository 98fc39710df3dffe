export {
  flowFormToJson,
  useFlowForm,
  type FlowForm,
  type FlowFormData,
  type FlowFormOptions,
} from './flow_form';
export { StepHeader } from './step_header';
export { routedStep } from './routed_step';
