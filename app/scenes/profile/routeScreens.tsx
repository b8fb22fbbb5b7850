/**
 * The profile pages as screens of the Profile stack (the routes that only the route table names):
 * each is the sheet body it is in the profile, with going back as its close control.
 */
import React from 'react';

import type { ProfileScreenProps } from '../../core/navigation/types';
import AboutUs from './AboutUs';
import AppFeedback from './AppFeedback';
import BasicDetails from './BasicDetails';
import BillingHistory from './BillingHistory';
import NotificationPreferences from './NotificationPreferences';

type AnyProfileRoute = ProfileScreenProps<
  | 'profileBasicDetailsScreen'
  | 'billingListScreen'
  | 'profileNotification'
  | 'profileFeedbackScreen'
  | 'profileAboutUs'
>;

const back = (navigation: AnyProfileRoute['navigation']) => () => {
  if (navigation.canGoBack()) navigation.goBack();
};

export function BasicDetailsScreen({ navigation }: AnyProfileRoute) {
  return <BasicDetails closeModal={back(navigation)} caller={{ navigation }} />;
}

export function BillingListScreen({ navigation }: AnyProfileRoute) {
  return <BillingHistory closeModal={back(navigation)} />;
}

export function NotificationScreen({ navigation }: AnyProfileRoute) {
  return <NotificationPreferences closeModal={back(navigation)} />;
}

export function FeedbackScreen({ navigation }: AnyProfileRoute) {
  return <AppFeedback closeModal={back(navigation)} />;
}

export function AboutUsScreen({ navigation }: AnyProfileRoute) {
  return <AboutUs closeModal={back(navigation)} />;
}
