/** The bodies the home shows in its sheet, with the inputs each one takes, and the trackers card. */
import React from 'react';
import type { NavigationLike } from '../../core/navigation/helpers';
import type { ModalBodyProps } from '../components/SwipeSheet';
import { stringOnly } from '../../core/replyValues';
import type { PinnedTracker } from '../../core/store';
import UpcomingOrders from '../booking/UpcomingOrders';
import LabReportView from '../reports/LabReportView';
import HomeTrackersCard from '../trackers/HomeTrackersCard';
import TrackerDetails from '../trackers/TrackerDetails';
import type { PendingReport } from './dashboard';
import PendingReportStatus from './PendingReportStatus';
import VisitFeedbackView from './VisitFeedbackView';

/**
 * Selects the case in Body. A new name needs a case there as well, otherwise the sheet stays
 * empty.
 */
export type HomeSheetBody =
  | 'insuranceModal'
  | 'upcomingOrderModal'
  | 'feedbackModal'
  | 'pendingOrderModal'
  | 'trackerModal'
  | 'reportViewModal'
  | 'reportModal';

/**
 * Makes the four sheet controls mandatory here, so that spreading common into a body hands over
 * all of them.
 */
type CommonProps = Required<
  Pick<ModalBodyProps, 'closeModal' | 'setSwipe' | 'getSwipe' | 'setScroll'>
>;

export interface BodyProps {
  body: HomeSheetBody;
  common: CommonProps;
  navigation: NavigationLike;
  /**
   * Loose inputs left by whoever opened the sheet. Each case reads its own keys and checks or
   * converts most of them, because nothing guarantees their types.
   */
  values: Record<string, unknown>;
  /**
   * Used by the feedback body only, and only when the feedback is not for a home visit.
   */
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

/**
 * Picks one body and gives it the shared controls plus its own inputs. Switching to another kind
 * of body unmounts the previous one, so state held inside it is lost.
 */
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
          userName={stringOnly(values.userName)}
          reportId={values.reportId}
          labData={dashboard.labData}
          getData={props.getData}
        />
      );
    // Only a real true selects the home collection type; 1 or 'true' counts as false.
    case 'upcomingOrderModal':
      return (
        <UpcomingOrders
          {...common}
          navigation={props.navigation}
          getData={props.getData}
          type={values.isHomeCollectionType === true}
        />
      );
    case 'feedbackModal': {
      // Home feedback starts from a rating of 3 in place of the one passed in. The two ids below
      // fall back to 0 when they are missing or not numeric: undefined gives NaN and then 0, while
      // '42' gives 42.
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
      // The bill has to be present before this view mounts, because it copies the bill on its
      // first render and would go on showing an empty one. The cast checks nothing; the view
      // converts the fields itself.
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
    // Ids may be numbers or strings and pass through as they are; any other type, undefined
    // included, becomes 0.
    case 'trackerModal':
      return (
        <TrackerDetails
          {...common}
          dictionaryId={
            typeof values.dictionaryId === 'number' || typeof values.dictionaryId === 'string'
              ? values.dictionaryId
              : 0
          }
        />
      );
    // insuranceModal and reportModal end up here too and draw nothing.
    default:
      return null;
  }
}

export interface TrackersCardProps {
  pinnedTrackers: unknown[];
  goAction: () => void;
  /**
   * Receives the id untyped, so the handler has to check it before use.
   */
  goSecondaryAction: (dictionaryId: unknown) => void;
}

/** The trackers card of the dashboard: the home's pinned trackers, on the card and in its dialog. */
function TrackersCard({ pinnedTrackers, goAction, goSecondaryAction }: TrackersCardProps) {
  // A compile-time cast only: entries must already have the shape of a PinnedTracker when they
  // arrive.
  const trackers = pinnedTrackers as PinnedTracker[];
  return (
    <HomeTrackersCard
      trackerArray={trackers}
      pinnedTrackers={trackers}
      goAction={goAction}
      goSecondaryAction={goSecondaryAction}
    />
  );
}

/**
 * Groups both components under one default export, to be used as SheetBodies.Body and
 * SheetBodies.TrackersCard.
 */
const SheetBodies = { Body, TrackersCard };
export default SheetBodies;

/**
 * A type-only export, erased when compiled, so callers can name the bill type without importing
 * the dashboard module.
 */
export type { PendingReport };
