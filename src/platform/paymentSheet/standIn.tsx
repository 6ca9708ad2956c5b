import { useEffect, useState, type ComponentType } from 'react';
import { isLoopbackAddress, readConfig, readPageQuery } from '../config';
import { getStore } from '../storage';

// The browser build has no payment SDK. In development and browser-test builds a stand-in
// sheet of our own shows what the app handed to the provider and lets the tester pay, fail or
// cancel; paying tells the local back end's provider stand-in, as a real sheet tells its
// provider, with the shopper's bearer token, since the back end takes a payment only from the
// shopper it pays for. Every other build refuses: nothing in a shipped browser build pretends
// to pay.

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

export interface Pending {
  /** Tells one opening from the next, so each sheet is drawn afresh. */
  id: number;
  request: StandInRequest;
  resolve: (result: StandInResult) => void;
}

let pending: Pending | null = null;
let openings = 0;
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
    openings += 1;
    pending = { id: openings, request, resolve };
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

/**
 * The back end the app itself talks to: a browser-test page names its own in the query (each
 * shard of a run has one; an address of this machine only), every other build its build-time
 * value.
 */
function providerBase(): string | undefined {
  const config = readConfig();
  if (config.E2E === 'true') {
    try {
      const named = new URLSearchParams(readPageQuery()).get('API_URL');
      if (named && isLoopbackAddress(named)) return named;
    } catch {
      // An unreadable query names no back end.
    }
  }
  return config.API_URL;
}

/** The stored bearer token of the signed-in shopper ("token", as the settings keep it). */
async function bearerToken(): Promise<string | null> {
  try {
    return await getStore().getItem('token');
  } catch {
    return null;
  }
}

/** POST to the back end's provider stand-in; rejects with the back end's reason. */
export async function postToProvider(
  path: string,
  body: Record<string, unknown>,
): Promise<unknown> {
  const base = providerBase();
  if (!base) throw new Error('No back end is configured for test payments.');
  const token = await bearerToken();
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `bearer ${token}` } : {}),
    },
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

/** The open sheet and a way to end it, for the drawing in sheetView.tsx. */
export function endSheet(entry: Pending, result: StandInResult): void {
  finish(entry, result);
}

type SheetView = ComponentType<{ dark: boolean; entry: Pending }>;
let loadedView: SheetView | undefined;

/**
 * Placed once, above every screen. The sheet's drawing is fetched the first time a sheet
 * opens, so the browser's first download does not carry it.
 */
export function PaymentSheetHost({ dark }: { dark: boolean }) {
  const [entry, setEntry] = useState<Pending | null>(pending);
  const [Drawing, setDrawing] = useState<SheetView | undefined>(() => loadedView);

  useEffect(() => {
    const listener = () => setEntry(pending);
    listeners.add(listener);
    listener();
    return () => {
      listeners.delete(listener);
    };
  }, []);

  useEffect(() => {
    if (!entry || Drawing) return undefined;
    let live = true;
    import('./sheetView').then(
      (module) => {
        loadedView = module.PaymentSheetView;
        if (live) setDrawing(() => module.PaymentSheetView);
      },
      () => {
        // Without its drawing the sheet cannot be answered: it counts as cancelled.
        if (live) finish(entry, { outcome: 'cancelled' });
      },
    );
    return () => {
      live = false;
    };
  }, [entry, Drawing]);

  if (!entry || !Drawing) return null;
  return <Drawing key={entry.id} dark={dark} entry={entry} />;
}

/** Forget an open sheet (between tests). */
export function resetStandInSheetForTests(): void {
  pending = null;
  notify();
}
