import { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { popRoute, useOwnRoute } from '../../navigation/navigator';
import { colours, style } from '../../ui/style';
import type { BuildContext } from '../../ui/buildContext';
import { StarBar } from '../../ui/StarBar';
import { orderBuilders } from './orderBuilders';

/**
 * The product rating dialog: stars from `initial`, and SUBMIT, which hands the rating to
 * `submit` and closes the dialog once that succeeds; a failure keeps it open. One rating at a
 * time: SUBMIT does nothing while one is sent.
 */
export function RatingDialog(props: {
  ctx: BuildContext;
  initial: number;
  submit: (rate: number) => Promise<boolean>;
}) {
  const { ctx } = props;
  const own = useOwnRoute();
  const [rate, setRate] = useState(props.initial);
  const sending = useRef(false);

  const onSubmit = async () => {
    if (sending.current) return;
    sending.current = true;
    const rated = await props.submit(rate);
    sending.current = false;
    if (rated) popRoute(own);
  };

  return (
    <View
      testID="rating-dialog"
      style={{
        backgroundColor: style.bg(ctx.dark),
        borderRadius: 12,
        padding: 20,
        minWidth: 290,
        maxWidth: 360,
        alignSelf: 'center',
        gap: 16,
      }}
    >
      <Text style={style.textBarlowSemiBoldBlack(ctx.dark)}>{ctx.t('RATE_PRODUCT')}</Text>
      <View style={{ backgroundColor: colours.white, borderRadius: 32, paddingVertical: 12 }}>
        <StarBar value={rate} size={30} onChange={setRate} testID="product-stars" />
      </View>
      <Pressable
        testID="rating-submit"
        accessibilityRole="button"
        onPress={() => void onSubmit()}
        style={{ alignSelf: 'center', minWidth: 120 }}
      >
        {orderBuilders.alertSubmitButton(ctx, 'SUBMIT')}
      </Pressable>
    </View>
  );
}
