/*
 * Draws one pending payment request as a bottom sheet and turns the tester's press into exactly
 * one of the results the request's opener awaits. Pay runs the request's own `pay` and reports its
 * answer or its refusal; Fail, Cancel and the scrim report at once without calling it. Each path
 * ends in `endSheet`, which clears the shared pending entry, tells the host to stop drawing, and
 * then resolves the opener's promise. The only state kept here is whether a payment is under way.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { endSheet, type Pending, type StandInResult } from './standIn';

/**
 * These two stay the same in light and dark, so they sit outside the palette.
 */
const ORANGE = '#ff8c00';
const RED = '#e53935';

function palette(dark: boolean) {
  return dark
    ? { sheet: '#1c2430', text: '#f4f7fa', muted: '#a7b0bd', line: '#2e3a4a', shown: '#ffffff' }
    : { sheet: '#ffffff', text: '#1b1f24', muted: '#5f6670', line: '#e6eaef', shown: '#000000' };
}

/** Draws the open stand-in sheet with its Pay, Fail and Cancel. */
export function PaymentSheetView({ dark, entry }: { dark: boolean; entry: Pending }) {
  // Never set back to false: ending the entry removes this view, and the host keys it by
  // `entry.id`, so the next opening starts with fresh state.
  const [paying, setPaying] = useState(false);
  const { request } = entry;
  const colours = palette(dark);

  const pay = () => {
    // The button is only announced as disabled, not given a `disabled` prop, so this check is what
    // ignores a press while the spinner shows.
    if (paying) return;
    setPaying(true);
    // A refusal becomes a result, not a rejection, so the opener's promise resolves either way. An
    // `Error` with text keeps it, such as "The payment was refused (HTTP 402)."; an empty message
    // or a non-Error gives the fixed text. If a newer sheet has replaced this entry meanwhile,
    // `endSheet` ignores the late answer.
    request.pay().then(
      (answer) => endSheet(entry, { outcome: 'paid', answer }),
      (error: unknown) =>
        endSheet(entry, {
          outcome: 'refused',
          message: error instanceof Error && error.message ? error.message : 'The payment failed.',
        }),
    );
  };
  // Shared by the scrim, Fail and Cancel. While a payment runs they do nothing, because its
  // outcome is still to come and must be the one reported.
  const close = (result: StandInResult) => {
    if (!paying) endSheet(entry, result);
  };

  // The scrim comes before the sheet so that the sheet lies on top and only presses outside it
  // cancel. Row keys must be unique within a request, as they serve as React keys and test ids:
  // `order-id` becomes `payment-sheet-order-id`, while a key of `pay` would clash with the button.
  return (
    <View style={styles.layer}>
      <Pressable
        testID="payment-sheet-scrim"
        accessibilityLabel="Cancel the payment"
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={() => close({ outcome: 'cancelled' })}
      />
      <View
        testID={request.testID}
        accessibilityViewIsModal
        style={[styles.sheet, { backgroundColor: colours.sheet }]}
      >
        <View style={[styles.handle, { backgroundColor: colours.line }]} />
        <Text style={[styles.title, { color: colours.text }]}>{request.title}</Text>
        <Text style={[styles.note, { color: colours.muted }]}>
          Test payment: no real money moves.
        </Text>
        {request.rows.map((row) => (
          <View key={row.key} style={[styles.row, { borderBottomColor: colours.line }]}>
            <Text style={[styles.label, { color: colours.muted }]}>{row.label}</Text>
            <Text
              testID={`payment-sheet-${row.key}`}
              selectable
              style={[styles.value, { color: colours.shown }]}
            >
              {row.value}
            </Text>
          </View>
        ))}
        <Pressable
          testID="payment-sheet-pay"
          accessibilityRole="button"
          accessibilityState={{ disabled: paying, busy: paying }}
          onPress={pay}
          style={({ pressed }) => [styles.pay, pressed && styles.pressed]}
        >
          {paying ? (
            <ActivityIndicator testID="payment-sheet-paying" color="#ffffff" />
          ) : (
            <Text style={styles.payText}>Pay</Text>
          )}
        </Pressable>
        <View style={styles.secondary}>
          <Pressable
            testID="payment-sheet-fail"
            accessibilityRole="button"
            accessibilityState={{ disabled: paying }}
            onPress={() => close({ outcome: 'declined' })}
            style={({ pressed }) => [
              styles.outline,
              { borderColor: RED },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.outlineText, { color: RED }]}>Fail</Text>
          </Pressable>
          <Pressable
            testID="payment-sheet-cancel"
            accessibilityRole="button"
            accessibilityState={{ disabled: paying }}
            onPress={() => close({ outcome: 'cancelled' })}
            style={({ pressed }) => [
              styles.outline,
              { borderColor: colours.muted },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.outlineText, { color: colours.text }]}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    zIndex: 900,
    elevation: 900,
  },
  scrim: { backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 24,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 14 },
  title: { fontSize: 20, fontWeight: '600' },
  note: { fontSize: 13, marginTop: 4, marginBottom: 12 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 16,
  },
  label: { fontSize: 14 },
  value: { fontSize: 14, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
  pay: {
    marginTop: 20,
    height: 48,
    borderRadius: 10,
    backgroundColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payText: { color: '#ffffff', fontSize: 17, fontWeight: '700' },
  secondary: { flexDirection: 'row', gap: 12, marginTop: 12 },
  outline: {
    flex: 1,
    height: 44,
    borderRadius: 10,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlineText: { fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
