/*
 * Shows the store's description and contact details on one scrolling page. Two separate loads
 * supply them, and the page waits for both before replacing its loader with the content. The
 * description is HTML and goes through `StoreHtml`, while the details are plain label lines built
 * from a fixed table of fields.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useAboutUs, useBusinessInfo } from '../../data/pages';
import { pop } from '../../navigation/navigator';
import type { BusinessInfoRecord } from '../../service/records';
import { Screen } from '../../ui/Screen';
import { appBar } from '../../ui/appBar';
import { useBuildContext } from '../../hooks/useBuildContext';
import { SquareLoader } from '../../ui/SquareLoader';
import { Pictures } from '../../ui/pictures';
import { StoreHtml } from './StoreHtml';
import { pageBuilders } from './pageBuilders';

/** The business details, one label line each, in this order. */
const BUSINESS_LINES = [
  ['STORE', 'storeName'],
  ['LOCATION', 'officeLocation'],
  ['ADDRESS', 'address'],
  ['MOBILE_NUMBER', 'phoneNumber'],
  ['EMAIL', 'email'],
] as const satisfies readonly (readonly [string, keyof BusinessInfoRecord])[];

/** The store's own description (its about-us page) and its business details. */
export function AboutUs() {
  const ctx = useBuildContext();
  // Both load as the page opens, each time it opens; the loader shows until both have ended, and
  // a failed load leaves its lines empty.
  const page = useAboutUs();
  const business = useBusinessInfo();
  // The error is checked before the data, so a description still held from an earlier load is not
  // shown once the latest one has failed.
  const pageDescription = page.isError ? null : (page.data ?? null);
  // Handled apart from the description, so a failure of one load still lets the other's content
  // appear. With null here the labels are drawn with empty values.
  const businessInfo = business.isError ? null : (business.data ?? null);

  // The test is on fetching, not on missing data, so the loader also covers the content whenever
  // either load runs again.
  return (
    <Screen
      testID="about-us"
      statusBar="page"
      appBar={appBar.appBarTransparent(ctx, 'ABOUT_US', () => pop())}
    >
      {page.isFetching || business.isFetching ? (
        <SquareLoader />
      ) : (
        <ScrollView testID="about-us-list" contentContainerStyle={styles.list}>
          <View style={styles.logoFrame}>
            <Image source={Pictures.logo.source} style={styles.logo} resizeMode="cover" />
          </View>
          <View style={styles.line}>{pageBuilders.textWithValue(ctx, 'DESCRIPTION')}</View>
          <View style={styles.text}>
            <StoreHtml html={pageDescription} dark={ctx.dark} horizontalMargin={15} />
          </View>
          {BUSINESS_LINES.map(([label, field]) => (
            <View key={label} testID={`about-us-${field}`} style={styles.line}>
              {pageBuilders.textWithValue(ctx, label, String(businessInfo?.[field] ?? ''))}
            </View>
          ))}
        </ScrollView>
      )}
    </Screen>
  );
}

/**
 * The radius of 70 is half of the 140 frame, which makes the logo round, and the hidden overflow
 * clips the square picture to it. The `text` padding of 15 must match the `horizontalMargin` given
 * to `StoreHtml`, which subtracts it twice: a 400 wide window leaves 370 for the content.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 32 },
  logoFrame: {
    alignSelf: 'center',
    width: 140,
    height: 140,
    borderRadius: 70,
    overflow: 'hidden',
    marginVertical: 16,
  },
  logo: { width: 140, height: 140 },
  line: { marginVertical: 8 },
  text: { paddingHorizontal: 15 },
});

/**
 * The same component is available as a named and as a default export; `lazy` imports need the
 * default one.
 */
export default AboutUs;
