// The gallery's sections: every builder, button, app bar, tile and picture, one section each.
import { Fragment, type ReactNode } from 'react';
import { Image, Text, View, type ImageSourcePropType } from 'react-native';
import { MaterialCommunityIcons } from '../../ui/icons';
import { colours, style } from '../../ui/style';
import { appBar } from '../../ui/appBar';
import type { BuildContext } from '../../ui/buildContext';
import { button } from '../../ui/button';
import { CardOverlay } from '../categories/CardOverlay';
import { CategoryBlock } from '../categories/CategoryBlock';
import { DealsCard } from '../categories/DealsCard';
import { Icomoon, IcomoonIcon } from '../../ui/icomoon';
import { SquareLoader } from '../../ui/SquareLoader';
import { normalText } from '../../ui/normalText';
import { Icons, Pictures } from '../../ui/pictures';
import { addressBuilders } from '../address/addressBuilders';
import { authBuilders } from '../auth/authBuilders';
import { cartBuilders } from '../tab/mycart/cartBuilders';
import { catalogueBuilders } from '../categories/catalogueBuilders';
import { listBuilders } from '../categories/listBuilders';
import { checkoutBuilders } from '../checkout/checkoutBuilders';
import { drawerBuilders } from '../drawer/drawerBuilders';
import { editProfileBuilders } from '../tab/editprofile/editProfileBuilders';
import { homeBuilders } from '../home/homeBuilders';
import { orderBuilders } from '../orders/orderBuilders';
import { pageBuilders } from '../pages/pageBuilders';
import { productBuilders } from '../product/productBuilders';
import { profileBuilders } from '../tab/profile/profileBuilders';
import { resultBuilders } from '../result/resultBuilders';
import { searchBuilders } from '../tab/searchitem/searchBuilders';
import { subscriptionBuilders } from '../subscriptions/subscriptionBuilders';
import { walletBuilders } from '../wallet/walletBuilders';
import { storeBuilders } from '../tab/store/storeBuilders';

/** One sample under its builder's name. */
export function Item(props: {
  ctx: BuildContext;
  /**
   * Drawn as given in the small grey caption, with no lookup, so one item can name several
   * builders joined by " / " or note the state shown, as in "buttonPrimary (loading)".
   */
  name: string;
  /**
   * The View around the children sets no direction, so several builder results given together
   * stack from top to bottom. A caller that wants them side by side wraps them in a row View of
   * its own.
   */
  children: ReactNode;
  /**
   * Only an explicit false removes the 4 of side padding; leaving the prop out counts as true. The
   * app bars and some of the buttons pass false so that they reach the item's edges.
   */
  pad?: boolean;
}) {
  // The caption keeps the same grey in light and dark, while the sample below it follows whatever
  // its caller built it with. The margin of 14 is what parts one item from the next, since the
  // fragments that hold the items add no spacing themselves.
  return (
    <View style={{ marginBottom: 14 }}>
      <Text
        style={{ fontSize: 10, color: style.greyc2, marginBottom: 3, fontFamily: 'BarlowRegular' }}
      >
        {props.name}
      </Text>
      <View style={props.pad === false ? undefined : { paddingHorizontal: 4 }}>
        {props.children}
      </View>
    </View>
  );
}

/** A section's heading. */
export function Heading(props: { ctx: BuildContext; children: string }) {
  // The text style is spread first, so the margins and the bottom border written after it win over
  // keys of the same name in it. With the spread placed last, a margin in the shared style would
  // replace the 18 and 10 set here.
  return (
    <Text
      style={{
        ...style.textBarlowSemiBold16Primary(props.ctx.dark),
        marginTop: 18,
        marginBottom: 10,
        borderBottomWidth: 1,
        borderBottomColor: style.greyc2,
      }}
    >
      {props.children}
    </Text>
  );
}

