// The session token, the sign-in code, a card payment's client secret and a gateway payment's
// signature (the proof of payment the store checks), under the names the store and the
// gateway give them.
const SECRET_MEMBERS = new Set([
  'token',
  'otp',
  'client_secret',
  'signature',
  'razorpay_signature',
]);

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = SECRET_MEMBERS.has(key) ? '***' : maskValue(inner);
    }
    return out;
  }
  return value;
}

/**
 * The body text as the log may show it: every secret member (above), at any depth, becomes
 * "***". A text that is not JSON is logged as it is.
 */
export function maskBody(text: string): string {
  if (!text) return text;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return text;
  }
  return JSON.stringify(maskValue(decoded));
}

/** The header map as text, with the "Authorization" value hidden. */
export function maskHeaders(headers: Record<string, unknown>): string {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = name.toLowerCase() === 'authorization' ? '***' : value;
  }
  return JSON.stringify(out);
}
