import { ThemeProvider, useTheme } from 'react-native-paper';
import { PaperTheme } from '../../ui/PaperTheme';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

// Loaded the first time a date is picked: the calendar's code stays out of the first screen.
registerTranslation('en', en);

// The calendar wears the shop's orange in both themes; the rest is the theme in force.
const ORANGE = '#ff8c00';

export interface CalendarModalProps {
  /** The local midnight of the day the calendar opens at. */
  date: Date;
  /** The local midnight of the first day that can be picked. */
  startDate: Date;
  onConfirm: (picked: Date | undefined) => void;
  onDismiss: () => void;
}

/** The calendar inside Paper's theme in force (the root holds no Paper provider). */
export default function CalendarModal(props: CalendarModalProps) {
  return (
    <PaperTheme>
      <OrangeCalendar {...props} />
    </PaperTheme>
  );
}

function OrangeCalendar({ date, startDate, onConfirm, onDismiss }: CalendarModalProps) {
  const theme = useTheme();
  const orange = {
    ...theme,
    colors: { ...theme.colors, primary: ORANGE, onPrimary: '#ffffff' },
  };
  return (
    <ThemeProvider theme={orange}>
      <DatePickerModal
        locale="en"
        mode="single"
        visible
        date={date}
        validRange={{ startDate }}
        onDismiss={onDismiss}
        onConfirm={({ date: picked }) => onConfirm(picked)}
      />
    </ThemeProvider>
  );
}
