/**
 * The sign-up chooser: the logo over two buttons, "Sign In" to the login screen and "Sign Up" to
 * the sign-up screen.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Color, Global, Images, Routes } from '../../core/utils';
import { Button } from '../components';
import loginStyle, { imageHeight } from './loginStyle';
import { openRoute } from '../../core/navigation/helpers';
import type { SignUpScreenProps } from './SignUpStep';

/**
 * Keeps no state and reads no params. Both buttons go through openRoute with an empty params
 * object, so the screen they open gets nothing from here.
 */
export default function SignUpChooser({ navigation }: SignUpScreenProps) {
  // Both halves have flex 1 and share the height equally, with the logo centred in the upper one
  // and the buttons at the top of the lower one. In the logo's style array later entries win, so
  // imageHeight overrides any height set before it.
  return (
    <View style={signStyle.container} testID="signup-chooser-screen">
      <View style={signStyle.upperHalf}>
        <Image
          source={Images.imageQuorvixLogoWithTag}
          style={[loginStyle.logo, signStyle.logo, { height: imageHeight }]}
        />
      </View>
      <View style={signStyle.lowerHalf}>
        <Button
          title="Sign In"
          onPress={() => openRoute(navigation, Routes.loginScreen, {})}
          testID="signup-chooser-sign-in"
        />
        <Button
          title="Sign Up"
          style={signStyle.signUp}
          titleStyle={signStyle.signUpText}
          onPress={() => openRoute(navigation, Routes.signUp, {})}
          testID="signup-chooser-sign-up"
        />
      </View>
    </View>
  );
}

/**
 * Built once when the module loads: the dark background, which needs both flags to be truthy, and
 * the width don't follow later changes in Global. Being exported, these styles may also be used
 * elsewhere.
 */
export const signStyle = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Global.supportDarkMode && Global.isDark ? Color.darkColor : Color.white,
  },
  upperHalf: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {
    margin: 36,
  },
  lowerHalf: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  signUp: {
    height: 46,
    margin: 4,
    width: 0.8 * Global.screenWidth,
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: Color.greenPrimary,
    borderWidth: 1,
    borderRadius: 4,
  },
  signUpText: {
    fontWeight: 'bold',
    fontSize: 16,
    color: Color.greenPrimary,
  },
});
