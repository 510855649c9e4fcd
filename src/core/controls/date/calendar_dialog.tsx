/*
 * Draws a modal calendar and reports one day, or null, through `onClose`. Two pieces of state move
 * separately: `chosen` is the day OK will hand over, while `shown` is the month on screen. Paging
 * changes `shown` alone, tapping a day changes `chosen` alone, and picking a year sets both. The
 * month arithmetic and bounds checks come from the calendar month helpers, which compare whole
 * days, so a time of day in the request's bounds doesn't matter.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { chosenMark } from '@/core/controls/a11y_state';
import { useAutoFocus } from '@/core/dialogs/auto_focus';
import { useEscapeBack } from '@/core/dialogs/escape_back';
import { useModalFocus } from '@/core/dialogs/modal_focus';
import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { clampedInitial, startOfDay, type DatePickerRequest } from '@/core/platform/date/date_picker_request';
import { TextStyles } from '@/core/utils/styles';

import { isSelectable, monthGrid, monthHasSelectable, sameDayIn, shiftMonth } from './calendar_month';
import { PickerActions, usePickerClose } from './picker_actions';

type Props = {
  /** The initial day and the bounds. */
  request: DatePickerRequest;
  /** Told the chosen day, or null when the calendar closes without one. */
  onClose: (date: Date | null) => void;
};

/**
 * Starts on Sunday because `monthGrid` does; changing one order without the other would put dates
 * under the wrong weekday. S and T repeat, so the letters can't serve as React keys and the index
 * is used instead.
 */
const weekDays = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
/**
 * Gives each day button its full spoken name, such as "14 February 2011", since the bare number
 * says neither month nor year. The tests find days by this exact form, so the locale and options
 * are part of what they rely on.
 */
const dayName = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'long', year: 'numeric' });
const monthName = new Intl.DateTimeFormat('en-GB', { month: 'long', year: 'numeric' });
/**
 * Leaves out the year, which the header shows on its own line above.
 */
const headerName = new Intl.DateTimeFormat('en-GB', { weekday: 'short', day: 'numeric', month: 'short' });