/** The app bars. */
export function AppBarSamples(props: { ctx: BuildContext }) {
  const { ctx } = props;
  // Needed only for the magnifier icon made here; the bars themselves are handed the whole ctx.
  const dark = ctx.dark;
  // The builders are called as plain functions and not mounted as components, so a hook inside one
  // would run as a hook of this component: keep the calls unconditional and in a fixed order. The
  // two callbacks do nothing, so a press on what the bars tie to them leaves the gallery in place,
  // and appBarPrimaryNoRadius is called without one. appBarWhite gets an element as its title
  // where the other bars get a string; the long address in it shows how the bar copes with text
  // wider than its room.
  return (
    <>
      <Item ctx={ctx} name="appBarPrimary" pad={false}>
        {appBar.appBarPrimary(ctx, 'MY_ORDERS', () => undefined)}
      </Item>
      <Item ctx={ctx} name="appBarPrimaryNoRadius" pad={false}>
        {appBar.appBarPrimaryNoRadius(ctx, 'CART')}
      </Item>
      <Item ctx={ctx} name="appBarTransparent" pad={false}>
        {appBar.appBarTransparent(ctx, 'PROFILE', () => undefined)}
      </Item>
      <Item ctx={ctx} name="appBarWhite (element title, action)" pad={false}>
        {appBar.appBarWhite(
          ctx,
          homeBuilders.locationText(
            ctx,
            'DELIVER_TO',
            '221B Baker Street, London NW1 6XE, United Kingdom',
          ),
          true,
          true,
          <MaterialCommunityIcons name="magnify" size={24} color={style.dark(dark)} />,
        )}
      </Item>
    </>
  );
}

