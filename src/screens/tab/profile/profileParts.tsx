// The parts the profile tab draws: its header card, its two dialogs and their looks.
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { money } from '../../../model/format';
import { popRoute, useOwnRoute } from '../../../navigation/navigator';
import { imageAddress } from '../../../service/imageUrl';
import type { LanguageRecord, UserRecord } from '../../../service/records';
import { argb, withOpacity } from '../../../ui/argb';
import { style } from '../../../ui/style';
import type { BuildContext } from '../../../ui/buildContext';
import { NetworkImage } from '../../../ui/NetworkImage';
import { Icons, Pictures } from '../../../ui/pictures';
import { profileBuilders } from './profileBuilders';

/** The header card: the photo, the name, the e-mail, the number and the wallet balance. */
export function HeaderCard(props: {
  ctx: BuildContext;
  user: UserRecord;
  currency: string;
  walletAmount: number;
}) {
  const { ctx, user, currency, walletAmount } = props;
  const hasPhoto = Boolean(user.filePath || user.imageUrl);
  const line = (text: string, testID: string) => (
    <Text
      testID={testID}
      style={[style.textBarlowRegularBlack(ctx.dark), startAligned(ctx)]}
      numberOfLines={1}
    >
      {ctx.t(text)}
    </Text>
  );
  return (
    <View style={[styles.card, edge(ctx.dark), { backgroundColor: style.cartCardBg(ctx.dark) }]}>
      <View style={[styles.photo, { boxShadow: `0px 1px 4px ${style.shadow(ctx.dark)}` }]}>
        {hasPhoto ? (
          <NetworkImage
            testID="profile-photo"
            uri={imageAddress(user)}
            style={styles.photoImage}
            eager
          />
        ) : (
          <Image
            testID="profile-photo-default"
            source={Pictures.profile.source}
            style={styles.photoImage}
          />
        )}
      </View>
      <View style={styles.lines}>
        <View testID="profile-name">
          {profileBuilders.alertText(ctx, `${user.firstName ?? ''} ${user.lastName ?? ''}`)}
        </View>
        {line(user.email ?? '', 'profile-email')}
        {line(`${user.countryCode ?? ''}${user.mobileNumber ?? ''}`, 'profile-mobile')}
        <Text
          testID="profile-wallet-line"
          style={[style.textBarlowRegularBlack(ctx.dark), startAligned(ctx)]}
        >
          {`${ctx.t('WALLET', true)}${money(currency, walletAmount)}`}
        </Text>
      </View>
      <Image source={Icons.edit} style={styles.edit} resizeMode="contain" />
    </View>
  );
}

/**
 * The languages of the store, one row each, the one in force in the brand colour; a tap closes
 * the dialog with the entry, a tap outside with nothing.
 */
export function LanguageDialog(props: {
  ctx: BuildContext;
  languages: LanguageRecord[];
  current: string | null | undefined;
}) {
  const { ctx, languages, current } = props;
  const own = useOwnRoute();
  const { width } = useWindowDimensions();
  return (
    <View
      testID="language-dialog"
      style={[styles.languageBox, { width: width * 0.7, backgroundColor: style.bg(ctx.dark) }]}
    >
      <ScrollView>
        {languages.map((entry, index) => (
          <Pressable
            key={`${entry.languageCode}-${index}`}
            accessibilityRole="button"
            testID={`language-${entry.languageCode}`}
            style={styles.languageRow}
            onPress={() => popRoute(own, entry)}
          >
            <Text
              style={[
                entry.languageCode === current
                  ? style.textBarlowSemiBold16Primary(ctx.dark)
                  : style.textBarlowMediumBlack(ctx.dark),
                startAligned(ctx),
              ]}
            >
              {entry.languageName ?? ''}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The deletion question with CANCEL and YES; it closes with true for YES. */
export function DeleteAccountDialog(props: { ctx: BuildContext }) {
  const { ctx } = props;
  const own = useOwnRoute();
  const action = (key: string, testID: string, value: boolean) => (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      style={styles.action}
      onPress={() => popRoute(own, value)}
    >
      <Text style={style.textBarlowSemiBold16Primary(ctx.dark)}>{ctx.t(key)}</Text>
    </Pressable>
  );
  return (
    <View
      testID="delete-account-dialog"
      style={[styles.alert, { backgroundColor: style.bg(ctx.dark) }]}
    >
      {profileBuilders.alertText(ctx, 'DELETE_ACCOUNT_ALERT')}
      <View style={styles.actions}>
        {action('CANCEL', 'delete-account-cancel', false)}
        {action('YES', 'delete-account-yes', true)}
      </View>
    </View>
  );
}

/**
 * Text at the start of its line in the app's direction, also where it is written the other way
 * (an e-mail address or a number in the Arabic profile, a language name in its own script).
 */
function startAligned(ctx: BuildContext) {
  return { textAlign: ctx.locale === 'ar' ? ('right' as const) : ('left' as const) };
}

/** A soft edge for the light theme, where the bars are close to the page colour. */
export function edge(dark: boolean) {
  return dark ? undefined : { boxShadow: `0px 1px 3px ${argb(withOpacity(0xff000000, 0.12))}` };
}

export const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  row: { marginBottom: 15, borderRadius: 8, overflow: 'hidden' },
  card: { flexDirection: 'row', alignItems: 'center', padding: 16, borderRadius: 8 },
  photo: { width: 80, height: 80, borderRadius: 27 },
  photoImage: { width: 80, height: 80, borderRadius: 27, overflow: 'hidden' },
  lines: { flex: 1, marginHorizontal: 16, gap: 2 },
  edit: { width: 22, height: 22, alignSelf: 'flex-start' },
  languageBox: {
    width: '70%',
    height: 250,
    borderRadius: 24,
    overflow: 'hidden',
    paddingVertical: 8,
  },
  languageRow: { paddingHorizontal: 24, paddingVertical: 14 },
  alert: {
    minWidth: 280,
    maxWidth: 360,
    alignSelf: 'center',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { paddingHorizontal: 14, paddingVertical: 10 },
});
