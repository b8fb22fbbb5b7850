/**
 * The navigators: the root stack inside the navigation container, the bottom tab bar with its four
 * tabs, and each tab's own stack. No navigator draws a header; every screen draws its own title.
 */
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import {
  DarkTheme,
  NavigationContainer,
  createNavigationContainerRef,
  type DocumentTitleOptions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { language } from '../../language';
import Color from '../Color';
import Global from '../Global';
import Images from '../Images';
import { reportNavigationChange } from '../navigationChanges';
import { keepsBrowserHistory } from '../platform/history';
import Routes from '../Routes';
import { isTabBarHidden } from './helpers';
import { linking, pageTitle } from './linking';
import {
  APPOINTMENT_ROUTES,
  HOME_ROUTES,
  PROFILE_ROUTES,
  REPORT_ROUTES,
  ROOT_ROUTES,
  TRACKER_ROUTES,
} from './routeTable';
import {
  appointmentScreens,
  homeScreens,
  profileScreens,
  reportScreens,
  rootScreens,
  trackerScreens,
} from './screens';
import type {
  AppointmentStackParamList,
  HomeStackParamList,
  ProfileStackParamList,
  ReportStackParamList,
  RootStackParamList,
  TabParamList,
  TrackerStackParamList,
} from './types';

export const INACTIVE_TAB_TINT = '#565656';

const noHeader = { headerShown: false } as const;

const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const ReportStack = createNativeStackNavigator<ReportStackParamList>();
const TrackerStack = createNativeStackNavigator<TrackerStackParamList>();
const ProfileStack = createNativeStackNavigator<ProfileStackParamList>();
const AppointmentStack = createNativeStackNavigator<AppointmentStackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();
const RootStack = createNativeStackNavigator<RootStackParamList>();

export function HomeNav() {
  return (
    <HomeStack.Navigator id="HomeNav" screenOptions={noHeader}>
      {HOME_ROUTES.map((name) => (
        <HomeStack.Screen key={name} name={name} getComponent={homeScreens[name]} />
      ))}
    </HomeStack.Navigator>
  );
}

export function ReportNav() {
  return (
    <ReportStack.Navigator id="ReportNav" screenOptions={noHeader}>
      {REPORT_ROUTES.map((name) => (
        <ReportStack.Screen key={name} name={name} getComponent={reportScreens[name]} />
      ))}
    </ReportStack.Navigator>
  );
}

export function TrackerNav() {
  return (
    <TrackerStack.Navigator id="TrackerNav" screenOptions={noHeader}>
      {TRACKER_ROUTES.map((name) => (
        <TrackerStack.Screen key={name} name={name} getComponent={trackerScreens[name]} />
      ))}
    </TrackerStack.Navigator>
  );
}

export function ProfileNav() {
  return (
    <ProfileStack.Navigator id="ProfileNav" screenOptions={noHeader}>
      {PROFILE_ROUTES.map((name) => (
        <ProfileStack.Screen key={name} name={name} getComponent={profileScreens[name]} />
      ))}
    </ProfileStack.Navigator>
  );
}

/** A booking stack kept beside the Home stack's booking screens; no navigator mounts it. */
export function AppointmentNav() {
  return (
    <AppointmentStack.Navigator id="AppointmentNav" screenOptions={noHeader}>
      {APPOINTMENT_ROUTES.map((name) => (
        <AppointmentStack.Screen key={name} name={name} getComponent={appointmentScreens[name]} />
      ))}
    </AppointmentStack.Navigator>
  );
}

type TabLabelKey = 'home' | 'reports' | 'trackers' | 'profile';

const TABS: readonly {
  name: keyof TabParamList;
  component: () => React.JSX.Element;
  icon: ImageSourcePropType;
  label: TabLabelKey;
}[] = [
  { name: Routes.homeNav, component: HomeNav, icon: Images.imageTab1, label: 'home' },
  { name: Routes.reportNav, component: ReportNav, icon: Images.imageTab2, label: 'reports' },
  { name: Routes.trackerNav, component: TrackerNav, icon: Images.imageTab3, label: 'trackers' },
  { name: Routes.profileNav, component: ProfileNav, icon: Images.imageTab4, label: 'profile' },
];

/** The tab bar, left out while the Home stack is past its first screen. */
export function AppTabBar(props: BottomTabBarProps) {
  if (isTabBarHidden(props.state)) return null;
  return <BottomTabBar {...props} />;
}

function tabOf(name: string) {
  return TABS.find((tab) => tab.name === name) ?? TABS[0]!;
}

export function TabbarNav() {
  return (
    <Tabs.Navigator
      id="TabbarNav"
      tabBar={(props) => <AppTabBar {...props} />}
      // Worked out each time the tab bar is drawn, so the labels follow the current language.
      screenOptions={({ route }) => {
        const tab = tabOf(route.name);
        return {
          headerShown: false,
          tabBarActiveTintColor: Color.themeColor,
          tabBarInactiveTintColor: INACTIVE_TAB_TINT,
          tabBarStyle: { backgroundColor: Color.background },
          tabBarButtonTestID: `tab-${tab.name}`,
          // The app draws in a phone-width column, so the label stays under its icon even where
          // the navigator would take a wide browser window for a tablet.
          tabBarLabelPosition: 'below-icon',
          tabBarLabel: language[tab.label],
          tabBarIcon: ({ color }) => (
            <Image
              source={tab.icon}
              style={[styles.tabIcon, { tintColor: color }]}
              resizeMode="contain"
            />
          ),
        };
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} component={tab.component} />
      ))}
    </Tabs.Navigator>
  );
}

export const navigationTheme: Theme = {
  ...DarkTheme,
  dark: true,
  colors: {
    ...DarkTheme.colors,
    background: Color.background,
    card: Color.background,
    text: Color.textColor,
  },
};

/** The navigation container's handle, for code outside the screens (and tests). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const browserLinking = { ...linking, enabled: keepsBrowserHistory };
const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => pageTitle(options, route?.name),
};

/**
 * The root stack inside the navigation container; it opens on the splash screen. In the web
 * build every screen has its own address, so the browser's Back and Forward move within the app,
 * and the page title names the app and the screen.
 */
export function AppNavigatorStack() {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={browserLinking}
      documentTitle={documentTitle}
      onStateChange={reportNavigationChange}
    >
      <RootStack.Navigator
        id="AppNavigatorStack"
        initialRouteName={Routes.splashScreen}
        screenOptions={noHeader}
      >
        {ROOT_ROUTES.map((name) =>
          name === Routes.tabbarNav ? (
            <RootStack.Screen key={name} name={name} component={TabbarNav} />
          ) : (
            <RootStack.Screen key={name} name={name} getComponent={rootScreens[name]} />
          ),
        )}
      </RootStack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  tabIcon: { width: Global.screenWidth * 0.06, height: Global.screenWidth * 0.06 },
});
