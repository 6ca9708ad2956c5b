import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { capitalize } from '../../model/format';
import { popRoute, showScreenToast, useOwnRoute } from '../../navigation/navigator';
import { pickDate } from '../../platform/datePicker';
import type { PauseRequest } from '../../service/records';
import {
  pauseDateText,
  pauseEarliest,
  pickedDate,
  subscriptionDayText,
  type SubscriptionDate,
} from '../../service/subscriptionDates';
import { style } from '../../ui/style';
import { Screen } from '../../ui/Screen';
import { useBuildContext } from '../../hooks/useBuildContext';
import { button } from '../../ui/button';
import { DateBox } from './subscriptionParts';
import { subscriptionBuilders } from './subscriptionBuilders';

export interface PauseSheetProps {
  /** The subscription's start as the list read it (a UTC date-time when its text named UTC). */
  subscriptionStartDate: SubscriptionDate;
}

/**
 * The dates of a pause, shown as a bottom sheet: FROM and TO, both from the later of the
 * subscription's start and today on. SUBMIT closes it with the pause request; an end before
 * the start, or a start before that first day, is refused with a toast.
 */
export function PauseSheet(props: PauseSheetProps) {
  const start = props.subscriptionStartDate;
  const ctx = useBuildContext();
  const own = useOwnRoute();
  const [fromDate, setFromDate] = useState(() => pauseEarliest(start));
  const [toDate, setToDate] = useState(() => pauseEarliest(start));

  async function pick(set: (value: SubscriptionDate) => void) {
    const earliest = pauseEarliest(start);
    const picked = await pickDate({
      initial: earliest.instant,
      earliest: earliest.instant,
      utc: earliest.isUtc,
    });
    if (picked) set(pickedDate(earliest, picked));
  }

  function submit() {
    const from = fromDate.instant.getTime();
    const proper =
      toDate.instant.getTime() >= from && from >= pauseEarliest(start).instant.getTime();
    if (!proper) {
      showScreenToast(ctx.t('SELECT_PROPER_START_AND_END_DATE'));
      return;
    }
    const request: PauseRequest = {
      pauseStartDate: pauseDateText(fromDate),
      pauseEndDate: pauseDateText(toDate),
    };
    popRoute(own, request);
  }

  const dateBox = (label: string, value: SubscriptionDate, set: (v: SubscriptionDate) => void) => (
    <View style={styles.field}>
      {subscriptionBuilders.regularTextAtStart(ctx, capitalize(ctx.t(label)))}
      <DateBox
        ctx={ctx}
        day={subscriptionDayText(value)}
        testID={`pause-sheet-${label.toLowerCase()}`}
        onPress={() => void pick(set)}
      />
    </View>
  );

  return (
    <Screen testID="pause-sheet" sheet scroll={{ contentContainerStyle: styles.content }}>
      <View style={styles.header}>{subscriptionBuilders.whiteText(ctx, 'PAUSE_SUBSCRIPTION')}</View>
      {dateBox('FROM', fromDate, setFromDate)}
      {dateBox('TO', toDate, setToDate)}
      <Pressable
        accessibilityRole="button"
        testID="pause-sheet-submit"
        onPress={submit}
        style={styles.submit}
      >
        {button.buttonPrimary(ctx, 'SUBMIT', false)}
      </Pressable>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  header: {
    height: 52,
    justifyContent: 'center',
    backgroundColor: style.primarybg,
    marginTop: 8,
  },
  field: { paddingHorizontal: 16, paddingTop: 14, gap: 6 },
  submit: { paddingHorizontal: 16, marginTop: 18 },
});

export default PauseSheet;
