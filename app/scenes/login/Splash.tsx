/**
 * The splash screen: the logo for one second, then the tabs when a login is stored, the language
 * selection on a first start of builds that offer languages, and the intro otherwise. On the web the
 * page has drawn the same logo while the start script loaded; that time counts toward the second.
 */
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { log } from '../../core/logger';
import Color from '../../core/Color';
import Global from '../../core/Global';
import Images from '../../core/Images';
import LoginManager from '../../core/LoginManager';
import Routes from '../../core/Routes';
import UserDefaults from '../../core/UserDefaults';
import stringsUserDefaults from '../../core/stringsUserDefaults';
import { resetTo } from '../../core/navigation/helpers';
import { launchScreenShownMs } from '../../core/platform/launchScreen';
import type { RootScreenProps } from '../../core/navigation/types';

export const SPLASH_DELAY_MS = 1000;

export default function Splash({ navigation }: RootScreenProps<'splashScreen'>) {
  const firstStart = useRef(false);

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;

    UserDefaults.get(stringsUserDefaults.shownInitialLanguage, true).then(
      (value: unknown) => {
        firstStart.current = Boolean(value);
      },
      (err: unknown) => log.warn('splash: first-start flag unreadable', err),
    );

    const decide = (signedIn: boolean) => {
      if (!alive) return;
      const left = Math.max(0, SPLASH_DELAY_MS - launchScreenShownMs());
      timer = setTimeout(() => {
        if (signedIn) resetTo(navigation, Routes.tabbarNav);
        else if (firstStart.current && Global.isLanguageSupport)
          resetTo(navigation, Routes.languageSelector);
        else resetTo(navigation, Routes.loginIntroScreen);
      }, left);
    };

    Promise.resolve()
      // eslint-disable-next-line import/no-named-as-default-member -- the tests replace the service object
      .then(() => LoginManager.isLoggedIn())
      .then(
        (result) => decide(Boolean(result?.success)),
        (err: unknown) => {
          log.warn('splash: login state unreadable', err);
          decide(false);
        },
      );

    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, [navigation]);

  return (
    <View style={styles.container} testID="splash-screen">
      <Image source={Images.imageQuorvixLogoWithTag} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.background,
  },
  logo: {
    width: Global.screenWidth - 50,
    height: Global.screenWidth - 50,
  },
});
