import { useRef, useState, type ComponentRef } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';
import { pop } from '../../navigation/navigator';
import type { LocalizedValues } from '../../service/localization';
import { style } from '../../ui/style';
import { PaperTheme } from '../../ui/PaperTheme';
import { Screen } from '../../ui/Screen';
import { appBar } from '../../ui/appBar';
import { useBuildContext } from '../../hooks/useBuildContext';
import { Orders } from './Orders';

export interface OrdersTabProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/**
 * The positions matter: they index `shown`, give the scroll offset, and position 1 is the page
 * that asks for subscriptions. The values double as translation keys for the buttons.
 */
const PAGES = ['PURCHASES', 'SUBSCRIPTION'] as const;

/** The shopper's orders: purchases and subscription deliveries, one page each. */
export function OrdersTab(props: OrdersTabProps) {
  const ctx = useBuildContext();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // A page's list is made the first time it is shown and kept while the screen lives.
  const [shown, setShown] = useState([true, false]);
  const pager = useRef<ComponentRef<typeof ScrollView>>(null);
  // The switcher's labels in the app's own face (the kit's colours stay).
  const { fontFamily, fontSize } = style.textBarlowMedium16Black(ctx.dark);
  const tabFace = { fontFamily, fontSize };

  const show = (next: number, scroll: boolean) => {
    setIndex(next);
    setShown((was) => (was[next] ? was : was.map((s, i) => s || i === next)));
    if (scroll) pager.current?.scrollTo({ x: next * width, animated: true });
  };

  return (
    <Screen testID="orders-tab" appBar={appBar.appBarPrimaryNoRadius(ctx, 'ORDERS', () => pop())}>
      <View style={{ paddingHorizontal: 16, paddingVertical: 12 }}>
        <PaperTheme>
          <SegmentedButtons
            value={PAGES[index]}
            onValueChange={(value) => show(PAGES.indexOf(value as (typeof PAGES)[number]), true)}
            buttons={PAGES.map((key) => ({
              value: key,
              label: ctx.t(key),
              testID: `orders-tab-${key}`,
              checkedColor: style.dark(ctx.dark),
              labelStyle: tabFace,
              style:
                index === PAGES.indexOf(key) ? { backgroundColor: style.primarybg } : undefined,
            }))}
          />
        </PaperTheme>
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={{ flex: 1 }}
        onMomentumScrollEnd={(e) => {
          const next = Math.round(e.nativeEvent.contentOffset.x / width);
          if (next !== index && next >= 0 && next < PAGES.length) show(next, false);
        }}
      >
        {PAGES.map((key, i) => (
          // A page is as tall as the pager, so its list scrolls inside it. Without the height the
          // browser's pager lets a page grow to its whole list and clips it.
          <View key={key} style={{ width, height: '100%' }}>
            {shown[i] ? (
              <Orders
                isSubscription={i === 1}
                locale={props.locale}
                localizedValues={props.localizedValues}
              />
            ) : null}
          </View>
        ))}
      </ScrollView>
    </Screen>
  );
}

export default OrdersTab;
