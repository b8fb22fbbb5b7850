/**
 * The bodies the home shows in its sheet, with the inputs each one takes, and the trackers card.
 * A body whose screen is not part of the app yet shows a placeholder with a close control.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Color from '../../core/Color';
import type { NavigationLike } from '../../core/navigation/helpers';
import { CloseBar } from '../components';
import type { ModalBodyProps } from '../components/SwipeSheet';
import LabReportView from '../reports/LabReportView';
import type { PendingReport } from './dashboard';
import PendingReportStatus from './PendingReportStatus';
import VisitFeedbackView from './VisitFeedbackView';

export type HomeSheetBody =
  | 'insuranceModal'
  | 'upcomingOrderModal'
  | 'feedbackModal'
  | 'pendingOrderModal'
  | 'trackerModal'
  | 'reportViewModal'
  | 'reportModal';

type CommonProps = Required<
  Pick<ModalBodyProps, 'closeModal' | 'setSwipe' | 'getSwipe' | 'setScroll'>
>;

export interface BodyProps {
  body: HomeSheetBody;
  common: CommonProps;
  navigation: NavigationLike;
  values: Record<string, unknown>;
  rating: number;
  dashboard: {
    labName: string;
    labId: number;
    billId: number;
    labData: Record<string, unknown>;
    unreadReports: Record<string, unknown>[];
  };
  getData: () => void;
  loadingManipulate: (flag: boolean, level?: number) => void;
  renderClose: (flag: boolean) => void;
  clearCard: () => void;
  clearCard1: () => void;
}

/** Stands in for a body whose screen is not part of the app yet. */
function Placeholder({ name, closeModal }: { name: string; closeModal: () => void }) {
  return (
    <View style={styles.placeholder} testID={`sheet-placeholder-${name}`}>
      <CloseBar goBack={closeModal} testID="sheet-placeholder-closebar" />
      <Text style={styles.placeholderText}>{name}</Text>
    </View>
  );
}

function Body(props: BodyProps) {
  const { body, common, values, dashboard } = props;
  switch (body) {
    case 'reportViewModal':
      return (
        <LabReportView
          {...common}
          navigation={props.navigation}
          reportListObject={values.reportListObject as never}
          reportSectionObject={(values.reportSectionObject as never) ?? []}
          userName={typeof values.userName === 'string' ? values.userName : ''}
          reportId={values.reportId}
          labData={dashboard.labData}
          getData={props.getData}
        />
      );
    case 'upcomingOrderModal':
      return <Placeholder name="UpcomingOrders" closeModal={common.closeModal} />;
    case 'feedbackModal': {
      const homeFeedback = values.homeFeedback === true;
      return (
        <VisitFeedbackView
          {...common}
          caller={{ navigation: props.navigation }}
          rating={homeFeedback ? 3 : props.rating}
          labName={dashboard.labName}
          labId={dashboard.labId}
          billId={dashboard.billId}
          homeFeedback={homeFeedback}
          collectingPersonId={Number(values.collectingPersonId) || 0}
          homecollectionId={Number(values.homecollectionId) || 0}
          clearCard={props.clearCard}
          clearCard1={props.clearCard1}
        />
      );
    }
    case 'pendingOrderModal':
      return values.pending_report ? (
        <PendingReportStatus
          {...common}
          caller={{ navigation: props.navigation }}
          pending_report={values.pending_report as PendingReport}
          getData={props.getData}
          loadingManipulate={props.loadingManipulate}
          renderClose={props.renderClose}
        />
      ) : null;
    case 'trackerModal':
      return <Placeholder name="TrackerDetails" closeModal={common.closeModal} />;
    default:
      return null;
  }
}

export interface TrackersCardProps {
  pinnedTrackers: unknown[];
  goAction: () => void;
  goSecondaryAction: (dictionaryId: unknown) => void;
}

/** The trackers card slot of the dashboard. */
function TrackersCard(_props: TrackersCardProps) {
  return null;
}

const SheetBodies = { Body, TrackersCard };
export default SheetBodies;

export type { PendingReport };

const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: Color.white, minHeight: 300 },
  placeholderText: { margin: 20, fontSize: 16, color: Color._54 },
});
