import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useMounted } from '../../hooks/useMounted';
import { pop } from '../../navigation/navigator';
import { LoginService } from '../../service/loginService';
import type { BusinessInfoRecord } from '../../service/records';
import { sentryError } from '../../service/sentryError';
import { style } from '../../ui/style';
import { appBar } from '../../ui/appBar';
import { useBuildContext } from '../../hooks/useBuildContext';
import { SquareLoader } from '../../ui/SquareLoader';
import { Pictures } from '../../ui/pictures';
import { StoreHtml } from './StoreHtml';
import { pageBuilders } from './pageBuilders';

const report = (error: unknown) => {
  void sentryError().reportError(error);
};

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
  const mounted = useMounted();
  // Both loads start as the page opens, so the loader is the first body.
  const [isPageLoading, setIsPageLoading] = useState(true);
  const [isBusinessLoading, setIsBusinessLoading] = useState(true);
  const [pageDescription, setPageDescription] = useState<string | null>(null);
  const [businessInfo, setBusinessInfo] = useState<BusinessInfoRecord | null>(null);

  async function getAboutUsInfo() {
    try {
      const answer = await LoginService.aboutUs();
      if (mounted.current) setPageDescription(answer.response_data?.description ?? null);
    } catch (error) {
      report(error);
    }
    if (mounted.current) setIsPageLoading(false);
  }

  async function getBusinessInfo() {
    try {
      const answer = await LoginService.businessInfo();
      if (mounted.current) setBusinessInfo(answer.response_data ?? null);
    } catch (error) {
      report(error);
    }
    if (mounted.current) setIsBusinessLoading(false);
  }

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getAboutUsInfo();
    void getBusinessInfo();
    // The page loads once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="about-us" style={[styles.page, { backgroundColor: style.bg(ctx.dark) }]}>
      {appBar.appBarTransparent(ctx, 'ABOUT_US', () => pop())}
      {isPageLoading || isBusinessLoading ? (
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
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

export default AboutUs;
