import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import type { LocalizedValues } from '../../../service/localization';

export interface StoreProps {
  locale?: string;
  localizedValues?: LocalizedValues;
}

/** The page-route builder of every VIEW_ALL link: the screen built when the link was drawn. */
export function prebuiltPageBuilder(screen: ReactElement): (context?: unknown) => ReactElement {
  return () => screen;
}

/** The store front: first tab of the shell. */
export function Store(_props: StoreProps) {
  return (
    <View testID="store-front" style={{ flex: 1 }}>
      <Text>Store</Text>
    </View>
  );
}

export default Store;
