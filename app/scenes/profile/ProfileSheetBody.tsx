/**
 * The profile's sheet bodies other than the editor, by sheet flag, each given the callbacks the
 * profile hands it. The order of the flags decides which body shows when several are set.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Color from '../../core/Color';
import LanguageView from '../../language/LanguageView';
import { CloseBar } from '../components';
import type { ModalBodyProps } from '../components/SwipeSheet';
import AboutUs from './AboutUs';
import AppFeedback from './AppFeedback';
import BillingHistory from './BillingHistory';
import NotificationPreferences from './NotificationPreferences';

export const PROFILE_SHEETS = [
  'upcomingOrderModal',
  'transactionModal',
  'profileModal',
  'notificationModal',
  'feedbackModal',
  'about_usModal',
  'show_change_lang',
] as const;

export type ProfileSheet = (typeof PROFILE_SHEETS)[number];

type BodyProps = Required<
  Pick<ModalBodyProps, 'closeModal' | 'setSwipe' | 'getSwipe' | 'setScroll'>
>;

/** Stands in for the upcoming orders until the orders screens are in the app. */
function UpcomingOrdersPending({
  closeModal,
}: Pick<ModalBodyProps, 'closeModal' | 'setSwipe' | 'getSwipe'>) {
  return (
    <View style={styles.pending} testID="upcoming-orders-pending">
      <CloseBar goBack={closeModal} testID="upcoming-orders" />
      <Text style={styles.pendingText}>Upcoming orders</Text>
    </View>
  );
}

export default function ProfileSheetBody({
  body,
  closeModal,
  setSwipe,
  getSwipe,
}: BodyProps & { body: Exclude<ProfileSheet, 'profileModal'> }) {
  switch (body) {
    case 'upcomingOrderModal':
      return (
        <UpcomingOrdersPending closeModal={closeModal} setSwipe={setSwipe} getSwipe={getSwipe} />
      );
    case 'transactionModal':
      return <BillingHistory closeModal={closeModal} />;
    case 'notificationModal':
      return <NotificationPreferences closeModal={closeModal} />;
    case 'feedbackModal':
      return <AppFeedback closeModal={closeModal} />;
    case 'about_usModal':
      return <AboutUs closeModal={closeModal} />;
    case 'show_change_lang':
      return <LanguageView closeModal={closeModal} />;
  }
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: Color.background },
  pendingText: { padding: 20, fontSize: 18, color: Color.textColor },
});
