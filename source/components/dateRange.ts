import { type DateInput, dayOf, diffDays, today } from './dates';

export const START_TITLE = '选择开始时间';
export const END_TITLE = '选择结束时间';

export interface RangeOptions {
  startDate?: DateInput;
  endDate?: DateInput;
  miniDate?: DateInput;
  maxDate?: DateInput;
  showAll?: boolean;
  confirm?: (startDate: DateInput, endDate: DateInput) => void;
}

export interface RangeState extends RangeOptions {
  index: 0 | 1;
  title: string;
  visible: boolean;
}

export const closedRange: RangeState = { index: 0, title: START_TITLE, visible: false, showAll: false };

export function openRange(state: RangeState, options: RangeOptions): RangeState {
  return { ...state, ...options, index: 0, title: START_TITLE, visible: true };
}

/** Step 0 to 1. An empty start takes the day the wheel showed; an end not after the start becomes the start. */
export function rangeForward(state: RangeState): RangeState {
  const startDate = state.startDate || today();
  const end = dayOf(state.endDate);
  const endDate = !end || diffDays(end, startDate) <= 0 ? startDate : state.endDate;
  return { ...state, startDate, endDate, index: 1, title: END_TITLE };
}

/** Step 1 back to 0, keeping both dates. */
export function rangeBack(state: RangeState): RangeState {
  return { ...state, index: 0, title: START_TITLE };
}

/** The wheel's day and bounds at the current step. */
export function rangeWheel(state: RangeState): { value: DateInput; min?: DateInput; max?: DateInput } {
  return state.index === 0
    ? { value: state.startDate || today(), min: state.miniDate }
    : { value: state.endDate || today(), min: state.startDate, max: state.maxDate };
}
