/**
 * One page of the intro pager: pages 1 to 3 are picture pages; any other number draws the
 * get-started page, with the intro screen's own inputs handed on.
 */
import { Image, Linking, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { log } from '../../core/logger';
import settings from '../../core/settings';
import Color from '../../core/Color';
import Global from '../../core/Global';
import Images from '../../core/Images';
import Routes from '../../core/Routes';
import { language } from '../../language';
import Button from '../components/Button';
import HeaderGetStartedSuperLarge from '../components/HeaderGetStartedSuperLarge';
import { resetTo, type NavigationLike } from '../../core/navigation/helpers';

/**
 * screenNo picks the page and may be left out, which leads to the get-started page. navigation
 * matters to that page alone; the picture pages do not read it.
 */
export interface IntroPageProps {
  screenNo?: number | string;
  navigation?: NavigationLike;
}

/**
 * Keys are strings because screenNo may arrive as a number or a string and is converted before the
 * lookup. header and description are keys into the language table, not texts to display, and are
 * resolved while the page is drawn.
 */
const PICTURE_PAGES: Record<string, { picture: unknown; header: string; description: string }> = {
  '1': {
    picture: Images.imageIntro1,
    header: 'your_health_records',
    description: 'your_health_records_desc',
  },
  '2': {
    picture: Images.imageIntro2,
    header: 'progress_tests',
    description: 'progress_tests_desc',
  },
  '3': { picture: Images.imageIntro3, header: 'track_health', description: 'track_health_desc' },
};

/**
 * An unknown key gives an empty string, so a missing text leaves a gap on the page instead of
 * handing undefined to the header.
 */
const text = (key: string): string => (language as unknown as Record<string, string>)[key] ?? '';

export default function IntroPage(props: IntroPageProps) {
  // screenNo 2 becomes '2' and finds the progress_tests page. A missing screenNo becomes
  // 'undefined', which has no entry, and so falls through to the get-started page just as 4 does.
  const page = PICTURE_PAGES[String(props.screenNo)];
  // The fixed screenNo comes after the spread so that it replaces whatever number was passed in.
  if (!page) return <GetStartedPage {...props} screenNo="4" />;
  return (
    <View style={styles.card} testID={`intro-page-${String(props.screenNo)}`}>
      <View style={styles.pictureBox}>
        <Image source={page.picture as number} style={styles.picture} resizeMode="stretch" />
      </View>
      <HeaderGetStartedSuperLarge
        header={text(page.header)}
        description={text(page.description)}
        headerStyle={styles.centred}
        descriptionStyle={[styles.centred, { color: Color._9B }]}
      />
    </View>
  );
}

function GetStartedPage({ navigation }: IntroPageProps) {
  // openURL answers with a promise that rejects when the address cannot be opened. Catching it
  // here turns that into a log entry, without an unhandled rejection, and the patient stays on the
  // page.
  const watchVideo = () => {
    Linking.openURL(settings.introVideoUri).catch((err: unknown) =>
      log.warn('intro: video page did not open', err),
    );
  };
  // The reset replaces the history instead of adding to it, so going back from the login does not
  // return to the intro. Without a navigation the press does nothing.
  const letsGetStarted = () => {
    if (navigation) resetTo(navigation, Routes.loginScreen);
  };
  return (
    <SafeAreaView style={styles.getStarted} testID="intro-page-4">
      <Image source={Images.imageQuorvixLogo} style={styles.logo} resizeMode="contain" />
      <View style={styles.ecoBox}>
        <Image source={Images.imageQuorvixEcoSys} style={styles.eco} resizeMode="contain" />
      </View>
      <View style={styles.bottom}>
        <HeaderGetStartedSuperLarge
          header={language.get_started}
          description={language.get_started_desc}
          headerStyle={styles.centred}
          descriptionStyle={styles.centred}
        />
        <Button
          title={language.watch_video}
          onPress={watchVideo}
          style={styles.watchVideo}
          textStyle={styles.watchVideoTitle}
          testID="intro-watch-video"
        />
        <Button
          title={language.lets_get_started}
          onPress={letsGetStarted}
          testID="intro-lets-get-started"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Both kinds of page are exactly one screen wide, and AppInto relies on it: it divides the scroll
 * offset by that width to find the page, so at width 400 an offset of 800 is index 2. The sizes
 * are worked out once, when the module loads. At width 400 the picture is 400 by 360 in a box of
 * 380, and the logo is 400 - 10 - 88 = 302 wide, where 88 covers its two side margins of 44.
 */
const styles = StyleSheet.create({
  card: {
    width: Global.screenWidth,
    height: Global.screenHeight,
    paddingVertical: 20,
    backgroundColor: Color.background,
    // The picture is as wide as the screen but starts 20 in: it must not spill onto the next page.
    overflow: 'hidden',
  },
  pictureBox: {
    width: 0.95 * Global.screenWidth,
    marginStart: 20,
  },
  picture: {
    width: Global.screenWidth,
    height: 0.9 * Global.screenWidth,
  },
  centred: { textAlign: 'center' },
  getStarted: {
    width: Global.screenWidth,
    flex: 1,
    backgroundColor: Color.background,
  },
  logo: {
    width: Global.screenWidth - 10 - 88,
    height: 0.25 * Global.screenWidth,
    marginTop: 44,
    marginHorizontal: 44,
    alignSelf: 'center',
  },
  ecoBox: {
    flex: 1,
    marginTop: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  eco: {
    height: '100%',
    aspectRatio: 1,
    maxWidth: Global.screenWidth,
  },
  bottom: {
    paddingBottom: 20,
    alignItems: 'center',
  },
  watchVideo: {
    width: 150,
    height: 40,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.background,
    borderColor: Color.textColor,
    borderWidth: 1,
    borderRadius: 4,
  },
  watchVideoTitle: {
    fontSize: 16,
    fontWeight: '700',
    color: Color.textColor,
    textAlign: 'center',
  },
});
