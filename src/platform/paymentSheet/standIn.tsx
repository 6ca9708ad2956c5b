import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { readConfig, readPageQuery } from '../config';

// The browser build has no payment SDK. In development and browser-test builds a stand-in
// sheet of our own shows what the app handed to the provider and lets the tester pay, fail or
// cancel; paying tells the local back end's provider stand-in, as a real sheet tells its
// provider. Every other build refuses: nothing in a shipped browser build pretends to pay.

export interface StandInRow {
  /** Part of the row's test id: `payment-sheet-<key>`. */
  key: string;
  label: string;
  value: string;
}

export interface StandInRequest {
  /** The sheet's test id: "stripe-sheet" or "razorpay-sheet". */
  testID: string;
  title: string;
  rows: StandInRow[];
  /** What Pay does; resolves with the provider's answer, rejects with the text to show. */
  pay: () => Promise<unknown>;
}

export type StandInResult =
  | { outcome: 'paid'; answer: unknown }
  /** Pay was tried and the provider refused it. */
  | { outcome: 'refused'; message: string }
  /** The tester chose Fail. */
  | { outcome: 'declined' }
  | { outcome: 'cancelled' };

interface Pending {
  request: StandInRequest;
  resolve: (result: StandInResult) => void;
}

let pending: Pending | null = null;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function finish(entry: Pending, result: StandInResult): void {
  if (pending !== entry) return;
  pending = null;
  notify();
  entry.resolve(result);
}

let allowedOverride: boolean | null = null;

/** Whether this build may pay through the stand-in sheets. */
export function standInPaymentsAllowed(): boolean {
  if (allowedOverride !== null) return allowedOverride;
  return (typeof __DEV__ !== 'undefined' && __DEV__) || readConfig().E2E === 'true';
}

export function setStandInPaymentsForTests(allowed: boolean | null): void {
  allowedOverride = allowed;
}

/** Shows the sheet (one at a time: a newer sheet cancels the one on screen). */
export function openStandInSheet(request: StandInRequest): Promise<StandInResult> {
  if (pending) finish(pending, { outcome: 'cancelled' });
  return new Promise((resolve) => {
    pending = { request, resolve };
    notify();
  });
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (Array.isArray(value)) {
    const texts = value.filter((v): v is string => typeof v === 'string');
    if (texts.length > 0) return texts.join('\n');
  }
  return undefined;
}

/** POST to the back end's provider stand-in; rejects with the back end's reason. */
/**
 * The back end the app itself talks to: a browser-test page names its own in the query (each
 * shard of a run has one), every other build its build-time value.
 */
function providerBase(): string | undefined {
  const config = readConfig();
  if (config.E2E === 'true') {
    try {
      const named = new URLSearchParams(readPageQuery()).get('API_URL');
      if (named) return named;
    } catch {
      // An unreadable query names no back end.
    }
  }
  return config.API_URL;
}

export async function postToProvider(
  path: string,
  body: Record<string, unknown>,
): Promise<unknown> {
  const base = providerBase();
  if (!base) throw new Error('No back end is configured for test payments.');
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  let answer: unknown;
  try {
    answer = text ? JSON.parse(text) : undefined;
  } catch {
    answer = undefined;
  }
  if (!res.ok) {
    const record = (answer ?? {}) as Record<string, unknown>;
    throw new Error(
      textOf(record.errors) ??
        textOf(record.message) ??
        textOf(record.response_data) ??
        `The payment was refused (HTTP ${res.status}).`,
    );
  }
  return answer;
}

const ORANGE = '#ff8c00';
const RED = '#e53935';

function palette(dark: boolean) {
  return dark
    ? { sheet: '#1c2430', text: '#f4f7fa', muted: '#a7b0bd', line: '#2e3a4a', value: '#ffffff' }
    : { sheet: '#ffffff', text: '#1b1f24', muted: '#5f6670', line: '#e6eaef', value: '#000000' };
}

/** Draws the open stand-in sheet; placed once, above every screen. */
export function PaymentSheetHost({ dark }: { dark: boolean }) {
  const [entry, setEntry] = useState<Pending | null>(pending);
  const [paying, setPaying] = useState(false);

  useEffect(() => {
    const listener = () => {
      setEntry(pending);
      setPaying(false);
    };
    listeners.add(listener);
    listener();
    return () => {
      listeners.delete(listener);
    };
  }, []);

  if (!entry) return null;
  const { request } = entry;
  const colours = palette(dark);

  const pay = () => {
    if (paying) return;
    setPaying(true);
    request.pay().then(
      (answer) => finish(entry, { outcome: 'paid', answer }),
      (error: unknown) =>
        finish(entry, {
          outcome: 'refused',
          message: error instanceof Error && error.message ? error.message : 'The payment failed.',
        }),
    );
  };
  const close = (result: StandInResult) => {
    if (!paying) finish(entry, result);
  };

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
              style={[styles.value, { color: colours.value }]}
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

/** Forget an open sheet (between tests). */
export function resetStandInSheetForTests(): void {
  pending = null;
  notify();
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
