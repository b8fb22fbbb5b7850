/**
 * The pending section of the home: one card per due bill in a horizontal pager, each with its
 * stage, lab and day, the stage track, the amount due and VIEW ORDER / PAY NOW.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import Color from '../../core/Color';
import CommonStyles from '../../core/CommonStyles';
import Global from '../../core/Global';
import Images from '../../core/Images';
import { stringReportStatus } from '../../core/strings';
import { language } from '../../language';
import { canPayOnline, stageOf, type PendingReport } from './dashboard';
import PressScale from './PressScale';
import StageTrack from './StageTrack';
import SwipeHint from './SwipeHint';

/**
 * Colour of the payment due label on each card; the due style at the bottom of the module reads
 * it.
 */
export const PAYMENT_DUE_ORANGE = '#FDA53F';

export interface PendingPagerProps {
  /**
   * One page is drawn per entry, in array order. The array may hold one bill, in which case the
   * swipe hint is left out, or be empty, in which case the headings still stand over an empty
   * pager, so hiding the section is up to the caller.
   */
  bills: PendingReport[];
  /**
   * Printed in front of the amount with a space between, so '₹' and 800 read "₹ 800".
   */
  currency: string;
  /**
   * Reached from two places: a tap on the card itself and a tap on VIEW ORDER. Both hand back the
   * whole bill.
   */
  onOpen: (bill: PendingReport) => void;
  onPay: (bill: PendingReport) => void;
}

/**
 * Draws one bill. The amount row and PAY NOW hang on separate tests: the row shows for an amount
 * other than 0, the button when canPayOnline accepts the bill.
 */
function PendingCard({
  bill,
  index,
  currency,
  onOpen,
  onPay,
}: {
  bill: PendingReport;
  /**
   * Position in the pager, used only to build the test ids, such as pending-card-0-pay for the
   * first card.
   */
  index: number;
  currency: string;
  onOpen: (bill: PendingReport) => void;
  onPay: (bill: PendingReport) => void;
}) {
  // One lookup gives the title key, the dots and the lit fraction, so the three agree for a given
  // status. An empty title key draws an empty title instead of looking up a string.
  const stage = stageOf(bill.reportStatus);
  // Leaves 17 points on either side once centred. On a 390-point screen the card is 356 wide, its
  // 16-point padding leaves 324 for content, and the stage track, at screen width less 98, takes
  // 292 of that. Change these numbers together.
  const width = Global.screenWidth - 34;
  return (
    // one page of the pager per bill, the card centred in it
    <View style={styles.page}>
      <PressScale
        testID={`pending-card-${index}`}
        onPress={() => onOpen(bill)}
        style={[styles.card, CommonStyles.commonShadow, { width }]}
        innerStyle={styles.inner}
      >
        <View style={styles.titleRow}>
          <Image source={Images.imageChemistry} style={styles.image} />
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {stage.title ? stringReportStatus[stage.title] : ''}
          </Text>
        </View>
        <Text style={styles.lab}>{bill.labName}</Text>
        <Text style={styles.date}>{bill.reportDate}</Text>
        <StageTrack
          testID={`pending-card-${index}-track`}
          dots={stage.dots}
          fraction={stage.fraction}
          width={Global.screenWidth - 98}
        />
        {bill.amount !== 0 ? (
          <View style={styles.dueRow}>
            <Text style={styles.due}>{language.payment_due}</Text>
            <Text style={styles.amount}>{`${currency} ${bill.amount}`}</Text>
          </View>
        ) : null}
        <View style={styles.footer}>
          <PressScale testID={`pending-card-${index}-view`} onPress={() => onOpen(bill)}>
            <Text style={styles.view}>{language.view_order}</Text>
          </PressScale>
          {canPayOnline(bill) ? (
            <PressScale testID={`pending-card-${index}-pay`} onPress={() => onPay(bill)}>
              <Text style={styles.pay}>{language.pay_now}</Text>
            </PressScale>
          ) : null}
        </View>
      </PressScale>
    </View>
  );
}

export default function PendingPager({ bills, currency, onOpen, onPay }: PendingPagerProps) {
  // The index in each key keeps keys distinct even when two entries share a bill id and date. It
  // also ties a card to its position, so removing a bill remounts the cards after it.
  return (
    <View style={styles.section} testID="home-pending">
      <Text style={styles.header}>{language.pending_reports}</Text>
      <Text style={styles.desc}>{language.pending_reports_desc}</Text>
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
        {bills.map((bill, index) => (
          <PendingCard
            key={`${bill.billId}-${bill.reportDate}-${index}`}
            bill={bill}
            index={index}
            currency={currency}
            onOpen={onOpen}
            onPay={onPay}
          />
        ))}
      </ScrollView>
      {bills.length > 1 ? <SwipeHint text="reports" style={styles.hint} /> : null}
    </View>
  );
}

/**
 * The page is as wide as the screen because paging stops at multiples of the scroll view's own
 * width; a narrower page would drift further off centre with each swipe. Global.screenWidth is
 * read here once, as the module loads, so it must hold its value by then.
 */
const styles = StyleSheet.create({
  section: { marginTop: 20 },
  header: { marginHorizontal: 16, fontSize: 20, fontWeight: '700', color: Color.textColor },
  desc: { marginHorizontal: 16, marginTop: 2, fontSize: 14, color: Color._9F },
  page: { width: Global.screenWidth, alignItems: 'center', paddingVertical: 10 },
  card: { backgroundColor: Color.white, borderRadius: 8 },
  inner: { padding: 16, borderRadius: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  image: { width: 30, height: 30, resizeMode: 'contain' },
  title: { flex: 1, marginStart: 10, fontSize: 17, fontWeight: '700', color: Color.textColor },
  lab: { alignSelf: 'flex-start', marginTop: 8, fontSize: 15, color: Color.textColor },
  date: { alignSelf: 'flex-start', fontSize: 13, color: Color._9F },
  dueRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  due: { color: PAYMENT_DUE_ORANGE, fontWeight: '700', fontSize: 13 },
  amount: { color: Color.textColor, fontWeight: '600', fontSize: 15 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  view: { color: Color._9F, fontWeight: '700', padding: 4 },
  pay: { color: Color.theme_blue, fontWeight: '700', padding: 4 },
  hint: { marginHorizontal: 16 },
});