/** The buttons, in their states. */
export function ButtonSamples(props: { ctx: BuildContext }) {
  const { ctx } = props;
  // Needed only for the background colour handed to defaultButton, which takes its colour from the
  // caller.
  const dark = ctx.dark;
  // A cart reduced to what the sample needs: three empty products and a subtotal of 12.5. The cast
  // to never lets it pass as any parameter type, so the compiler checks nothing about its shape.
  // If cartInfoButton starts to read another field of the cart, no type error will point here and
  // the field has to be added by hand.
  const cart = { products: [{}, {}, {}], subTotal: 12.5 } as never;
  // One element serves both addToCartButton and checkoutButton; React elements are immutable
  // descriptions, so the same one may be drawn in two places. Its black does not change with the
  // theme.
  const arrow = <MaterialCommunityIcons name="arrow-right" size={22} color={colours.black} />;
  // Three kinds of layout are used. A button alone in an item gets the full width. The pairs sit
  // in two flex: 1 halves, which gives each button a definite width to fill. The small buttons
  // stand in rows without flex and keep their own width, with alignItems set to flex-start so that
  // a short one is not stretched to the height of its tallest neighbour. Where a button has two
  // looks, it is built twice with different arguments, as applyCoupon is with false and then true,
  // and ratingPillButton first without a rating and then with a rating of 4.
  return (
    <>
      <Item ctx={ctx} name="buttonPrimary (loading)">
        {button.buttonPrimary(ctx, 'SAVE', true)}
      </Item>
      <Item ctx={ctx} name="regularButtonPrimary" pad={false}>
        {walletBuilders.regularButtonPrimary(ctx, 'ADD_MONEY', false)}
      </Item>
      <Item ctx={ctx} name="editProfileButton">
        {button.editProfileButton(ctx, 'EDIT_PROFILE', false)}
      </Item>
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <View style={{ flex: 1 }}>
          <Item ctx={ctx} name="subscribeButton">
            {subscriptionBuilders.subscribeButton(ctx, 'SUBSCRIBE')}
          </Item>
        </View>
        <View style={{ flex: 1 }}>
          <Item ctx={ctx} name="subscribeButtonWithoutExpanded">
            {subscriptionBuilders.subscribeButtonWithoutExpanded(ctx, 'SUBSCRIBE', true)}
          </Item>
        </View>
      </View>
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <View style={{ flex: 1 }}>
          <Item ctx={ctx} name="subscribePrimary">
            {subscriptionBuilders.subscribePrimary(ctx, 'SUBSCRIBE', false)}
          </Item>
        </View>
        <View style={{ flex: 1 }}>
          <Item ctx={ctx} name="productAddButton">
            {button.productAddButton(ctx, false)}
          </Item>
        </View>
      </View>
      <View style={{ flexDirection: 'row', gap: 8, alignItems: 'flex-start' }}>
        <Item ctx={ctx} name="primarySolidButtonSmall">
          {editProfileBuilders.primarySolidButtonSmall(ctx)}
        </Item>
        <Item ctx={ctx} name="primaryOutlineButton">
          {addressBuilders.primaryOutlineButton(ctx, 'DELETE')}
        </Item>
        <Item ctx={ctx} name="alertSubmitButton">
          {orderBuilders.alertSubmitButton(ctx, 'SAVE')}
        </Item>
      </View>
      <View style={{ flexDirection: 'row', gap: 8, alignItems: 'flex-start' }}>
        <Item ctx={ctx} name="defaultButton">
          {resultBuilders.defaultButton(ctx, 'SAVE', style.cartCardBg(dark))}
        </Item>
        <Item ctx={ctx} name="applyCoupon">
          {checkoutBuilders.applyCoupon(ctx, false)}
        </Item>
        <Item ctx={ctx} name="applyCoupon (applying)">
          {checkoutBuilders.applyCoupon(ctx, true)}
        </Item>
      </View>
      <View style={{ flexDirection: 'row', gap: 8, alignItems: 'flex-start' }}>
        <Item ctx={ctx} name="ratingPillButton">
          {orderBuilders.ratingPillButton(ctx, style.primarybg, { isRated: false })}
        </Item>
        <Item ctx={ctx} name="ratingPillButton (rated)">
          {orderBuilders.ratingPillButton(ctx, style.green, { isRated: true, rating: 4 })}
        </Item>
        <Item ctx={ctx} name="iconButton">
          {productBuilders.iconButton(
            ctx,
            <MaterialCommunityIcons name="heart-outline" size={24} color={style.primarybg} />,
            false,
          )}
        </Item>
      </View>
      <Item ctx={ctx} name="dottedBorderButton">
        {addressBuilders.dottedBorderButton(ctx)}
      </Item>
      <Item ctx={ctx} name="cartInfoButton" pad={false}>
        {listBuilders.cartInfoButton(ctx, cart, '$')}
      </Item>
      <Item ctx={ctx} name="addToCartButton (loading)" pad={false}>
        {productBuilders.addToCartButton(ctx, '(2)  ', '$ 24.00', arrow, true)}
      </Item>
      <Item ctx={ctx} name="checkoutButton" pad={false}>
        {cartBuilders.checkoutButton(ctx, '$ 48.50', arrow, false)}
      </Item>
    </>
  );
}

/** The loader, the veil and the tiles. */
export function TileSamples(props: { ctx: BuildContext }) {
  const { ctx } = props;
  // Needed only for the box behind the CardOverlay sample; the tiles get their theme through ctx.
  const dark = ctx.dark;
  // CardOverlay gets a parent of fixed size, 160 by 120, whose hidden overflow cuts its content to
  // the rounded corners. It comes after the product title because later siblings paint over
  // earlier ones, so moving it up would put the title on top. The CategoryBlock row covers both
  // ways a picture can be missing, undefined and an empty string, and both values of isHome and
  // isPath. The two DealsCards differ in imageHeight, 150 against 250, and flex-start keeps the
  // shorter card from being stretched to the taller one.
  return (
    <>
      <Item ctx={ctx} name="SquareLoader">
        <SquareLoader />
      </Item>
      <Item ctx={ctx} name="CardOverlay">
        <View
          style={{
            height: 120,
            width: 160,
            borderRadius: 12,
            overflow: 'hidden',
            backgroundColor: style.cartCardBg(dark),
          }}
        >
          <View style={{ padding: 8 }}>
            {catalogueBuilders.buildProductTitle('Organic bananas, bunch of six', ctx)}
          </View>
          <CardOverlay ctx={ctx} />
        </View>
      </Item>
      <Item ctx={ctx} name="CategoryBlock (home, grid; no picture)">
        <View style={{ flexDirection: 'row', height: 130 }}>
          <CategoryBlock ctx={ctx} image={undefined} title="Fruits & vegetables" isHome isPath />
          <CategoryBlock ctx={ctx} image="" title="Dairy" isHome={false} isPath={false} />
          <CategoryBlock ctx={ctx} image={undefined} title="Bakery" isHome isPath />
        </View>
      </Item>
      <Item ctx={ctx} name="DealsCard (150 and 250 high)">
        <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
          <DealsCard
            ctx={ctx}
            image={undefined}
            title="fresh milk"
            dealText="20% OFF"
            imageHeight={150}
            isPath
          />
          <DealsCard
            ctx={ctx}
            image={undefined}
            title="Seasonal fruit"
            dealText="5% OFF"
            imageHeight={250}
            isPath
          />
        </View>
      </Item>
    </>
  );
}

