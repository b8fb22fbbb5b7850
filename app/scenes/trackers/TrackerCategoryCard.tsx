/**
 * One category of the tracker list: its icon and name, the newest value of each of its trackers
 * (a row opens the tracker's sheet) and "ADD NEW" (the category's trackers).
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Color from '../../core/Color';
import CommonStyles from '../../core/CommonStyles';
import type { TrackerHit } from '../../core/trackerData';
import { language } from '../../language';
import { mirroredIcon } from '../components/mirroredIcon';
import Ripple from '../components/Ripple';
import PressScale from '../home/PressScale';
import { localDate } from './trackerDetailsLogic';

/** A tracked value's text with its unit: stacked for a two-value reading. */
export function ValueBox({ value, unit }: { value: string; unit: string }) {
  // A slash anywhere in the text marks a two-part reading, and nothing else is parsed. "126/84" is
  // stacked with its unit on a second line, while "62.4" keeps the unit as smaller text on the
  // same line.
  const pair = value.includes('/');
  return pair ? (
    <View style={styles.valueStack}>
      <Text style={styles.value}>{` ${value}`}</Text>
      <Text style={styles.unitSmall}>{unit}</Text>
    </View>
  ) : (
    <Text style={styles.value}>
      {` ${value}`}
      <Text style={styles.unit}>{` ${unit}`}</Text>
    </Text>
  );
}

interface Props {
  /**
   * These must all belong to one category: the title, icon and test ids are read from the first
   * hit and the others aren't compared with it. Rows appear in the order given, since no sorting
   * happens here.
   */
  hits: readonly TrackerHit[];
  /** the address the category icons are served from ('' while unknown: no icon) */
  bucket: string;
  /**
   * Receives just the id of the pressed row's tracker, not the hit.
   */
  onOpenTracker: (dictionaryId: number) => void;
  /**
   * Receives a whole hit, the last one in `hits`, which stands for the category as a whole rather
   * than for a row the user chose.
   */
  onAddNew: (hit: TrackerHit) => void;
}

export default function TrackerCategoryCard({ hits, bucket, onOpenTracker, onAddNew }: Props) {
  // The optional chaining lets an empty list yield undefined here instead of throwing, so the
  // guard below can deal with it.
  const first = hits[0]?._source;
  const last = hits[hits.length - 1];
  // An empty list draws nothing at all, not even the header or the add button. The check also
  // narrows both variables, so the code below reads their fields without further guards.
  if (!first || !last) return null;
  return (
    <View style={styles.card} testID={`trackerList.category.${String(first.dictionaryCategoryId)}`}>
      <View style={styles.cardHeader}>
        {bucket && first.categoryIcon ? (
          <Image source={{ uri: `${bucket}${first.categoryIcon}` }} style={styles.icon} />
        ) : null}
        <Text style={styles.cardTitle}>{first.dictionaryCategoryName}</Text>
      </View>
      {hits.map((hit, i) => {
        // The key falls back to the tracker's id when a hit has no `_id`, so two such hits of one
        // tracker would collide. Separators are drawn before each row except the first: three hits
        // give two lines. The accent colour arrives without its hash sign, so "00897B" becomes
        // "#00897B", and a tracker without a colour gets no dot.
        const s = hit._source;
        return (
          <View key={hit._id || `${s.dictionaryId}`}>
            {i > 0 ? <View style={styles.separator} /> : null}
            <PressScale
              testID={`trackerList.row.${s.dictionaryId}`}
              innerStyle={styles.row}
              onPress={() => onOpenTracker(s.dictionaryId)}
            >
              <View style={styles.flex}>
                <View style={styles.nameRow}>
                  <Text style={styles.rowName} numberOfLines={1} ellipsizeMode="tail">
                    {` ${s.dictionaryName}`}
                  </Text>
                  {s.accentColor ? (
                    <View style={[styles.dot, { backgroundColor: `#${s.accentColor}` }]} />
                  ) : null}
                </View>
                <Text style={styles.caption}>{` ${localDate(s.reportDate, 'Do MMMM YYYY')}`}</Text>
              </View>
              <ValueBox value={s.value} unit={s.unit} />
              <MaterialIcons
                name="chevron-right"
                size={24}
                color={Color._9F}
                style={mirroredIcon('chevron-right')}
              />
            </PressScale>
          </View>
        );
      })}
      <Ripple
        testID={`trackerList.addNew.${String(first.dictionaryCategoryId)}`}
        style={styles.addNew}
        onPress={() => onAddNew(last)}
      >
        <Text style={styles.addNewText}>{language.add_new}</Text>
      </Ripple>
    </View>
  );
}

/**
 * The name column takes the free width through `flex`, and `rowName` may shrink inside it. A long
 * name is therefore cut with an ellipsis while the dot, the value and the chevron keep their room.
 * `marginStart` and `flex-end` follow the layout direction, so a right-to-left language needs no
 * separate styles.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  caption: { fontSize: 12, color: Color._75 },
  card: {
    ...CommonStyles.commonShadow,
    marginHorizontal: 16,
    marginVertical: 8,
    borderRadius: 8,
    backgroundColor: Color.white,
    paddingVertical: 8,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 10 },
  icon: { width: 35, height: 35 },
  cardTitle: { fontSize: 17, fontWeight: 'bold', color: Color.textColor },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Color._DF, marginHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  rowName: { fontSize: 15, color: Color.textColor, flexShrink: 1 },
  dot: { width: 12, height: 12, borderRadius: 6, marginStart: 6 },
  valueStack: { alignItems: 'flex-end' },
  value: { fontSize: 18, color: Color.textColor },
  unit: { fontSize: 10, color: Color._75 },
  unitSmall: { fontSize: 8, color: Color._75 },
  addNew: { alignSelf: 'flex-end', paddingHorizontal: 14, paddingVertical: 8 },
  addNewText: { fontSize: 13, fontWeight: 'bold', color: Color.themeColor },
});
