/*
 * Lays out a month as square cells that wrap into seven columns. Days outside the month are drawn
 * faint and take no press, while a press on a day of the month goes to the parent as a day key.
 * The chosen day lives in the parent, so the highlight moves once a new `selected` comes in.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dayPill } from '@/core/dates';
import { faintText, fonts, radius, scaled, themed, useTheme } from '@/core/theme';
import { calendarCells, dayKeyOfCell } from '@/screens/discovery/calendarModel';

// One month of the filters sheet's calendar: seven columns of days, the days with events marked,
// the chosen day highlighted.

export type CalendarMonthGridProps = {
  year: number;
  /**
   * Compared through the cells with selected.month, so both must count months the same way.
   */
  month: number;
  /**
   * Bare day numbers: 5 marks the 5th of whichever month is shown, so the set has to change along
   * with year and month.
   */
  eventDays: ReadonlySet<number>;
  selected: { year: number; month: number; day: number };
  width: number;
  onSelectDay: (dayKey: string) => void;
};

export function CalendarMonthGrid({
  year,
  month,
  eventDays,
  selected,
  width,
  onSelectDay,
}: CalendarMonthGridProps) {
  useTheme();
  const cells = useMemo(() => calendarCells(year, month), [year, month]);
  // Rounded down so that seven cells fit in a row: a width of 360 gives cells of 51 and a grid of
  // 357.
  const size = Math.floor(width / 7);
  return (
    <View style={[styles.grid, { width: size * 7 }]}>
      {cells.map((cell) => {
        const key = dayKeyOfCell(cell);
        // Returning before the eventDays check keeps a 30th of another month from being marked for
        // this month's 30th.
        if (!cell.inMonth) {
          return (
            <View key={key} style={[styles.cell, { width: size, height: size }]}>
              <Text style={styles.otherDay}>{cell.day}</Text>
            </View>
          );
        }
        const isSelected =
          cell.year === selected.year && cell.month === selected.month && cell.day === selected.day;
        // Marked text and the chosen day's fill share the accent colour, so the chosen day drops
        // its mark and turns white instead.
        const marked = !isSelected && eventDays.has(cell.day);
        return (
          <Pressable
            key={key}
            onPress={() => onSelectDay(key)}
            accessibilityRole="button"
            accessibilityLabel={dayPill(key)}
            style={({ pressed }) => [
              styles.cell,
              { width: size, height: size },
              pressed && styles.pressed,
            ]}
          >
            <View style={[styles.dayDot, isSelected && styles.daySelected]}>
              <Text
                style={[
                  styles.day,
                  marked && styles.dayMarked,
                  isSelected && styles.dayTextSelected,
                ]}
              >
                {cell.day}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = themed((c) =>
  StyleSheet.create({
    pressed: { opacity: 0.6 },
    grid: { flexDirection: 'row', flexWrap: 'wrap' },
    cell: { alignItems: 'center', justifyContent: 'center' },
    dayDot: {
      width: 34,
      height: 34,
      borderRadius: radius.pill,
      alignItems: 'center',
      justifyContent: 'center',
    },
    daySelected: { backgroundColor: c.accent },
    day: { color: c.text, fontFamily: fonts.regular, fontSize: scaled(15) },
    dayMarked: { color: c.accent, fontFamily: fonts.bold },
    dayTextSelected: { color: c.white, fontFamily: fonts.bold },
    otherDay: { color: faintText(c), fontFamily: fonts.regular, fontSize: scaled(12) },
  }),
);
