/*
 * Keeps a draft moment while the dialog is open and hands it to `onConfirm` when the confirm
 * button is pressed. Choosing a day, a year or a time replaces the draft's moment through
 * `withDay` or `withTime`, which are given the bounds, while the month arrows and the year header
 * change only what is on show. The parent owns `visible`: confirming and cancelling just call
 * back, and the dialog stays open until the parent turns `visible` off.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { Text } from '@/ui/Text';

import { yearRange } from './calendarMonth';
import { formatDateText } from './dateText';
import { clampMoment, withDay, withTime, type MomentBounds } from './momentBounds';
import { MonthCalendar } from './MonthCalendar';
import { TimeColumns } from './TimeColumns';
import type { DateTimeMode } from './types';
import { YearList } from './YearList';

export interface MomentDialogProps {
  visible: boolean;
  mode: DateTimeMode;
  /** The moment shown first; the bounds move it within them. */
  value: Date;
  bounds: MomentBounds;
  title?: string;
  cancelText?: string;
  confirmText?: string;
  /** The dialog's spoken name when it has no title. */
  accessibilityLabel?: string;
  onConfirm(moment: Date): void;
  onCancel(): void;
  testID: string;
}

/**
 * `year` and `month` (zero-based) are the page on show, apart from the chosen `moment`: paging on
 * from 10 May 2024 gives month 5 while `moment` stays on 10 May.
 */
interface Draft {
  moment: Date;
  year: number;
  month: number;
  choosingYear: boolean;
}

/**
 * Days and years are chosen through here, so the calendar returns to the page of the new moment
 * and the year list closes.
 */
const draftAt = (moment: Date): Draft => ({ moment, year: moment.getFullYear(), month: moment.getMonth(), choosingYear: false });

/**
 * The browser's date (and time) dialog, drawn by the app so that it reads in pt-BR whatever the
 * browser's language: the choice as DD/MM/YYYY (and HH:mm), a month's calendar or the year list,
 * the 24-hour time, "Cancelar" and "Confirmar". Nothing outside the bounds can be chosen.
 */
export function MomentDialog({
  visible,
  mode,
  value,
  bounds,
  title,
  cancelText = 'Cancelar',
  confirmText = 'Confirmar',
  accessibilityLabel,
  onConfirm,
  onCancel,
  testID,
}: MomentDialogProps) {
  const [draft, setDraft] = useState(() => draftAt(clampMoment(value, bounds)));
  // Each opening starts again from the given moment.
  const [shownOpen, setShownOpen] = useState(visible);
  // Setting state while drawing makes React draw again at once, so the draft of the last opening
  // is not painted first, as it could be from an effect. The comparison stops this from looping. A
  // `value` that changes while the dialog stays open is not taken up.
  if (visible !== shownOpen) {
    setShownOpen(visible);
    if (visible) setDraft(draftAt(clampMoment(value, bounds)));
  }

  const { moment } = draft;
  // The time of day carries over to the new day, then the bounds apply: with a minimum of 10 May
  // 09:31, 06:00 on the 12th becomes 09:31 when the 10th is pressed.
  const chooseDay = (day: Date) => setDraft(draftAt(withDay(moment, day.getFullYear(), day.getMonth(), day.getDate(), bounds)));
  const chooseYear = (year: number) => setDraft(draftAt(withDay(moment, year, moment.getMonth(), moment.getDate(), bounds)));
  // Spreads the draft instead of calling `draftAt`, so a month being browsed stays on show when
  // the time changes.
  const chooseTime = (hour: number, minute: number) => setDraft({ ...draft, moment: withTime(moment, hour, minute, bounds) });
  return (
    <ConfirmDialog
      visible={visible}
      title={title}
      accessibilityLabel={accessibilityLabel}
      negativeButton={{ title: cancelText, onPress: onCancel, titleStyle: { color: Colors.accentLight } }}
      positiveButton={{ title: confirmText, onPress: () => onConfirm(moment), titleStyle: { color: Colors.accent } }}
      onRequestClose={onCancel}
      onTouchOutside={onCancel}
      testID={testID}
    >
      <View style={styles.summary}>
        <Text style={[styles.chosen, { color: Colors.accent }]} testID={`${testID}.chosenDate`}>
          {formatDateText(moment, 'DD/MM/YYYY')}
        </Text>
        {mode === 'datetime' ? (
          <Text style={[styles.chosen, { color: Colors.accent }]} testID={`${testID}.chosenTime`}>
            {formatDateText(moment, 'HH:mm')}
          </Text>
        ) : null}
      </View>
      {draft.choosingYear ? (
        <YearList years={yearRange(draft.year, bounds.min, bounds.max)} chosen={moment.getFullYear()} onChoose={chooseYear} testID={testID} />
      ) : (
        <MonthCalendar
          year={draft.year}
          month={draft.month}
          chosen={moment}
          bounds={bounds}
          onShowMonth={(year, month) => setDraft({ ...draft, year, month })}
          onChooseDay={chooseDay}
          onChooseYear={() => setDraft({ ...draft, choosingYear: true })}
          testID={testID}
        />
      )}
      {mode === 'datetime' ? <TimeColumns chosen={moment} bounds={bounds} onChoose={chooseTime} testID={testID} /> : null}
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  summary: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginBottom: 8 },
  chosen: { fontSize: 22, fontWeight: 'bold' },
});
