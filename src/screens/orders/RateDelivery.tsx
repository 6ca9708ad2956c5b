/*
 * Draws a page where a customer gives stars and a comment for a delivery, and sends both in one
 * mutation. The star bar and text field write to local state, submit() copies that state into the
 * request body, and the mutation's callbacks either start the closing timer or unlock the form.
 * The page returns true only through that timer; the app bar's back button pops without a value,
 * so an opener can tell a rating from a plain return.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, TextInput } from 'react-native';
import { useRateDelivery } from '../../data/orders';
import { pop, popRoute, showSnackbar, useOwnRoute } from '../../navigation/navigator';
import type { LocalizedValues } from '../../service/localization';
import type { DeliveryRatingRequest, OrderDetailRecord } from '../../service/records';
import { style } from '../../ui/style';
import { Screen } from '../../ui/Screen';
import { appBar } from '../../ui/appBar';
import { useBuildContext } from '../../hooks/useBuildContext';
import { button } from '../../ui/button';
import { Pictures } from '../../ui/pictures';
import { StarBar } from '../../ui/StarBar';

export interface RateDeliveryProps {
  /** The order as its details screen last loaded it. */
  orderDetail: OrderDetailRecord;
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/** After a rating, the screen closes this long after the answer, if it is still shown. */
export const CLOSE_AFTER_MS = 3000;

/** The courier's rating: stars, a comment, SUBMIT_FEEDBACK; pops with true once rated. */
export function RateDelivery(props: RateDeliveryProps) {
  const ctx = useBuildContext();
  // Held for the closing timer, which has to close this page and not whatever happens to be on top
  // when it fires.
  const own = useOwnRoute();
  const order = props.orderDetail.order;
  const rating = useRateDelivery();
  const isLoading = rating.isPending;
  // What the bar shows is what is sent, an untouched bar too.
  const [rate, setRate] = useState(1);
  const [description, setDescription] = useState('');
  // A ref changes at once, while isLoading only changes with the next render, so a second tap in
  // between is still stopped here.
  const sending = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving within the three seconds clears the timer, so no pop fires after the page is gone.
  // With no timer set, clearTimeout(undefined) does nothing.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  /** SUBMIT_FEEDBACK: one rating at a time, and none more once it was taken. */
  function submit() {
    if (sending.current) return;
    sending.current = true;
    // An untouched form sends rate 1 and an empty description. An order with no courier id sends
    // null, so the key stays in the JSON, where undefined would drop it.
    const body: DeliveryRatingRequest = {
      rate,
      description,
      orderId: order._id,
      deliveryBoyId: order.assignedToId ?? null,
    };
    rating.mutate(body, {
      onSuccess: (message) => {
        // The page closes once the message has been up for its time, over the order it rated.
        showSnackbar(message, 3000, 'opener');
        // Counted from the answer, not the tap: a reply after 400 ms closes the page 3400 ms after
        // the tap. The lock stays on meanwhile.
        closeTimer.current = setTimeout(() => popRoute(own, true), CLOSE_AFTER_MS);
      },
      onError: () => {
        // Only a failure unlocks the form. The stars and comment are still in state, so the next
        // tap sends them again.
        sending.current = false;
      },
    });
  }

  const name = order.assignedToName;
  return (
    <Screen
      testID="rate-delivery-page"
      appBar={appBar.appBarPrimary(ctx, 'RATE_DELIVERY', () => pop())}
      bottomBarName="submit-feedback"
      bottomBar={
        <Pressable
          testID="submit-feedback"
          accessibilityRole="button"
          accessibilityState={{ busy: isLoading }}
          onPress={submit}
        >
          {button.buttonPrimary(ctx, 'SUBMIT_FEEDBACK', isLoading)}
        </Pressable>
      }
    >
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', padding: 24, gap: 16 }}
        keyboardShouldPersistTaps="handled"
      >
        <Image
          source={Pictures.rate.source}
          style={{ width: Pictures.rate.width, height: Pictures.rate.height, alignSelf: 'center' }}
          resizeMode="contain"
        />
        <Text
          testID="rate-delivery-courier"
          style={[style.textBarlowMediumBlack(ctx.dark), { textAlign: 'center' }]}
        >
          {name
            ? `${ctx.t('YOUR_ORDER_WAS_DELIVERED_BY')} ${ctx.t(name)}`
            : ctx.t('YOUR_ORDER_WAS_DELIVERED_BY')}
        </Text>
        <Text style={[style.textBarlowRegularDark(ctx.dark), { textAlign: 'center' }]}>
          {ctx.t('PLEASE_SUBMIT_YOUR_FEEDBACK')}
        </Text>
        <StarBar value={rate} size={40} onChange={setRate} testID="delivery-stars" />
        <TextInput
          testID="rate-delivery-comment"
          value={description}
          onChangeText={setDescription}
          placeholder={ctx.t('TELL_US_YOUR_EXPERIENCE')}
          placeholderTextColor={style.greyb(ctx.dark)}
          multiline
          numberOfLines={5}
          keyboardType="default"
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          textAlignVertical="top"
          style={{
            minHeight: 110,
            maxHeight: 130,
            borderWidth: 1,
            borderRadius: 8,
            borderColor: style.greyb(ctx.dark),
            backgroundColor: style.cardSurface(ctx.dark),
            padding: 12,
            outlineWidth: 0,
            ...style.textBarlowRegularDark(ctx.dark),
          }}
        />
      </ScrollView>
    </Screen>
  );
}

export default RateDelivery;