/** The text builders. */
export function TextSamples(props: { ctx: BuildContext }) {
  const { ctx } = props;
  // Needed only for the style handed to buildCategoryTitle; the other builders get ctx or a ready
  // style.
  const dark = ctx.dark;
  // The argument order is not uniform: many builders take ctx first, buildProductTitle and
  // textLightSmall take it last, and titleTwoLine, textMediumSmall and subCategoryTab take none,
  // so check the signature before copying a call. Several samples leave a value out on purpose:
  // buildPrice without icon and amount, priceMrpText without a second price, locationText without
  // a title. outOfStock and bannerTitle stand on a coloured box, since the gallery's own
  // background is not the one they are drawn for. The long product title and street name show what
  // happens to text that does not fit.
  return (
    <>
      <Item ctx={ctx} name="buildBoldText">
        {normalText.buildBoldText(ctx, 'MOBILE_NUMBER')}
      </Item>
      <Item ctx={ctx} name="homePageBoldText + viewAllBoldText">
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {storeBuilders.homePageBoldText(ctx, 'TOP_DEALS')}
          {storeBuilders.viewAllBoldText(ctx, 'gallery-view-all')}
        </View>
      </Item>
      <Item ctx={ctx} name="regularTextBlackBold / buildTextBarlowMedium16Black / Font14">
        {subscriptionBuilders.regularTextBlackBold(ctx, 'FULL_NAME')}
        {subscriptionBuilders.buildTextBarlowMedium16Black(ctx, 'FULL_NAME')}
        {subscriptionBuilders.buildTextBarlowRegularBlackFont14(ctx, 'FULL_NAME')}
      </Item>
      <Item
        ctx={ctx}
        name="buildShippingMethodText / textLightSmall / regularTextAtStart / textMediumSmallGreen"
      >
        {checkoutBuilders.buildShippingMethodText('DELIVERY_CHARGES', ctx)}
        {normalText.textLightSmall('1 kg', ctx)}
        {subscriptionBuilders.regularTextAtStart(ctx, 'PENDING')}
        {orderBuilders.textMediumSmallGreen('CONFIRMED', ctx)}
      </Item>
      <Item ctx={ctx} name="orderPlaceText / thankYouText / whiteText">
        {resultBuilders.thankYouText(ctx, 'THANK_YOU')}
        {resultBuilders.orderPlaceText(ctx, 'ORDER_PLACED')}
        {subscriptionBuilders.whiteText(ctx, 'PENDING')}
      </Item>
      <Item ctx={ctx} name="normalText / textGreenPrimary / normalTextWithoutRow">
        {normalText.normalText(ctx, 'LANGUAGE')}
        {normalText.textGreenPrimary(ctx, '$ 3.20', style.textBarlowBoldTeal())}
        {normalText.normalTextWithoutRow(ctx, 'DELIVERY_CHARGES', true)}
      </Item>
      <Item ctx={ctx} name="buildOrderDetailsNormalText / orderNowDark">
        {orderBuilders.buildOrderDetailsNormalText(ctx)}
        {storeBuilders.orderNowDark(ctx)}
      </Item>
      <Item ctx={ctx} name="outOfStock (on the veil colour)">
        <View style={{ backgroundColor: colours.veil, padding: 8 }}>
          {catalogueBuilders.outOfStock(ctx)}
        </View>
      </Item>
      <Item ctx={ctx} name="buildResendOtp (resending) / buildOtpSentMessage / timeZoneMessage">
        {authBuilders.buildResendOtp(ctx, true)}
        {authBuilders.buildOtpSentMessage(ctx, '+1 555 0100')}
        {normalText.timeZoneMessage(ctx)}
      </Item>
      <Item ctx={ctx} name="buildProductTitle / titleTwoLine / titleThreeLine">
        {catalogueBuilders.buildProductTitle(
          'Farm fresh brown eggs, free range, pack of twelve large eggs',
          ctx,
        )}
        {normalText.titleTwoLine('2')}
        {productBuilders.titleThreeLine('Extra virgin olive oil, cold pressed', ctx)}
      </Item>
      <Item ctx={ctx} name="descriptionMultipleLine / orderPageText / textMediumSmall">
        {productBuilders.descriptionMultipleLine(
          'Picked this morning and delivered chilled to your door.',
          ctx,
        )}
        {orderBuilders.orderPageText(ctx, 'Order #10023, 3 items')}
        {normalText.textMediumSmall('You save $ 2.00')}
      </Item>
      <Item ctx={ctx} name="bannerTitle / buildCategoryTitle / subCategoryTab">
        <View style={{ backgroundColor: style.primarybg, padding: 6 }}>
          {storeBuilders.bannerTitle('Weekend market')}
        </View>
        {catalogueBuilders.buildCategoryTitle(
          'Snacks',
          false,
          style.textBarlowRegularDarkDull(dark),
        )}
        <View style={{ flexDirection: 'row' }}>
          {listBuilders.subCategoryTab('All', style.primarybg)}
          {listBuilders.subCategoryTab('Juices', colours.lightGrey)}
        </View>
      </Item>
      <Item ctx={ctx} name="textWithValue / buildOrderDetailsText / buildOrderDetailsStatusText">
        {pageBuilders.textWithValue(ctx, 'FULL_NAME', 'Ada Lovelace')}
        {orderBuilders.buildOrderDetailsText(ctx, 'PAYMENT_TYPE', 'COD')}
        {orderBuilders.buildOrderDetailsStatusText(ctx, 'ORDER_STATUS', 'CONFIRMED')}
      </Item>
      <Item ctx={ctx} name="walletTransaction / walletTransactionOrderId / textTransactionAmount">
        {walletBuilders.walletTransaction(ctx, 'PAYMENT_TYPE', 'COD')}
        {walletBuilders.walletTransactionOrderId(ctx, '#10023')}
        {walletBuilders.textTransactionAmount(ctx, '$ 15.00')}
      </Item>
      <Item ctx={ctx} name="buildPrice / buildPriceBold / buildPriceGreen">
        {normalText.buildPrice(ctx, Icons.sale, 'TAX', '$ 1.20', false)}
        {normalText.buildPrice(ctx, undefined, 'SUB_TOTAL', undefined, true)}
        {orderBuilders.buildPriceBold(ctx, 'Delivery', '$ 2.00')}
        {orderBuilders.buildPriceGreen(ctx, 'GRAND_TOTAL', '$ 18.40')}
      </Item>
      <Item ctx={ctx} name="buildAddress / addressPage (optional) / locationText">
        {normalText.buildAddress('221B Baker Street', 'London NW1 6XE', ctx)}
        {addressBuilders.addressPage(ctx, 'FULL_NAME', { optional: true })}
        {homeBuilders.locationText(
          ctx,
          undefined,
          'Deliver to a very long street name that is cut',
        )}
      </Item>
      <Item ctx={ctx} name="priceMrpText (with and without struck price)">
        <View style={{ flexDirection: 'row', gap: 20 }}>
          {normalText.priceMrpText('$ 9.00', '$ 10.00', ctx)}
          {normalText.priceMrpText('$ 4.50', undefined, ctx)}
        </View>
      </Item>
      <Item ctx={ctx} name="buildFieldLabel (required, optional)">
        {normalText.buildFieldLabel(ctx, 'FULL_NAME', true)}
        {normalText.buildFieldLabel(ctx, 'MOBILE_NUMBER', false)}
      </Item>
    </>
  );
}

