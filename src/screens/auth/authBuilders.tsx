// The builders of the code screens: the resend row and the line naming the number.
import { Text, View } from 'react-native';
import { style } from '../../ui/style';
import type { BuildContext } from '../../ui/buildContext';
import { inlineLoader } from '../../ui/normalText';

export const authBuilders = {
  // A plain function without hooks or state: the caller owns `resending` and passes it on each
  // render. The row has no press handler, so a caller that wants it tappable must wrap it.
  buildResendOtp: (ctx: BuildContext, resending: boolean) => (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ paddingHorizontal: 20, paddingTop: 10 }}>
        <Text style={style.textBarlowRegularBlack(ctx.dark)}>{ctx.t('RESENT_OTP')}</Text>
      </View>
      {resending ? (
        <View style={{ paddingHorizontal: 20, paddingTop: 10 }}>{inlineLoader()}</View>
      ) : null}
    </View>
  ),
  // Nesting both texts in one Text lets them wrap as a single paragraph. No separator is added
  // between them, so any space must come from the strings.
  buildOtpSentMessage: (ctx: BuildContext, numberText: string) => (
    <Text style={{ marginBottom: 5 }}>
      <Text style={style.textBarlowRegularBlack(ctx.dark)}>{ctx.t('OTP_CODE_MSG')}</Text>
      <Text style={style.textBarlowMediumGreen()}>{numberText}</Text>
    </Text>
  ),
};
