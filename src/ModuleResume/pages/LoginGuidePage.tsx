import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/routeTypes';
import { ScreenTitle } from '../../common/components/ScreenTitle';
import { getGlobalAttr, GLOBAL_KEYS } from '../../common/globalAttrs';
import type { SignInProvider } from '../../common/host/HostApi';
import { Host } from '../../common/host/hostBridge';
import { linkParts, useStrings } from '../../common/strings';
import { TextShades } from '../../common/themes/Colors';
import { LoginFacebookButton, LoginGoogleButton } from '../../common/themes/icons';
import type { IconComponent } from '../../common/themes/icons/IconProps';
import { privacyPolicyUrl } from '../api/contactSettings';
import { Pictures, PictureSizes } from '../imgs';
import { loginAuto } from '../state';
import { WelcomePager } from './entry/WelcomePager';
import { useLayoutSize } from './main/useLayoutSize';

const PICTURE_RATIO = PictureSizes.loginBackground.height / PictureSizes.loginBackground.width;
const BUTTON_RATIO = 140 / 811;

type SignInButtonProps = {
  label: string;
  Drawing: IconComponent;
  width: number;
  onPress: () => void;
};

function SignInButton({ label, Drawing, width, onPress }: SignInButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.signIn, pressed && styles.pressed]}
    >
      <Drawing width={width} height={width * BUTTON_RATIO} />
    </Pressable>
  );
}

/** The entry screen: welcome pictures, the two sign-ins and the privacy policy. */
export default function LoginGuidePage({ navigation }: ScreenProps) {
  const strings = useStrings();
  const dispatch = useDispatch();
  const [frame, onLayout] = useLayoutSize();
  const buttonWidth = Math.min(frame.width * 0.8, 340);

  useEffect(() => {
    Host.common.hideBg();
  }, []);

  const signIn = (provider: SignInProvider) => {
    dispatch(
      loginAuto(provider, () => {
        // A person without a role chooses one first.
        const role = getGlobalAttr(GLOBAL_KEYS.identify);
        navigation.replace(role === -1 ? 'IdentifierPage' : 'MainPage');
      }),
    );
  };

  const privacy = linkParts(strings.login_privacy);
  const openPrivacy = () => navigation.navigate('WebViewPage', { url: privacyPolicyUrl() });

  return (
    <View style={styles.page} testID="LoginGuidePage" onLayout={onLayout}>
      <ScreenTitle text={strings.app_name} shown={false} />
      <WelcomePager
        pictures={Pictures.loginBackgrounds}
        width={frame.width}
        ratio={PICTURE_RATIO}
      />
      <View style={styles.actions}>
        <SignInButton
          label={strings.login_google}
          Drawing={LoginGoogleButton}
          width={buttonWidth}
          onPress={() => signIn('google')}
        />
        <SignInButton
          label={strings.login_facebook}
          Drawing={LoginFacebookButton}
          width={buttonWidth}
          onPress={() => signIn('facebook')}
        />
        <Text style={styles.privacy}>
          {privacy.before}
          <Text accessibilityRole="link" style={styles.link} onPress={openPrivacy}>
            {privacy.link}
          </Text>
          {privacy.after}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  actions: { alignItems: 'center', paddingTop: 4, paddingBottom: 24 },
  signIn: { marginVertical: 6 },
  pressed: { opacity: 0.7 },
  privacy: { marginTop: 10, fontSize: 13, color: TextShades.grey, textAlign: 'center' },
  link: { color: TextShades.theme, textDecorationLine: 'underline' },
});
