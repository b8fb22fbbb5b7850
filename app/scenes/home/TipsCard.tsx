/**
 * The tips card: one of four tips chosen by `counter`, and NEXT TIP, which shows a small spinner
 * for 800 ms and then asks the host for the next tip.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Color from '../../core/Color';
import CommonStyles from '../../core/CommonStyles';
import Global from '../../core/Global';
import Images from '../../core/Images';
import { useTimers } from '../../core/lifecycle';
import { language } from '../../language';
import StageTrack from './StageTrack';

/**
 * The host owns the tip number. The card only reads it, so the tip changes when the host passes a
 * new `counter` after `onPressAction`.
 */
export interface TipsCardProps {
  counter: number;
  onPressAction?: () => void;
}

/**
 * In milliseconds. It is the whole wait between the press and the host's callback, not only the
 * time the spinner is drawn. Exported so that code outside the card can use the same wait.
 */
export const NEXT_TIP_SPINNER_MS = 800;

/**
 * One line of the colour legend in tip 2: a short bar filled with `color`, then its meaning. The
 * fill is set inline because it differs per row, while the bar's shape comes from the shared
 * style.
 */
function IndicatorRow({ color, text }: { color: string; text: string }) {
  return (
    <View style={styles.indicatorRow}>
      <View style={[styles.indicatorBar, { backgroundColor: color }]} />
      <Text style={styles.body}>{text}</Text>
    </View>
  );
}

/**
 * Picks the body by exact match on 1 to 4. Another number, such as 0 or 5, renders nothing here,
 * while the card around it keeps its header and the NEXT TIP button, so the user can still move
 * on.
 */
function Tip({ counter }: { counter: number }) {
  switch (counter) {
    case 1:
      return (
        <>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{language.mark_fav_trackers}</Text>
            <MaterialIcons name="star-border" size={20} color={Color.starYellow} />
          </View>
          <Text style={styles.body}>{language.add_favourite_tracker_desc}</Text>
        </>
      );
    // Each row pairs a colour with the text that explains it, so a change to one needs the same
    // change to the other.
    case 2:
      return (
        <>
          <Text style={styles.title}>{language.report_color_indicator}</Text>
          <Text style={styles.body}>{language.color_danger_level_desc}</Text>
          <IndicatorRow color={Color.greenBright} text={language.green_indicator} />
          <IndicatorRow color={Color.yellow} text={language.yellow_indicator} />
          <IndicatorRow color={Color.redExit} text={language.red_indicator} />
        </>
      );
    case 3:
      return (
        <>
          <Text style={styles.title}>{language.relatives_report}</Text>
          <Text style={styles.body}>{language.relatives_report_desc}</Text>
        </>
      );
    // The track is a fixed sample, not a real report: two of the four dots are on and the bar
    // stands at 0.6. The width is a number worked out from the screen, so a screen 390 wide gives
    // 280. The card's own margins and padding take 64 of the 110.
    case 4:
      return (
        <>
          <Text style={styles.title}>{language.live_tracking}</Text>
          <StageTrack
            dots={[true, true, false, false]}
            fraction={0.6}
            width={Global.screenWidth - 110}
          />
          <Text style={styles.body}>{language.live_reports_desc}</Text>
        </>
      );
    default:
      return null;
  }
}

export default function TipsCard({ counter, onPressAction }: TipsCardProps) {
  const [busy, setBusy] = useState(false);
  const { later } = useTimers();
  const next = () => {
    // The button is not disabled while the spinner shows, so presses in that time still arrive
    // here and are dropped. Without this, each one would start its own timer and the host would
    // move several tips on.
    if (busy) return;
    setBusy(true);
    // The spinner ends even when no `onPressAction` was given. The callback used is the one from
    // the render in which the button was pressed, not one passed during the wait.
    later(() => {
      setBusy(false);
      onPressAction?.();
    }, NEXT_TIP_SPINNER_MS);
  };
  // The footer is packed to its right end and the spinner comes before the button, so the spinner
  // can come and go without shifting NEXT TIP.
  return (
    <View style={[styles.card, CommonStyles.commonShadow]} testID="tips-card">
      <View style={styles.headerRow}>
        <Image source={Images.imageCardio} style={styles.image} />
        <Text style={styles.header}>{language.tips}</Text>
      </View>
      <View style={styles.tip}>
        <Tip counter={counter} />
      </View>
      <View style={styles.footer}>
        {busy ? <ActivityIndicator size="small" color={Color.theme_blue} /> : null}
        <Pressable testID="tips-next" accessibilityRole="button" onPress={next} hitSlop={8}>
          <Text style={styles.next}>{language.next_tip}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `flexShrink` on `body` lets a long legend text wrap beside its bar instead of running out of the
 * row. `indicatorBar` has the same top margin of 6 as `body`, which keeps the bar centred on the
 * text.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Color.white,
    borderRadius: 8,
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 24,
    padding: 16,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  image: { width: 35, height: 35, resizeMode: 'contain' },
  header: { marginStart: 12, fontSize: 18, fontWeight: '700', color: Color.textColor },
  tip: { marginTop: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '600', color: Color.textColor, marginEnd: 4 },
  body: { marginTop: 6, fontSize: 14, color: Color._54, flexShrink: 1 },
  indicatorRow: { flexDirection: 'row', alignItems: 'center' },
  indicatorBar: { width: 24, height: 6, borderRadius: 3, marginEnd: 10, marginTop: 6 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 12,
    gap: 8,
  },
  next: { color: Color.theme_blue, fontWeight: '700', fontSize: 14 },
});
