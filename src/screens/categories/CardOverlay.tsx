import { View } from 'react-native';
import { colours } from '../../ui/style';
import type { BuildContext } from '../../ui/buildContext';
import { catalogueBuilders } from './catalogueBuilders';

/**
 * The out-of-stock veil: black at 0.4 with "OOPS" over "OUT_OF_STOCK", laid over the whole
 * card (the card clips it to its own corners of radius 12). Whether to draw it is the card's call.
 */
export function CardOverlay(props: { ctx: BuildContext }) {
  return (
    <View
      testID="card-overlay"
      pointerEvents="none"
      style={{
        position: 'absolute',
        top: 0,
        start: 0,
        end: 0,
        bottom: 0,
        backgroundColor: colours.veil,
        borderRadius: 12,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {catalogueBuilders.outOfStock(props.ctx)}
    </View>
  );
}
