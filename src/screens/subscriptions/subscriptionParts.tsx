// Views the subscription screens share: the product line of a subscription and a date box.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { capitalize, symbolAndAmount } from '../../model/format';
import { productImageAddress } from '../../service/imageUrl';
import type { ScheduleKind, SubscriptionLineRecord } from '../../service/records';
import { style } from '../../ui/style';
import type { BuildContext } from '../../ui/buildContext';
import { MaterialCommunityIcons } from '../../ui/icons';
import { normalText } from '../../ui/normalText';
import { ProductThumbnail } from '../../ui/thumbnail';
import { subscriptionBuilders } from './subscriptionBuilders';

/**
 * A subscription's product: the thumbnail beside the name, unit, schedule, quantity and the
 * line's total as received ("$ 45.5").
 */
export function SubscriptionLine(props: {
  ctx: BuildContext;
  /**
   * May be undefined, as for a subscription without products. The unit, quantity and total then
   * fall back to empty text, which keeps the word "undefined" off the screen.
   */
  line: SubscriptionLineRecord | undefined;
  /**
   * Comes from the subscription and not the line, since a line record carries no schedule here. It
   * doubles as the translation key.
   */
  schedule: ScheduleKind;
  currency: string;
  /**
   * Also the base for the ids of the thumbnail and the total, so it must differ for each line in a
   * list for tests to find the right one.
   */
  testID: string;
}) {
  const { ctx, line, testID } = props;
  // The total is printed from the record and not worked out from amount and quantity, so a changed
  // quantity shows a new total only once the record carries it, as updatedRecord arranges.
  return (
    <View style={styles.line} testID={testID}>
      <ProductThumbnail uri={productImageAddress(line)} testID={`${testID}-thumbnail`} />
      <View style={styles.texts}>
        {normalText.titleTwoLine(capitalize(line?.productName), ctx)}
        {normalText.textLightSmall(line?.unit ?? '', ctx)}
        {subscriptionBuilders.regularTextAtStart(
          ctx,
          `${ctx.t('SUBSCRIPTION', true)}${ctx.t(props.schedule)}`,
        )}
        {subscriptionBuilders.regularTextAtStart(
          ctx,
          `${ctx.t('QUANTITY', true)}${String(line?.quantity ?? '')}`,
        )}
        <View testID={`${testID}-total`}>
          {normalText.priceMrpText(
            symbolAndAmount(props.currency, String(line?.subscriptionTotal ?? '')),
            null,
            ctx,
          )}
        </View>
      </View>
    </View>
  );
}

/** A bordered box with a day and a calendar mark; a tap opens the calendar. */
export function DateBox(props: {
  ctx: BuildContext;
  /**
   * Shown exactly as given; the caller does the formatting, for example with dayOf.
   */
  day: string;
  testID: string;
  /**
   * The box holds no date and opens nothing itself; the owner shows the calendar and passes the
   * new day back in.
   */
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={props.testID}
      onPress={props.onPress}
      style={[styles.dateBox, { borderColor: style.greyb(props.ctx.dark) }]}
    >
      <Text testID={`${props.testID}-day`} style={style.textBarlowRegularBlack(props.ctx.dark)}>
        {props.day}
      </Text>
      <MaterialCommunityIcons name="calendar" size={22} color={style.primarybg} />
    </Pressable>
  );
}

/** A card in the theme's card colour. */
export function Card(props: { ctx: BuildContext; testID?: string; children: ReactNode }) {
  // The surface and shadow depend on the dark setting, so they are set at render time, while the
  // fixed radius and padding stay in the style sheet.
  return (
    <View
      testID={props.testID}
      style={[
        styles.card,
        {
          backgroundColor: style.cardSurface(props.ctx.dark),
          boxShadow: `0px 1px 4px ${style.shadow(props.ctx.dark)}`,
        },
      ]}
    >
      {props.children}
    </View>
  );
}

/**
 * The flexible text column takes the width left by the thumbnail, so long names wrap inside it.
 * The start margin follows the reading direction and stays between picture and text in
 * right-to-left layouts.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, marginStart: 10, gap: 2 },
  dateBox: {
    height: 48,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  card: { borderRadius: 10, padding: 12 },
});
