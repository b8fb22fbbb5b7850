/**
 * One due bill's stages, as a body of the home's sheet: the lab and day, the amount due (a tap on
 * the box pays it), the stage reached on a vertical track of four stages, and the requested
 * tests. The sheet cannot be swiped closed while it shows; its close bar closes it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Color from '../../core/Color';
import { useMounted, useTimers } from '../../core/lifecycle';
import type { Caller } from '../../core/NetworkRequest';
import { isRecord, numberOf, textOf } from '../../core/replyValues';
import { useAppSelector } from '../../core/store';
import { stringReportStages, stringReportStatus } from '../../core/strings';
import { language } from '../../language';
import { CloseBar, ProgressBar, Separator } from '../components';
import type { ModalBodyProps } from '../components/SwipeSheet';
import { useOnePress } from '../../core/useOnePress';
import { emptyPayer, payBill, payerFromStoredUser, type Payer } from './BillPayment';
import { guid, isIndianLab, stageOf, type PendingReport } from './dashboard';
import PressScale from './PressScale';
import { UNLIT_OPACITY } from './StageTrack';

/**
 * Distance in points from the first dot to the last. Stages are placed at thirds of it, with tops
 * at 0, about 124.3, about 248.7 and 373, and the lit line is this height times the stage's
 * fraction.
 */
export const TRACK_HEIGHT = 373;
/**
 * Delay between a captured payment and the closing of the sheet, counted from the moment the
 * refresh is requested.
 */
export const CLOSE_AFTER_PAYMENT_MS = 300;

export interface PendingReportStatusProps extends ModalBodyProps {
  /**
   * Read only on the first render; a new bill passed to a mounted view changes nothing on screen.
   */
  pending_report: PendingReport;
  /**
   * The home's own busy indicator, switched during capture, while the spinner inside this view
   * covers the order step.
   */
  loadingManipulate: (flag: boolean, level?: number) => void;
  caller?: Caller;
}

/**
 * Each row holds a title key, a description key and the highest reportStatus at which the stage
 * counts as reached. Status falls as work advances: 3 passes the tests against 5, 4 and 3 but not
 * 2, so three dots light. The line beside the dots takes its length from stageOf instead, so a
 * change to these limits has to be matched there.
 */
const STAGES = [
  ['report_registered', 'txt_report_registered', 5],
  ['report_processing', 'txt_report_processing', 4],
  ['report_pending', 'txt_report_pending', 3],
  ['report_completed', 'txt_report_completed', 2],
] as const;

