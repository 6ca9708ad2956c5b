/* global describe, it, expect */
const { addSchemeQueries } = require('../with-android-queries');

/**
 * Both tests compare against this by structure, so it must mirror the attribute nesting that
 * addSchemeQueries pushes.
 */
const whatsapp = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'whatsapp' } }],
};

describe('with-android-queries', () => {
  it('declares the scheme in a manifest without <queries>', () => {
    const manifest = addSchemeQueries({ manifest: { $: {}, application: [] } }, ['whatsapp']);
    expect(manifest.manifest.queries).toEqual([{ intent: [whatsapp] }]);
  });

  it('keeps what other plugins declared and adds a scheme only once', () => {
    // Having no `data`, this intent also covers the empty-list fallback while declared schemes are
    // collected.
    const other = { action: [{ $: { 'android:name': 'android.intent.action.SEND' } }] };
    const manifest = {
      manifest: { queries: [{ package: [{ $: { 'android:name': 'com.x' } }], intent: [other] }] },
    };
    addSchemeQueries(manifest, ['whatsapp']);
    // The first call changed the manifest in place, so this one finds whatsapp declared and pushes
    // nothing.
    addSchemeQueries(manifest, ['whatsapp']);
    expect(manifest.manifest.queries).toEqual([
      { package: [{ $: { 'android:name': 'com.x' } }], intent: [other, whatsapp] },
    ]);
  });
});
