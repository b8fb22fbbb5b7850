import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView, type Route, type TabViewProps } from 'react-native-tab-view';
import { isLayoutRTL } from '../../core/platform/direction';
import { guardTabPages, revealSelectedTab } from '../../core/platform/pager';

/**
 * The swipeable tab pages of the screens (a person's reports, the order lists, the profile
 * editor). It is the tab view with three things settled once for every screen:
 * - the direction is the layout's own, so in Arabic the pages and the tab bar's indicator run
 *   right to left and a pressed tab brings its page into view (the web build's I18nManager
 *   always answers left to right, so the tab view cannot find that out by itself), and the strip
 *   of tabs scrolls the pressed tab into view in both directions;
 * - the browser cannot scroll the strip of pages out of place (a focused field, a
 *   scroll-into-view), so a page never rests halfway or off to the side;
 * - the pages take the width the view is laid out in, measured again after every layout change.
 */
export default function TabPager<T extends Route>(props: TabViewProps<T>) {
  const box = useRef<View>(null);
  useEffect(() => guardTabPages(box.current), []);
  const { index } = props.navigationState;
  useEffect(() => revealSelectedTab(box.current), [index]);
  const direction = isLayoutRTL() ? 'rtl' : 'ltr';
  const { renderTabBar } = props;
  return (
    <View ref={box} style={[styles.box, props.style]}>
      <TabView
        {...props}
        style={styles.fill}
        direction={direction}
        renderTabBar={
          renderTabBar
            ? (barProps) => renderTabBar({ ...barProps, direction } as typeof barProps)
            : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
