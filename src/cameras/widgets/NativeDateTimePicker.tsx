/*
 * Shows the platform's date-and-time dialog and hands the confirmed time to the parent as text. It
 * opens from its own icon button or through a handle given to the parent, which works even while
 * the button is shrunk to zero size. Opening raises both the local visibility and a shared store
 * flag; cancel and confirm lower both. The component is memoized on its two callbacks, so a change
 * of iconName or showIcon alone does not redraw it.
 */
import React, { memo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { moment, toDeviceTime } from '../../core/i18n/dates';
import { selectDatepickerNativeOpened } from '../../core/state/selectors';
import type { RootState } from '../../core/state/store';
import { setDatepickerNativeOpened } from '../../core/state/actions';
import { DateTimeDialog } from '../../platform/dateTimePicker';
import { SvgIcon } from '../../ui';
import { Modal } from '../../ui/modal/Modal';

export interface DatePickerRef {
  open(): void;
}

export interface NativeDateTimePickerProps {
  onDateTimeSelected: (text: string, pickerOpened: boolean) => void;
  iconName?: string;
  showIcon?: boolean;
  setDatePickerRef?: (ref: DatePickerRef | null) => void;
}

/** The platform's date-and-time dialog; the chosen time as "YYYY-MM-DD HH:mm:ss" wall clock. */
function NativeDateTimePickerComponent({
  onDateTimeSelected,
  iconName = '',
  showIcon = false,
  setDatePickerRef,
}: NativeDateTimePickerProps) {
  const { t } = useTranslation('mosaic');
  const dispatch = useDispatch();
  // The flag as it stood when the dialog opened: what goes out with the chosen time.
  const openedAtOpen = useRef(false);
  // The store itself is taken instead of a selector: the flag is needed only at the moment of
  // opening, and a subscription would redraw the picker on each change of it.
  const store = useStore<RootState>();
  const [visible, setVisible] = useState(false);
  // Serves as both the initial value and the latest selectable time. It is renewed at each
  // opening, otherwise the limit would stay at the moment of mounting.
  const [now, setNow] = useState(() => new Date());

  // The flag has to be read before the dispatch below raises it; read afterwards, it would no
  // longer tell whether it was already up before this opening.
  const open = () => {
    openedAtOpen.current = selectDatepickerNativeOpened(store.getState());
    setNow(new Date());
    setVisible(true);
    dispatch(setDatepickerNativeOpened(true));
  };
  const close = () => {
    setVisible(false);
    dispatch(setDatepickerNativeOpened(false));
  };
  // The parent keeps this one object for good, while its open method is replaced at each draw, so
  // a call through an old reference still runs the latest closure.
  const handle = useRef<DatePickerRef>({ open });
  handle.current.open = open;
  // Registers the handle once per mounted instance. The call waits for a microtask because the
  // setter may change the parent's state, which React does not allow while this component is
  // drawing.
  const registered = useRef(false);
  if (!registered.current && setDatePickerRef) {
    registered.current = true;
    queueMicrotask(() => setDatePickerRef(handle.current));
  }

  return (
    <>
      <TouchableOpacity
        testID="playback-picker-icon"
        accessibilityRole="button"
        accessibilityLabel={iconName || 'date-time'}
        onPress={open}
        style={showIcon ? styles.iconBox : styles.hidden}
      >
        {showIcon && iconName ? (
          <SvgIcon name={iconName} width={20} height={20} fill="white" />
        ) : null}
      </TouchableOpacity>
      <DateTimeDialog
        visible={visible}
        value={now}
        maximumDate={now}
        confirmText={t('confirm')}
        cancelText={t('cancel')}
        onCancel={close}
        Modal={Modal}
        onConfirm={(date) => {
          // By the time the parent's handler runs, close has already lowered the store flag, so
          // the earlier value travels as the second argument.
          const pickerOpened = openedAtOpen.current;
          close();
          onDateTimeSelected(
            toDeviceTime(moment(date)).format('YYYY-MM-DD HH:mm:ss'),
            pickerOpened,
          );
        }}
      />
    </>
  );
}

// Redraws only for a new reference setter (and a new handler).
export const NativeDateTimePicker = memo(
  NativeDateTimePickerComponent,
  (prev, next) =>
    prev.setDatePickerRef === next.setDatePickerRef &&
    prev.onDateTimeSelected === next.onDateTimeSelected,
);

const styles = StyleSheet.create({
  iconBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  hidden: { width: 0, height: 0, borderWidth: 0 },
});
