// The builders of the order screens: detail lines, prices, tracker steps and their buttons.
import { Image, Text, View, type TextStyle } from 'react-native';
import { style, colours } from '../../ui/style';
import { MaterialCommunityIcons } from '../../ui/icons';
import { Icons } from '../../ui/pictures';
import type { BuildContext } from '../../ui/buildContext';
import type { OrderLineRecord } from '../../service/records';
import { oneKey, type Maybe } from '../../ui/normalText';
import { kitButton, orangeBox, ORANGE } from '../../ui/button';

/**
 * Eight vertical dashes (3 long, one every 7, 52 in all), 1 wide, opaque black in both
 * modes, hanging from a zero-size point so they run down into the next step.
 */
export function LineDashedPainter() {
  // The dashes are positioned absolutely, so they add nothing to the height of the step that holds
  // them. The visible overflow is needed because all of them lie outside the zero-size box.
  return (
    <View
      testID="line-dashed"
      style={{ width: 0, height: 0, alignSelf: 'center', overflow: 'visible' }}
    >
      {[0, 7, 14, 21, 28, 35, 42, 49].map((y) => (
        <View
          key={y}
          style={{
            position: 'absolute',
            left: 0,
            top: y,
            width: 1,
            height: 3,
            backgroundColor: colours.black,
          }}
        />
      ))}
    </View>
  );
}

/**
 * Plain functions that return elements, not components: they take the build context as an argument
 * and use no hooks, so they can be called conditionally or inside a loop. Whether a text is
 * translated here or by the caller differs between them, so check that before passing a key.
 */
export const orderBuilders = {
  textMediumSmallGreen: (key: string, ctx: BuildContext) =>
    oneKey(style.textBarlowRegularGreenS)(ctx, key),
  buildOrderDetailsNormalText: (ctx: BuildContext) => (
    <Text style={style.textBarlowMediumGreen()}>{ctx.t('ORDER_MODIFIED')}</Text>
  ),
  // Draws the text as given, on a single line cut with an ellipsis; the caller translates it
  // first.
  orderPageText: (ctx: BuildContext, text: string) => (
    <Text numberOfLines={1} ellipsizeMode="tail" style={style.textBarlowRegular18Dark(ctx.dark)}>
      {text}
    </Text>
  ),
  // Label and value share one `Text`, so a long value wraps as a continuation of the label. The
  // value is passed through `ctx.t` as well. The `true` flag gives the label its separator, as in
  // "Ordered : ".
  buildOrderDetailsText: (ctx: BuildContext, label: string, value: string) => (
    <View style={{ flexDirection: 'row', justifyContent: 'flex-start' }}>
      <Text style={[style.textBarlowMediumBlack(ctx.dark), { flex: 1 }]}>
        {`${ctx.t(label, true)}${ctx.t(value)}`}
      </Text>
    </View>
  ),
  // Unlike the builder above, this uses two `Text` elements so that the value can be green.
  // `flexWrap` lets the value move below the label when the row is too narrow.
  buildOrderDetailsStatusText: (ctx: BuildContext, label: string, value: string) => (
    <View style={{ flexDirection: 'row', justifyContent: 'flex-start', flexWrap: 'wrap' }}>
      <Text style={style.textBarlowMediumBlack(ctx.dark)}>{ctx.t(label, true)}</Text>
      <Text style={style.textBarlowMediumGreen()}>{ctx.t(value)}</Text>
    </View>
  ),
  // The label and value must arrive ready to show, as neither is translated. A null or undefined
  // value leaves the label alone on the row, while an empty string still draws an empty text.
  buildPriceBold: (ctx: BuildContext, label: string, value?: Maybe<string>) => (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
      <Text style={[style.textBarlowMediumBlack(ctx.dark), { flexShrink: 1 }]}>{label}</Text>
      {value !== null && value !== undefined ? (
        <Text style={style.textBarlowMediumBlack(ctx.dark)}>{value}</Text>
      ) : null}
    </View>
  ),
  // Here both label and value go through `ctx.t`, in contrast to `buildPriceBold`.
  buildPriceGreen: (ctx: BuildContext, label: string, value: string) => (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
      <Text style={[style.textBarlowRegularBlack(ctx.dark), { flexShrink: 1 }]}>
        {ctx.t(label)}
      </Text>
      <Text style={style.textBarlowBoldSmGreen()}>{ctx.t(value)}</Text>
    </View>
  ),
  // `done` controls only the tick; the caller passes the dot colour and title style separately and
  // must keep them in agreement with it. The dashed line starts 22 below the top of the dot (12
  // for the dot, 10 for the gap) and is left out on the last step, which has nothing beneath it to
  // join. The empty text under the title reserves a second line of at least 16.
  buildTrackStep: (
    ctx: BuildContext,
    key: string,
    dotColour: string,
    titleStyle: TextStyle,
    done: boolean,
    last: boolean,
  ) => (
    <View
      style={{
        marginHorizontal: 16,
        marginVertical: 8,
        padding: 8,
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
      }}
    >
      <View style={{ alignItems: 'center', width: 12 }}>
        <View
          testID="track-dot"
          style={{ width: 12, height: 12, borderRadius: 6, backgroundColor: dotColour }}
        />
        <View style={{ height: 10 }} />
        {last ? null : <LineDashedPainter />}
      </View>
      <View style={{ flex: 1, paddingHorizontal: 10 }}>
        <Text style={titleStyle}>{ctx.t(key)}</Text>
        <Text style={[style.textSmBarlowRegularGreyb(ctx.dark), { minHeight: 16 }]}>{''}</Text>
      </View>
      {done ? (
        <Image
          testID="track-tick"
          source={Icons.tick}
          style={{ width: 20, height: 20, marginBottom: 20 }}
        />
      ) : null}
    </View>
  ),
  // Draws the button's look without a press handler, so the caller wraps it in a `Pressable`, as
  // the rating dialog does.
  alertSubmitButton: (ctx: BuildContext, label: string) => (
    <View style={orangeBox({ height: 35, marginVertical: 5 })}>
      {kitButton({
        colour: ORANGE,
        height: 30,
        children: <Text style={style.textBarlowRegular18White()}>{ctx.t(label)}</Text>,
      })}
    </View>
  ),
  // Draws the pill only; taps are left to whatever surrounds it.
  ratingPillButton: (
    ctx: BuildContext,
    colour: string,
    record: Pick<OrderLineRecord, 'isRated' | 'rating'>,
  ) => {
    // Both conditions are needed: a record marked as rated but without a numeric rating falls back
    // to the RATE_PRODUCT text. A rating of 0 is a number, so it is shown as "0" beside the star.
    // A missing record counts as not rated.
    const rated = record?.isRated === true && typeof record.rating === 'number';
    return (
      <View
        style={{
          height: 35,
          backgroundColor: colour,
          borderRadius: 25,
          justifyContent: 'center',
          paddingHorizontal: 12,
        }}
      >
        {rated ? (
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' }}>
            <Text style={{ color: colours.white }}>{String(record.rating)}</Text>
            <MaterialCommunityIcons
              testID="rating-star"
              name="star"
              size={20}
              color={colours.white}
            />
          </View>
        ) : (
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{ color: colours.white, textAlign: 'center' }}
          >
            {ctx.t('RATE_PRODUCT')}
          </Text>
        )}
      </View>
    );
  },
};
