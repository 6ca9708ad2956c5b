import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { capitalize } from '../../../model/format';
import { bannerImageAddress } from '../../../service/imageUrl';
import type { BannerRecord } from '../../../service/records';
import { colours } from '../../../ui/style';
import type { BuildContext } from '../../../ui/buildContext';
import { NetworkImage } from '../../../ui/NetworkImage';
import { normalText } from '../../../ui/normalText';
import { storeBuilders } from './storeBuilders';

/** The empty-list picture, centred in the space given. */
export function NoDataImage(props: { testID?: string }) {
  return (
    <View style={styles.noData} testID={props.testID ?? 'store-no-data'}>
      {normalText.noDataImage()}
    </View>
  );
}

/** One banner: a white box with the picture behind its title and ORDER_NOW link once loaded. */
export function BannerTile(props: {
  ctx: BuildContext;
  banner: BannerRecord;
  index: number;
  width: number;
  rtl: boolean;
  onOpen: () => void;
}) {
  const { ctx, banner, index, width, rtl, onOpen } = props;
  const uri = bannerImageAddress(banner);
  // The outcome belongs to the address it was reported for: the network answer may bring a new
  // picture for the tile of a cached banner, and that one starts loading afresh.
  const [outcome, setOutcome] = useState<{ uri?: string; state: 'loaded' | 'failed' }>();
  const state = outcome && outcome.uri === uri ? outcome.state : 'loading';
  const loaded = uri !== undefined && state === 'loaded';
  return (
    <Pressable
      accessibilityRole="button"
      // The title shows only once the picture has loaded: it names the banner all along.
      accessibilityLabel={capitalize(banner.title) || ctx.t('ORDER_NOW')}
      testID={`store-banner-${index}`}
      onPress={onOpen}
      style={{ width, height: 115, backgroundColor: colours.white }}
    >
      <NetworkImage
        testID={`store-banner-image-${index}`}
        uri={uri}
        eager={index === 0}
        style={[StyleSheet.absoluteFill, { borderRadius: 5 }]}
        placeholder={<NoDataImage testID={`store-banner-placeholder-${index}`} />}
        onLoad={() => setOutcome({ uri, state: 'loaded' })}
        onError={() => setOutcome({ uri, state: 'failed' })}
      />
      {loaded ? (
        <View
          testID={`store-banner-content-${index}`}
          style={[styles.bannerContent, rtl ? { paddingLeft: 100 } : { paddingRight: 100 }]}
        >
          {storeBuilders.bannerTitle(capitalize(banner.title))}
          {/* Part of the banner's own tap area: a button inside it would be a button in a button. */}
          <View testID={`store-banner-order-now-${index}`} style={styles.orderNow}>
            {storeBuilders.orderNowDark(ctx)}
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  noData: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  bannerContent: { flex: 1, padding: 12, justifyContent: 'space-between' },
  orderNow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4 },
});