/** The rows, cards, icons, badge and tracker the families draw. */
export function RowSamples(props: { ctx: BuildContext }) {
  const { ctx } = props;
  // Picks the close icon's colour, the strip behind the tab icons and the grey of the track steps
  // still to come.
  const dark = ctx.dark;
  // Builds one tab glyph from its code point in the primary colour, for three of the four tabs.
  // The profile glyph is written out below because it is drawn in grey, which this helper has no
  // parameter for. It is called as a function and returns an element, so buildIcon receives the
  // icon itself.
  const tabIcon = (code: number) => (
    <IcomoonIcon codePoint={code} size={26} color={style.primarybg} />
  );
  // buildIcon is shown with no count, with 0 and with 3, so that a missing count and a zero can be
  // compared with a real one. The track steps come from rows of key, done and last. TypeScript
  // infers those rows as arrays of string or boolean, hence the String and Boolean calls. For
  // example, PENDING, true, false gives the green colour, the green title style, done and not
  // last, while DELIVERED, false, true gives the two greys, not done and last. The Fragment is
  // there to carry the key React needs on list entries.
  return (
    <>
      <Item ctx={ctx} name="alertText / profileText / profileTextRow">
        {profileBuilders.alertText(
          ctx,
          'EDIT_PROFILE',
          <MaterialCommunityIcons name="close" size={22} color={style.dark(dark)} />,
        )}
        {profileBuilders.profileText(ctx, 'PROFILE')}
        {profileBuilders.profileTextRow(ctx, 'English')}
      </Item>
      <Item ctx={ctx} name="walletBalanceCard / walletHistoryCard">
        {walletBuilders.walletBalanceCard(ctx, '$ 120.00')}
        <View style={{ height: 8 }} />
        {walletBuilders.walletHistoryCard(ctx)}
      </Item>
      <Item ctx={ctx} name="buildDrawer / buildDrawerLogOutLogin (on the drawer's dark)">
        <View style={{ backgroundColor: style.darkbg, paddingTop: 12 }}>
          {drawerBuilders.buildDrawer(ctx, 'HOME_PAGE', Icons.home)}
          {drawerBuilders.buildDrawer(ctx, 'MY_ORDERS', Icons.history)}
          {drawerBuilders.buildDrawerLogOutLogin(ctx, 'LOGOUT', true)}
          {drawerBuilders.buildDrawerLogOutLogin(ctx, 'LOGIN', false)}
        </View>
      </Item>
      <Item ctx={ctx} name="locationTile">
        {addressBuilders.locationTile(ctx, '10 Downing Street, London')}
      </Item>
      <Item ctx={ctx} name="searchPage">
        {searchBuilders.searchPage(
          ctx,
          'SEARCH_PRODUCTS',
          <MaterialCommunityIcons name="magnify" size={48} color={style.primarybg} />,
        )}
      </Item>
      <Item ctx={ctx} name="buildIcon (none, 0, 3) with the four icomoon glyphs">
        <View
          style={{
            flexDirection: 'row',
            gap: 16,
            backgroundColor: dark ? '#1e2024' : colours.black,
            padding: 8,
          }}
        >
          {homeBuilders.buildIcon(tabIcon(Icomoon.store))}
          {homeBuilders.buildIcon(tabIcon(Icomoon.favourite), 0)}
          {homeBuilders.buildIcon(tabIcon(Icomoon.cart), 3)}
          {homeBuilders.buildIcon(
            <IcomoonIcon codePoint={Icomoon.profile} size={26} color={style.greyc2} />,
          )}
        </View>
      </Item>
      <Item ctx={ctx} name="buildBadge">
        <View style={{ width: 140, height: 60, backgroundColor: colours.white }}>
          {catalogueBuilders.buildBadge(ctx, '10')}
        </View>
      </Item>
      <Item ctx={ctx} name="buildTrackStep">
        {[
          ['PENDING', true, false],
          ['OUT_FOR_DELIVERY', true, false],
          ['DELIVERED', false, true],
        ].map(([key, done, last]) => (
          <Fragment key={String(key)}>
            {orderBuilders.buildTrackStep(
              ctx,
              String(key),
              done ? style.green : style.greyb(dark),
              done ? style.titleBarlowGreen() : style.titleBarlowGrey(dark),
              Boolean(done),
              Boolean(last),
            )}
          </Fragment>
        ))}
      </Item>
    </>
  );
}

