/**
 * The home dashboard, the first screen of the Home tab: the greeting, the cards of the dashboard
 * (the next appointment and home collection, unread reports, due bills, the visit to rate, pinned
 * trackers, booking, profile, the collector to review, the lifestyle survey and the tips) and the
 * sheet of detail bodies. Its data comes from `useDashboard`, where the cards lead from
 * `useHomeRoutes`.
 */
import React, { useState } from 'react';
import {
  Animated,
  RefreshControl,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Color from '../../core/Color';
import Global from '../../core/Global';
import Images from '../../core/Images';
import type { NavigationLike } from '../../core/navigation/helpers';
import { language } from '../../language';
import { Demographics, InsuranceModal, ProgressBar } from '../components';
import { SwipeSheet, useSwipeSheet } from '../components/SwipeSheet';
import { collectorReviewText, getGreetingTime } from './dashboard';
import DashboardCard from './DashboardCard';
import FeedbackCard from './FeedbackCard';
import { disableFontScaling } from './fontScaling';
import HomeCollectionStatus from './HomeCollectionStatus';
import NotificationBanner from './NotificationBanner';
import PendingPager from './PendingPager';
import SheetBodies, { type HomeSheetBody } from './SheetBodies';
import TipsCard from './TipsCard';
import { AppointmentCard, CollectionCard } from './UpcomingCards';
import { useDashboard } from './useDashboard';
import { useHomeRoutes } from './useHomeRoutes';

// Texts keep their size whatever the system's font-size setting.
disableFontScaling();

/**
 * `as const` keeps the exact names as a tuple type, while `satisfies` makes the compiler reject a
 * name that isn't a `HomeSheetBody`. A new sheet body has to be listed here and also handled in
 * `renderBody` below.
 */
export const SHEET_ORDER = [
  'insuranceModal',
  'upcomingOrderModal',
  'feedbackModal',
  'pendingOrderModal',
  'trackerModal',
  'reportViewModal',
  'reportModal',
] as const satisfies readonly HomeSheetBody[];

export interface HomeProps {
  navigation: NavigationLike;
}

/**
 * Ties three hooks together: the sheet, the dashboard's data and the routes. The sheet is created
 * first because the other two open it, and the routes come last because they take the unread
 * reports and the notification from the dashboard. The rendering below then only reads their
 * results and passes their handlers to the cards.
 */
export default function Home({ navigation }: HomeProps) {
  // Kept here rather than in `FeedbackCard` because two places read it: the card's stars and the
  // sheet body, which receives the same number. Choosing 4 on the card therefore carries 4 into
  // the sheet. 0 means no star has been chosen.
  const [rating, setRating] = useState(0);
  const sheet = useSwipeSheet(SHEET_ORDER);
  // The insurance body is opened through a callback, so the dashboard hook can ask for it without
  // being handed the sheet.
  const home = useDashboard({ navigation, openInsurance: () => sheet.openBody('insuranceModal') });
  // `reload` and `loadingManipulate` are handed on to the sheet bodies, which can thus fetch the
  // dashboard again and drive the loading state from inside the sheet.
  const { dashboard, survey, reload, loadingManipulate } = home;
  const go = useHomeRoutes({
    navigation,
    sheet,
    unreadReports: dashboard.unreadReports,
    notification: home.notification,
  });
  // Only the first appointment and the first collection get a card. An empty list gives
  // `undefined` here, and the card is left out.
  const appointment = dashboard.upcomingAppointments[0];
  const collection = dashboard.upcomingHomeCollection[0];

  // The appointment and collection cards stand outside the `isInitialLoading` check and appear as
  // soon as their record exists; the other cards wait for the first load to end. The survey is
  // drawn for counts below 6, so 5 still shows it and 6 hides it, and a changed `runKey` remounts
  // it, dropping its local state. The banner, progress bar and sheet come after the scroll view as
  // siblings, so they don't scroll with the cards. The sheet's swipe area is 300 for the upcoming
  // order and the screen height for the other bodies.
  return (
    <View style={styles.screen} testID="home-screen">
      <StatusBar barStyle={Global.isDark ? 'light-content' : 'dark-content'} />
      <ScrollView
        testID="home-scroll"
        refreshControl={<RefreshControl refreshing={home.refreshing} onRefresh={home.onRefresh} />}
        contentContainerStyle={styles.content}
      >
        <Text style={styles.greeting}>{language[getGreetingTime(new Date())]}</Text>
        <Text style={styles.name}>{home.userName}</Text>
        <Animated.View style={{ transform: [{ translateY: home.rise }] }}>
          {appointment ? (
            <AppointmentCard record={appointment} onOpen={() => go.gotoUpcomingOrder(false)} />
          ) : null}
          {collection ? (
            <CollectionCard
              record={collection}
              onOpen={() => go.gotoUpcomingOrder(true)}
              onStatus={go.gotoPendingUpcomingOrder}
            />
          ) : null}
          {!home.isInitialLoading ? (
            <>
              {dashboard.isUnreadReportFlag ? (
                <DashboardCard
                  testID="home-unread-card"
                  headerText={language.your_orders}
                  subheaderText={
                    dashboard.unreadLab
                      ? `You have unread reports from ${dashboard.unreadLab} click to view them`
                      : language.unread_reports_note
                  }
                  actualType={language.unread_reports}
                  image={Images.imageCardio}
                  onPressAction={() => void go.gotoReports(false)}
                />
              ) : null}
              {dashboard.isPendingFlag ? (
                <PendingPager
                  bills={dashboard.pendingReports}
                  currency={home.currency}
                  onOpen={go.gotoPending}
                  onPay={home.payNow}
                />
              ) : null}
              {dashboard.isFeedbackFlag ? (
                <FeedbackCard
                  labName={dashboard.labName}
                  rating={rating}
                  setRating={setRating}
                  onSubmit={go.gotoLabFeedback}
                />
              ) : null}
              <SheetBodies.TrackersCard
                pinnedTrackers={dashboard.pinnedTrackers}
                goAction={go.gotoTrackerNav}
                goSecondaryAction={go.goToTrackerDetails}
              />
              {dashboard.isShowBooking ? (
                <DashboardCard
                  testID="home-booking-card"
                  headerText={language.book_hc_ap}
                  subheaderText=""
                  image={Images.appointIcon}
                  onPressAction={go.requestLocationPermission}
                />
              ) : null}
              {home.showProfileCard ? (
                <DashboardCard
                  testID="home-profile-card"
                  headerText={language.complete_your_profile}
                  subheaderText={language.complete_profile_desc}
                  actualType={language.click_to_update}
                  image={Images.incompleteProfile}
                  onPressAction={go.gotoProfile}
                />
              ) : null}
              {dashboard.review.takePhlebotomistReview ? (
                <DashboardCard
                  testID="home-review-card"
                  headerText={language.review_phlebo}
                  subheaderText={collectorReviewText(
                    dashboard.review.phlebotomistName,
                    dashboard.review.labNameHC,
                  )}
                  image={Images.blood_donation}
                  onPressAction={() =>
                    go.gotoFeedback(
                      dashboard.review.collectingPersonId,
                      dashboard.review.homeCollectionId,
                    )
                  }
                />
              ) : null}
              {survey.demographyCount < 6 ? (
                <View style={styles.survey}>
                  <Demographics
                    key={`survey-${survey.runKey}`}
                    headerText={language.tell_us_more}
                    subheaderText=""
                    actualType={language.tel_us_more_desc}
                    type={survey.demographyCount}
                    indicatorText={survey.indicatorText}
                    onPressAction={survey.getDemographics}
                    nextValue
                    processing={survey.processing}
                  />
                </View>
              ) : null}
              <TipsCard counter={home.tipCount} onPressAction={home.nextTip} />
            </>
          ) : null}
        </Animated.View>
      </ScrollView>
      {go.banner ? (
        <NotificationBanner
          banner={go.banner}
          onPress={go.onNotificationOpened}
          onGone={go.bannerGone}
        />
      ) : null}
      {home.isLoading ? <ProgressBar /> : null}
      <SwipeSheet
        sheet={sheet}
        alwaysMounted
        swipeArea={sheet.activeBody === 'upcomingOrderModal' ? 300 : Global.screenHeight}
        onClosed={go.closeModal}
        renderBody={(body, bodyProps) => {
          // `closeModal` is written after the spread, so it wins over a property of that name in
          // `bodyProps`. The sheet's `onClosed` uses the same function, so a body's close button
          // and the sheet's own closing end in the same handler.
          const common = { ...bodyProps, closeModal: go.closeModal };
          // The chosen insurance goes back to the survey through `setInsuranceName`, which is why
          // this body is built here with the survey at hand.
          if (body === 'insuranceModal')
            return <InsuranceModal {...common} setInsuranceName={survey.setInsuranceName} />;
          // Despite its name, `reportModal` shows the status of a home collection. It gets the
          // whole list and picks the first entry itself, the same one the `CollectionCard` above
          // is drawn from.
          if (body === 'reportModal')
            return (
              <HomeCollectionStatus
                {...common}
                data={dashboard.upcomingHomeCollection}
                getData={reload}
                loadingManipulate={loadingManipulate}
                renderClose={sheet.setSwipe}
              />
            );
          // The five other names in `SHEET_ORDER` all go through `SheetBodies.Body`, which is told
          // by `body` which one to draw. `clearCard` belongs to the feedback card and `clearCard1`
          // to the collector review; swapping them would clear the wrong card.
          return (
            <SheetBodies.Body
              body={body}
              common={common}
              navigation={navigation}
              values={go.sheetValues}
              rating={rating}
              dashboard={dashboard}
              getData={reload}
              loadingManipulate={loadingManipulate}
              renderClose={sheet.setSwipe}
              clearCard={home.clearFeedbackCard}
              clearCard1={home.clearReviewCard}
            />
          );
        }}
      />
    </View>
  );
}

/**
 * `content` has no horizontal padding, so each block brings its own side margin: 16 for the
 * greeting and the name, 4 for the survey's wrapper.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.background },
  content: { paddingTop: 24, paddingBottom: 24 },
  greeting: { alignSelf: 'flex-start', marginHorizontal: 16, fontSize: 16, color: Color._9F },
  name: {
    alignSelf: 'flex-start',
    marginHorizontal: 16,
    fontSize: 26,
    fontWeight: '700',
    color: Color.textColor,
  },
  survey: { marginTop: 4, marginHorizontal: 4 },
});
