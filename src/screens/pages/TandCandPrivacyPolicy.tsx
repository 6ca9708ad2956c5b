import { ScrollView, StyleSheet } from 'react-native';
import { useStorePage } from '../../data/pages';
import { pop } from '../../navigation/navigator';
import { Screen } from '../../ui/Screen';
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
  // Loaded as the page opens, each time it opens; a failed load leaves the page empty.
  const page = useStorePage(path);
  const pageDescription = page.isError ? null : (page.data ?? null);

  return (
    <Screen
      testID="store-page"
      statusBar="page"
      appBar={appBar.appBarTransparent(ctx, title, () => pop())}
    >
      {page.isFetching ? (
        <SquareLoader />
      ) : (
        <ScrollView testID="store-page-list" contentContainerStyle={styles.list}>
          <StoreHtml html={pageDescription} dark={ctx.dark} />
        </ScrollView>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 32 },
});

export default TandCandPrivacyPolicy;
