/*
 * Shows a bottom sheet with one date wheel, driven through a ref rather than props. A show merges
 * its options into the state and opens the sheet, the wheel writes each change into the same
 * state, and the sure button or the handle's confirm closes the sheet and reports the date.
 */
import React, { useImperativeHandle, useRef, useState } from 'react';

import { type DateInput, today } from './dates';
import { DateWheel } from './DateWheel';
import { Sheet, SheetHeader } from './Sheet';
import { Theme } from './Theme';

export interface DatePickerOptions {
  date?: DateInput;
  confirm?: (date: DateInput) => void;
  title?: string;
  minimumDate?: DateInput;
  maximumDate?: DateInput;
}

export interface DatePickerSheetHandle {
  show: (options: DatePickerOptions) => void;
  confirm: () => void;
  close: () => void;
}

interface State extends DatePickerOptions {
  visible: boolean;
}

/** One date; the options given to show stay until a later show overwrites them. */
export function DatePickerSheet({ ref }: { ref?: React.Ref<DatePickerSheetHandle> }): React.JSX.Element {
  const [state, setState] = useState<State>({ visible: false });
  // Mirrors the state synchronously, so that two calls before the next render build on each other
  // instead of on a stale copy.
  const latest = useRef(state);
  const update = (next: State) => {
    latest.current = next;
    setState(next);
  };
  const close = () => update({ ...latest.current, visible: false });
  const confirm = () => {
    const s = latest.current;
    if (!s.visible) return;
    // Closing comes first: a callback that calls show again keeps its sheet open, and a second
    // confirm finds it hidden and reports nothing.
    close();
    // An empty date showed today on the wheel, so today is what was chosen.
    s.confirm?.(s.date || today());
  };
  useImperativeHandle(ref, () => ({
    // The wheel's last date is kept too, even after a cancel, so a show without a date opens on
    // it.
    show: (options) => update({ ...latest.current, ...options, visible: true }),
    confirm,
    close,
  }));

  return (
    <Sheet visible={state.visible} label={state.title || '选择时间'} onClose={close}>
      <SheetHeader
        title={state.title || '选择时间'}
        height={45}
        cancelColor={Theme.color.cancelGrey}
        sureColor={Theme.color.sheetBlue}
        onCancel={close}
        onSure={confirm}
      />
      <DateWheel
        value={state.date}
        minimumDate={state.minimumDate}
        maximumDate={state.maximumDate}
        onChange={(d) => update({ ...latest.current, date: d })}
      />
    </Sheet>
  );
}
