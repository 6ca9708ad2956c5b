/*
 * Draws a mobile-number form whose labels are looked up by key through the build context. The
 * typed number is the component's only state; each edit is filtered before it is stored and handed
 * back to the field, so the field shows nothing but digits.
 */
import { useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import type { LocalizedValues } from '../../service/localization';
import { useBuildContext } from '../../widgets/buildContext';

/** What every opener may pass; a flag counts only when it is `true`. */
export interface LoginProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
  fromProfileTab?: boolean | null;
  fromCartTab?: boolean | null;
  fromSavedItemsTab?: boolean | null;
  fromProductDetails?: boolean | null;
  fromAddToCart?: boolean | null;
}

/** Sign-in by mobile number: a tab body of the shell and a pushed screen alike. */
export function Login(props: LoginProps) {
  const ctx = useBuildContext();
  // Kept as a string so that a leading zero survives. Non-digits are removed before the cut at 15,
  // so '050-12a' is stored as '05012'.
  const [value, setValue] = useState('');
  void props;
  return (
    <View style={{ flex: 1 }} testID="login-screen">
      <View style={{ paddingTop: 16, paddingBottom: 12, alignItems: 'center' }}>
        <Text>{ctx.t('LOGIN')}</Text>
      </View>
      <ScrollView contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', padding: 16 }}>
        <Text>{ctx.t('WELCOME_BACK')}</Text>
        <Text>{ctx.t('MOBILE_NUMBER')}</Text>
        <TextInput
          testID="login-mobile"
          keyboardType="phone-pad"
          maxLength={15}
          value={value}
          onChangeText={(text) => setValue(text.replace(/\D/g, '').slice(0, 15))}
        />
        <Pressable accessibilityRole="button" testID="login-submit">
          <Text>{ctx.t('LOGIN')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

export default Login;