/** The pictures. */
export function PictureSamples(props: { ctx: BuildContext }) {
  // No dark flag is taken out here, because nothing in this section picks a colour by theme.
  const { ctx } = props;
  // A transform changes only how a view is drawn, not the room it takes in the layout, so the
  // negative margins give back what the scale leaves empty. A picture 150 wide is drawn 90 wide at
  // 0.6, and its 150 of layout less 30 on each side is also 90; change the scale and the margin
  // together. The second group caps each side at 72 on its own: a picture of 200 by 50 gets a box
  // of 72 by 50, and one of 40 by 40 keeps its size. The index can serve as key because the list
  // is fixed.
  return (
    <>
      <Item
        ctx={ctx}
        name="pictures: noDataImage, thankYouImage, thankYouWalletImage, walletImage, failedImage"
      >
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' }}>
          <View style={{ transform: [{ scale: 0.6 }], margin: -30 }}>
            {normalText.noDataImage()}
          </View>
          <View style={{ transform: [{ scale: 0.6 }], margin: -30 }}>
            {resultBuilders.thankYouImage()}
          </View>
          <View style={{ transform: [{ scale: 0.6 }], margin: -30 }}>
            {resultBuilders.thankYouWalletImage()}
          </View>
          <View style={{ transform: [{ scale: 0.6 }], margin: -30 }}>
            {walletBuilders.walletImage()}
          </View>
          <View style={{ transform: [{ scale: 0.6 }], margin: -30 }}>
            {resultBuilders.failedImage()}
          </View>
        </View>
      </Item>
      <Item ctx={ctx} name="more pictures: logo, profile, add money, rate, wallet icon">
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>
          {[
            Pictures.logo,
            Pictures.profile,
            Pictures.addMoney,
            Pictures.rate,
            Pictures.walletIcon,
          ].map((p, i) => (
            <View
              key={i}
              style={{ width: 72, height: 72, alignItems: 'center', justifyContent: 'center' }}
            >
              <View style={{ width: Math.min(72, p.width), height: Math.min(72, p.height) }}>
                <PictureView picture={p} />
              </View>
            </View>
          ))}
        </View>
      </Item>
    </>
  );
}

/**
 * Asks for nothing but source, so any entry of Pictures fits, whatever else it carries. The size
 * is the caller's concern: the image takes all of its parent, and the parent must therefore have a
 * definite width and height, or the percentages have nothing to be measured against.
 */
function PictureView(props: { picture: { source: ImageSourcePropType } }) {
  // With "contain" the whole picture is fitted into the box without distortion. In a box of 72 by
  // 50 whose sides were capped separately, a picture of 200 by 50 is drawn 72 by 18 and centred.
  return (
    <Image
      source={props.picture.source}
      style={{ width: '100%', height: '100%' }}
      resizeMode="contain"
    />
  );
}
