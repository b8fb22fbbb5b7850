/**
 * The intro: a swipeable pager of three picture pages and the get-started page, with the page
 * dots under it. The pager reports the page it settles on to the dots. Besides a swipe, a mouse
 * drag and the arrow keys turn the pages where the platform offers them (the web build).
 */
import { useEffect, useRef } from 'react';
import {
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { connect } from 'react-redux';
import { prefetchLaterScreens } from '../../core/navigation/laterScreensLoader';
import { attachPagerControls } from '../../core/platform/pager';
import Color from '../../core/Color';
import Global from '../../core/Global';
import Dots, { type DotsHandle } from './Dots';
import IntroPage from './IntroPage';
import type { RootScreenProps } from '../../core/navigation/types';

const PAGE_COUNT = 4;

export function AppInto(props: RootScreenProps<'loginIntroScreen'>) {
  const dots = useRef<DotsHandle>(null);
  const page = useRef(0);
  const pager = useRef<ScrollView>(null);

  useEffect(() => attachPagerControls(pager.current, { pageCount: PAGE_COUNT }), []);
  // the screens after the login are fetched while the patient reads the intro
  useEffect(prefetchLaterScreens, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A right-to-left page counts the offset from 0 downwards, so only its size tells the page.
    const x = Math.abs(e.nativeEvent.contentOffset.x);
    const width = Global.screenWidth || 1;
    const index = Math.min(PAGE_COUNT - 1, Math.max(0, Math.round(x / width)));
    if (index !== page.current) {
      page.current = index;
      dots.current?.setActiveDot({ activeDot: index });
    }
  };

  return (
    <View style={styles.container}>
      <StatusBar barStyle={Global.isDark ? 'light-content' : 'dark-content'} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.pager}
        testID="intro-pager"
      >
        <IntroPage screenNo={1} />
        <IntroPage screenNo={2} />
        <IntroPage screenNo={3} />
        <IntroPage navigation={props.navigation} />
      </ScrollView>
      <Dots ref={dots} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Color.background },
  pager: { flex: 1 },
});

export default connect()(AppInto);