export default function PendingReportStatus(props: PendingReportStatusProps) {
  const { closeModal, setSwipe, setScroll, renderClose, getData, loadingManipulate } = props;
  const currency = useAppSelector((s) => s.currency.currency);
  // taken once, when the view is created
  const [bill] = useState(() => {
    // A missing bill becomes an empty object, and each field is then put through a converter, so
    // the rendering below needs no checks of its own. As this runs once, the amount shown stays
    // the same after a refresh, until the view is mounted again.
    const given = props.pending_report ?? ({} as Partial<PendingReport>);
    // Anything but an array counts as no tests. The same cleaned list feeds the lab check and the
    // list at the bottom.
    const tests = Array.isArray(given.pendingReports) ? given.pendingReports : [];
    return {
      tests,
      amount: numberOf(given.amount),
      labName: textOf(given.labName),
      labId: numberOf(given.labId),
      reportDate: textOf(given.reportDate),
      billId: numberOf(given.billId),
      reportStatus: numberOf(given.reportStatus),
      indian: isIndianLab({ pendingReports: tests }),
    };
  });
  const stage = stageOf(bill.reportStatus);
  const [isLoading, setIsLoading] = useState(false);
  // Kept in a ref because nothing on screen depends on it: filling it causes no render, and pay
  // reads whatever it holds at the moment of the tap.
  const payer = useRef<Payer>(emptyPayer());
  const scrollRef = useRef<ScrollView>(null);
  const mounted = useMounted();
  const { later } = useTimers();

  // Runs on mount and again whenever setScroll or setSwipe changes identity. Callers should pass
  // stable functions, or the payer is loaded anew and the list jumps back to the top in the middle
  // of use.
  useEffect(() => {
    void payerFromStoredUser(guid()).then((p) => {
      payer.current = p;
    });
    setSwipe?.(false);
    setScroll?.(true);
    // When this small move takes effect, it also fires onScroll, which calls renderClose(false)
    // just as a scroll by hand does.
    scrollRef.current?.scrollTo({ y: 5, animated: true });
  }, [setScroll, setSwipe]);

  // one chain at a time: further taps on the box are ignored until the checkout (and capture) settle
  const onePayment = useOnePress();
  // The promise of payBill has to be returned to onePayment, which uses it to tell when the next
  // tap may start a payment. A bill id of 0 is sent as an empty string, while 8011 goes through
  // unchanged.
  const pay = () =>
    onePayment(() =>
      payBill(
        {
          amount: bill.amount,
          labId: bill.labId,
          labName: bill.labName,
          billId: bill.billId || '',
        },
        {
          caller: props.caller,
          payer: payer.current,
          source: 'Report View',
          orderDelayMs: 0,
          failedOrderKeepsBill: true,
          // The order step may report back after the sheet is gone, so this view's state is
          // touched only while it is mounted. The capture flag on the next line belongs to the
          // home and needs no such guard.
          setOrderBusy: (flag) => mounted.current && setIsLoading(flag),
          setCaptureBusy: (flag) => loadingManipulate(flag),
          // The home's data is requested first and the sheet closes 300 ms later, without waiting
          // for that refresh to finish.
          onCaptured: () => {
            getData?.();
            later(closeModal, CLOSE_AFTER_PAYMENT_MS);
          },
          // Refreshes the home as well, but leaves the sheet open, since the payment is not known
          // to have gone through.
          onUnconfirmed: () => getData?.(),
        },
      ),
    );

  // The spinner is a sibling of the scroll view, not a child, so it does not move with the
  // content. The due box appears for an amount other than 0, and the country of the lab affects
  // only its PAY NOW label.
  return (
    <View style={styles.page} testID="pending-report-status">
      <ScrollView
        ref={scrollRef}
        bounces={false}
        onScroll={() => renderClose?.(false)}
        scrollEventThrottle={16}
      >
        <CloseBar goBack={closeModal} testID="pending-report-status-closebar" />
        <View style={styles.content}>
          <Text style={styles.recent}>{language.recent_status}</Text>
          <Text style={styles.lab}>{bill.labName}</Text>
          <Text style={styles.date}>{bill.reportDate}</Text>
          {bill.amount !== 0 ? (
            <PressScale testID="pending-due-box" onPress={pay} innerStyle={styles.dueBox}>
              <Text style={styles.dueText}>{`Payment Due of ${currency} ${bill.amount}`}</Text>
              {bill.indian ? <Text style={styles.payNow}>{language.pay_now}</Text> : null}
            </PressScale>
          ) : null}
          <Separator />
          <Text style={styles.status}>
            {`${language.status}: ${stage.title ? stringReportStatus[stage.title] : ''}`}
          </Text>
          <View style={styles.stages}>
            {/* a full-width row, so the track stands under the dots in either direction */}
            <View style={styles.trackRow}>
              <View style={styles.track}>
                <View style={[styles.trackLit, { height: TRACK_HEIGHT * stage.fraction }]} />
                <View style={styles.trackUnlit} />
              </View>
            </View>
            {STAGES.map(([title, description, reachedAt], i) => (
              <View key={title} style={[styles.stage, { top: (TRACK_HEIGHT / 3) * i }]}>
                <View
                  testID={`pending-stage-${i + 1}${bill.reportStatus <= reachedAt ? '-lit' : ''}`}
                  style={[styles.dot, bill.reportStatus <= reachedAt ? styles.dotLit : null]}
                />
                <View style={styles.stageText}>
                  <Text style={styles.stageTitle}>{stringReportStatus[title]}</Text>
                  <Text style={styles.stageDescription}>{stringReportStages[description]}</Text>
                </View>
              </View>
            ))}
          </View>
          <Text style={styles.testsHeader}>{language.tests_requested}</Text>
          {bill.tests.map((report, i) => (
            <View key={`${textOf(isRecord(report) ? report.reportId : i)}-${i}`}>
              <Text style={styles.test}>{textOf(isRecord(report) ? report.reportName : '')}</Text>
              <Separator />
            </View>
          ))}
        </View>
      </ScrollView>
      {isLoading ? <ProgressBar /> : null}
    </View>
  );
}

/**
 * Dot diameter, from which the line is aligned. The row starts 6.5 down, at the centre of the
 * first dot, and the 3-point line starts 5 in, so it spans 5 to 8 and its middle falls on 6.5, the
 * centre of the dots.
 */
const DOT = 13;

/**
 * The lit part has a fixed height and the unlit part flexes to fill what is left, so together they
 * cover the whole track at any fraction from 0 to 1.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.white },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  recent: { fontSize: 13, color: Color._9F },
  lab: { fontSize: 22, fontWeight: '700', color: Color.textColor, marginTop: 2 },
  date: { fontSize: 14, color: Color._54, marginBottom: 12 },
  dueBox: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: Color.pay_orange,
    borderColor: Color.pay_orange_border,
    borderWidth: 1,
    borderRadius: 6,
    padding: 12,
    marginBottom: 12,
  },
  dueText: { fontSize: 15, color: Color.textColor },
  payNow: { fontWeight: '700', color: Color.theme_blue },
  status: { marginVertical: 14, fontSize: 16, fontWeight: '600', color: Color.textColor },
  // the dots sit a third of the track apart; the last stage's text hangs below the track
  stages: { height: TRACK_HEIGHT + 90 },
  trackRow: {
    position: 'absolute',
    start: 0,
    end: 0,
    top: DOT / 2,
    height: TRACK_HEIGHT,
    flexDirection: 'row',
  },
  track: { width: 3, marginStart: DOT / 2 - 1.5, height: TRACK_HEIGHT },
  trackLit: { width: 3, backgroundColor: Color.pending_selected_color },
  trackUnlit: {
    width: 3,
    flex: 1,
    backgroundColor: Color.pending_color_neutral,
    opacity: UNLIT_OPACITY,
  },
  stage: { position: 'absolute', start: 0, end: 0, flexDirection: 'row', alignItems: 'flex-start' },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: Color.pending_color_neutral,
    opacity: UNLIT_OPACITY,
  },
  dotLit: { backgroundColor: Color.pending_selected_color, opacity: 1 },
  stageText: { flex: 1, marginStart: 14 },
  stageTitle: { fontWeight: '700', fontSize: 15, color: Color.textColor },
  stageDescription: { fontSize: 13, color: Color._54 },
  testsHeader: { marginTop: 24, fontSize: 16, fontWeight: '700', color: Color.textColor },
  test: { paddingVertical: 10, fontSize: 15, color: Color.textColor },
});
