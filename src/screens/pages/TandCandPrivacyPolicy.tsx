import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useMounted } from '../../hooks/useMounted';
import { pop } from '../../navigation/navigator';
import { LoginService } from '../../service/loginService';
import { sentryError } from '../../service/sentryError';
import { style } from '../../ui/style';
import { appBar } from '../../ui/appBar';
import { useBuildContext } from '../../hooks/useBuildContext';
import { SquareLoader } from '../../ui/SquareLoader';
import { StoreHtml } from './StoreHtml';

export interface TandCandPrivacyPolicyProps {
  /** The page under the back end's address: "/pages/privacy-policy" or "/pages/terms-and-conditions". */
  path: string;
  /** The title key: "PRIVACY_POLICY" or "TERMS_CONDITIONS". */
  title: string;
}

/** One of the store's own pages (privacy policy, terms and conditions), under its title. */
export function TandCandPrivacyPolicy(props: TandCandPrivacyPolicyProps) {
  const { path, title } = props;
  const ctx = useBuildContext();
  const mounted = useMounted();
  // The load starts as the page opens, so the loader is the first body.
  const [isPageLoading, setIsPageLoading] = useState(true);
  const [pageDescription, setPageDescription] = useState<string | null>(null);

  /** Loads the page of `path`. */
  async function getAboutUsInfo() {
    try {
      const answer = await LoginService.tandCandPandPMethod(path);
      if (mounted.current) setPageDescription(answer.response_data?.description ?? null);
    } catch (error) {
      void sentryError().reportError(error);
    }
    if (mounted.current) setIsPageLoading(false);
  }

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getAboutUsInfo();
    // The page loads once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="store-page" style={[styles.page, { backgroundColor: style.bg(ctx.dark) }]}>
      {appBar.appBarTransparent(ctx, title, () => pop())}
      {isPageLoading ? (
        <SquareLoader />
      ) : (
        <ScrollView testID="store-page-list" contentContainerStyle={styles.list}>
          <StoreHtml html={pageDescription} dark={ctx.dark} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
});

export default TandCandPrivacyPolicy;