/** A calendar dialog: a month grid, the months before and after, a year list, OK and Cancel. */
export function CalendarDialog({ request, onClose }: Props) {
  const { first, last } = request;
  // Clamping also drops the time of day, so `chosen` starts at local midnight inside the bounds: 1
  // July 2024 with a last day of 5 March 2011 opens at 5 March 2011. The initializer runs on the
  // first render, so a later change to the request doesn't move the choice.
  const [chosen, setChosen] = useState(() => clampedInitial(request));
  // Reads the clamped day, not the requested one, so the calendar opens on the month that holds
  // the chosen day.
  const [shown, setShown] = useState(() => ({ year: chosen.getFullYear(), month: chosen.getMonth() }));
  const [choosingYear, setChoosingYear] = useState(false);
  const close = usePickerClose(onClose);
  const focusTarget = useAutoFocus();
  const modal = useModalFocus();
  useEscapeBack();

  // The neighbours are worked out once per render and serve both the enabled check and the arrow's
  // press. Months are 0-based and roll over the year: one before January 2024 is year 2023, month
  // 11.
  const previous = shiftMonth(shown.year, shown.month, -1);
  const next = shiftMonth(shown.year, shown.month, 1);
  // An arrow works while its target month holds at least one selectable day. With a last day of 5
  // March 2011, March can be reached from February, but April cannot be reached from March.
  const canGoBack = monthHasSelectable(previous.year, previous.month, first, last);
  const canGoOn = monthHasSelectable(next.year, next.month, first, last);

  const chooseYear = (year: number) => {
    // Fits the day to the month's length first: 29 February 2004 moved to 2001 becomes the 28th.
    // Without this the Date constructor would roll over to 1 March.
    const moved = sameDayIn(chosen.getDate(), year, chosen.getMonth());
    // Then fits the result to the bounds: 20 June moved to 2011, with a last day of 5 March 2011,
    // becomes 5 March.
    const day = clampedInitial({ initial: moved, first, last });
    setChosen(day);
    // Takes the month from the clamped day because clamping may have changed it; in that example
    // March is shown, not June.
    setShown({ year: day.getFullYear(), month: day.getMonth() });
    setChoosingYear(false);
  };

  const years: number[] = [];
  // Newest year first, both end years included: bounds in 1900 and 2011 give 112 rows.
  for (let y = startOfDay(last).getFullYear(); y >= first.getFullYear(); y--) years.push(y);

  return (
    <View style={styles.ground}>
      <View
        style={styles.panel}
        ref={modal}
        role="dialog"
        aria-modal
        accessibilityLabel="Calendar"
        accessibilityViewIsModal
      >
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Choose year, ${chosen.getFullYear()}`}
            onPress={() => setChoosingYear((c) => !c)}
          >
            <Text style={[styles.headerYear, choosingYear && styles.headerActive]}>{chosen.getFullYear()}</Text>
          </Pressable>
          <Text style={[styles.headerDay, !choosingYear && styles.headerActive]}>{headerName.format(chosen)}</Text>
        </View>

        {choosingYear ? (
          <ScrollView style={styles.years} accessibilityLabel="Years">
            {years.map((year) => (
              <Pressable
                key={year}
                accessibilityRole="button"
                accessibilityLabel={String(year)}
                {...chosenMark(year === chosen.getFullYear())}
                onPress={() => chooseYear(year)}
                style={styles.yearRow}
              >
                <Text style={[styles.yearText, year === chosen.getFullYear() && styles.yearChosen]}>{year}</Text>
              </Pressable>
            ))}
          </ScrollView>
        ) : (
          <View style={styles.body}>
            <View style={styles.monthRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Previous month"
                disabled={!canGoBack}
                onPress={() => setShown(previous)}
                style={styles.arrow}
              >
                <Text style={[styles.arrowText, !canGoBack && styles.disabled]}>‹</Text>
              </Pressable>
              <Text style={styles.monthTitle} accessibilityRole="header">
                {monthName.format(new Date(shown.year, shown.month, 1))}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Next month"
                disabled={!canGoOn}
                onPress={() => setShown(next)}
                style={styles.arrow}
              >
                <Text style={[styles.arrowText, !canGoOn && styles.disabled]}>›</Text>
              </Pressable>
            </View>
            <View style={styles.week}>
              {weekDays.map((d, i) => (
                <Text key={i} style={[styles.cell, styles.weekDay]}>
                  {d}
                </Text>
              ))}
            </View>
            {monthGrid(shown.year, shown.month).map((week, w) => (
              <View key={w} style={styles.week}>
                {week.map((day, i) => {
                  // Days outside the month still take up a cell, which keeps the others under
                  // their weekday.
                  if (day === null) return <View key={i} style={styles.cell} />;
                  const date = new Date(shown.year, shown.month, day);
                  const enabled = isSelectable(date, first, last);
                  // Comparing timestamps works because both sides are local midnights: `chosen`
                  // comes from clamping or from a tapped cell's own date. A time of day in
                  // `chosen` would leave no cell marked. After paging to another month no cell
                  // matches, yet OK still returns the chosen day.
                  const isChosen = date.getTime() === chosen.getTime();
                  return (
                    <Pressable
                      key={i}
                      ref={isChosen ? focusTarget : undefined}
                      accessibilityRole="button"
                      accessibilityLabel={dayName.format(date)}
                      {...chosenMark(isChosen)}
                      disabled={!enabled}
                      onPress={() => setChosen(date)}
                      style={[styles.cell, styles.day, isChosen && styles.dayChosen]}
                    >
                      <Text style={[styles.dayText, isChosen && styles.dayTextChosen, !enabled && styles.disabled]}>
                        {day}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            ))}
          </View>
        )}

        <PickerActions onCancel={() => close(null)} onConfirm={() => close(chosen)} />
      </View>
    </View>
  );
}

/**
 * The grid's base measure. The panel is seven cells plus the body's 12 of padding on each side, 7
 * * 40 + 24 = 304, so a week fits the row exactly; a change to that padding needs the same change
 * in the panel's width.
 */
const cellSize = 40;

const styles = StyleSheet.create({
  ground: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: MainColors.black54 },
  panel: {
    width: cellSize * 7 + 24,
    borderRadius: Quantity.smallBorderRadius,
    backgroundColor: MainColors.universalLight,
    overflow: 'hidden',
  },
  header: { backgroundColor: MainColors.accent, paddingHorizontal: 20, paddingVertical: 16 },
  headerYear: { color: MainColors.universalLight, fontSize: TextStyles.size.headline, opacity: 0.7 },
  headerDay: { color: MainColors.universalLight, fontSize: TextStyles.size.display1, fontWeight: '500', opacity: 0.7 },
  headerActive: { opacity: 1 },
  body: { paddingHorizontal: 12, paddingTop: 8 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: cellSize, height: cellSize, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  arrowText: { fontSize: TextStyles.size.display2, color: MainColors.textPrimary },
  monthTitle: { fontSize: TextStyles.size.body, fontWeight: '600', color: MainColors.textPrimary },
  week: { flexDirection: 'row' },
  cell: { width: cellSize, height: cellSize, textAlign: 'center', lineHeight: cellSize },
  weekDay: { fontSize: TextStyles.size.footnote, color: MainColors.textSecondary },
  day: { alignItems: 'center', justifyContent: 'center', borderRadius: cellSize / 2 },
  dayChosen: { backgroundColor: MainColors.accent },
  dayText: { fontSize: TextStyles.size.subhead, color: MainColors.textPrimary },
  dayTextChosen: { color: MainColors.universalLight, fontWeight: '700' },
  disabled: { color: MainColors.black12 },
  years: { height: cellSize * 7 },
  yearRow: { height: 44, alignItems: 'center', justifyContent: 'center' },
  yearText: { fontSize: TextStyles.size.headline, color: MainColors.textPrimary },
  yearChosen: { color: MainColors.accent, fontSize: TextStyles.size.title1, fontWeight: '600' },
});
