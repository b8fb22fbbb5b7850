/**
 * The profile's sheet bodies other than the editor, by sheet flag, each given the callbacks the
 * profile hands it. The order of the flags decides which body shows when several are set.
 */
import React from 'react';
import LanguageView from '../../language/LanguageView';
import UpcomingOrders from '../booking/UpcomingOrders';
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

export default function ProfileSheetBody({
  body,
  closeModal,
  setSwipe,
  getSwipe,
}: BodyProps & { body: Exclude<ProfileSheet, 'profileModal'> }) {
  switch (body) {
    case 'upcomingOrderModal':
      return <UpcomingOrders closeModal={closeModal} setSwipe={setSwipe} getSwipe={getSwipe} />;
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
