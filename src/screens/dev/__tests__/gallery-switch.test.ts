/*
 * Runs tables of build kind, E2E flag and query through both page checks, setting the overrides
 * before each question.
 */
import { setConfigForTests } from '../../../platform/config';
import {
  setGallerySwitchForTests,
  shouldShowGallery,
  shouldShowPlatformCheck,
} from '../gallery-switch';

// Both overrides outlive a test, so null puts the defaults back.
afterEach(() => {
  setGallerySwitchForTests(null);
  setConfigForTests(null);
});

describe('shouldShowGallery', () => {
  // The `galleryx` row shows that the parameter name must match whole, not by its beginning.
  it.each([
    [false, undefined, '?gallery=1', false],
    [false, 'false', '?gallery=1', false],
    [false, 'true', '?gallery=1', true],
    [true, undefined, '?gallery=1', true],
    [true, undefined, '?x=2&gallery=1', true],
    [true, undefined, '', false],
    [true, undefined, '?gallery=0', false],
    [false, 'true', '?galleryx=1', false],
  ])('dev %s, E2E %s, query %j: %s', (dev, e2e, query, shown) => {
    // An undefined flag leaves the key out of the config altogether.
    setConfigForTests(e2e === undefined ? {} : { E2E: e2e });
    setGallerySwitchForTests({ dev, query });
    expect(shouldShowGallery()).toBe(shown);
  });
});

describe('shouldShowPlatformCheck', () => {
  // The last row shows that `1` does not open this page.
  it.each([
    [true, undefined, '?gallery=platform', true],
    [false, 'true', '?gallery=platform', true],
    [false, undefined, '?gallery=platform', false],
    [true, undefined, '?gallery=1', false],
  ])('dev %s, E2E %s, query %j: %s', (dev, e2e, query, shown) => {
    setConfigForTests(e2e === undefined ? {} : { E2E: e2e });
    setGallerySwitchForTests({ dev, query });
    expect(shouldShowPlatformCheck()).toBe(shown);
  });
});
