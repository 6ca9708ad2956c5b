import { useState } from 'react';
import { View } from 'react-native';
import { appBar } from '../ui/appBar';
import type { BuildContext } from '../ui/buildContext';
import { canPop, pop } from './navigator';

/**
 * The orange app bar titled with a key's text. A back arrow when the screen was opened above
 * another route (decided once: a dialog opened later above a tab body gives it no arrow).
 */
export function AppBarPrimary(props: { ctx: BuildContext; title: string; testID: string }) {
  const [hasBack] = useState(() => canPop());
  return (
    <View testID={props.testID}>
      {appBar.appBarPrimary(props.ctx, props.title, hasBack ? () => pop() : undefined)}
    </View>
  );
}
