/**
 * Upcoming orders, a sheet body of the home and the profile: the appointments and home
 * collections in two tabs. A row's menu cancels an order (with a comment of at least five
 * characters) or moves it: an appointment to another of nine days, a home collection on the time
 * slots in their reschedule mode. After a change the tabs are drawn anew, so the lists load again.
 * The changes and their answers are in ./useOrderChanges.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabBar } from 'react-native-tab-view';
import { useRequestCaller } from '../../core/navigation/useRequestCaller';
import { Color, Global } from '../../core/utils';
import { language } from '../../language';
import { CloseBar, ModalBox } from '../components';
import { HeaderListExtraLarge } from '../components/titles';
import TabPager from '../components/TabPager';
import AppointmentListView from './AppointmentListView';
import HomeCollectionListView from './HomeCollectionListView';
import { CancelOrder, OrdersMenu, RescheduleDates } from './OrderDialogs';
import TimeSlotScreen from './TimeSlotScreen';
import { useOrderChanges } from './useOrderChanges';

export { MIN_COMMENT_LENGTH, RESCHEDULE_DAYS } from './orderChanges';
export {
  ALERT_DELAY_MS,
  READY_DELAY_MS,
  REMOUNT_DELAY_MS,
  TIME_SLOT_REMOUNT_DELAY_MS,
} from './useOrderChanges';

export interface UpcomingOrdersProps {
  closeModal: () => void;
  /** the host's refresh after a cancel or an appointment's new date */
  getData?: (arg?: number) => void;
  /** truthy: open on the Home Collections tab */
  type?: unknown;
  setSwipe?: (flag: boolean) => void;
  getSwipe?: () => boolean;
  setScroll?: (flag: boolean) => void;
  navigation?: unknown;
}

const ROUTES = [
  { key: '1', title: 'Appointments' },
  { key: '2', title: 'Home Collections' },
];

export default function UpcomingOrders({
  closeModal,
  getData,
  type,
  navigation,
}: UpcomingOrdersProps) {
  const [index, setIndex] = useState(() => (type ? 1 : 0));
  // The host's navigation when it hands none, so that an expired login lands on the login screen.
  const caller = useRequestCaller(navigation);
  const orders = useOrderChanges(caller, getData);
  const { dialog, isHomeCollection, onClose } = orders;

  const renderScene = ({ route }: { route: { key: string } }) =>
    route.key === '1' ? (
      <AppointmentListView menu={orders.menuOptions} navigation={navigation} />
    ) : (
      <HomeCollectionListView menu={orders.menuOptions} navigation={navigation} />
    );

  const boxOpen = dialog === 'menu' || dialog === 'cancel' || dialog === 'dates';

  return (
    <View style={styles.screen} testID="upcoming-orders">
      <CloseBar goBack={closeModal} color={Color.textColor} testID="upcoming-orders" />
      <HeaderListExtraLarge
        header={language.upcoming_orders}
        description={language.upcoming_orders_list}
      />
      {orders.showTabs ? (
        <TabPager
          navigationState={{ index, routes: ROUTES }}
          onIndexChange={setIndex}
          renderScene={renderScene}
          initialLayout={{ width: Global.screenWidth }}
          style={styles.tabs}
          renderTabBar={(tabProps) => (
            <TabBar
              {...tabProps}
              style={styles.tabBar}
              indicatorStyle={styles.indicator}
              activeColor={Color.appointmentBlue}
              inactiveColor={Color._9F}
            />
          )}
        />
      ) : (
        <View style={styles.tabs} />
      )}
      <ModalBox
        isOpen={boxOpen}
        position="top"
        backdrop
        coverScreen
        swipeThreshold={200}
        keyboardTopOffset={Global.iOSPlatform ? 22 : 0}
        onClosed={() => {
          if (dialog === 'menu' || dialog === 'cancel' || dialog === 'dates') onClose();
        }}
        testID="orders-dialog-box"
      >
        {dialog === 'menu' ? (
          <OrdersMenu
            isHomeCollection={isHomeCollection}
            onReschedule={() => orders.setDialog(isHomeCollection ? 'timeSlots' : 'dates')}
            onCancel={() => orders.setDialog('cancel')}
            onClose={onClose}
          />
        ) : dialog === 'cancel' ? (
          <CancelOrder
            isHomeCollection={isHomeCollection}
            comment={orders.rejectedNote}
            onComment={orders.setRejectedNote}
            canCancel={orders.canCancel}
            onYes={orders.onYesCancel}
            onClose={onClose}
          />
        ) : dialog === 'dates' ? (
          <RescheduleDates
            selectedDate={orders.selectedDate}
            onSelect={orders.setSelectedDate}
            onConfirm={orders.confirmReschedule}
            onClose={onClose}
          />
        ) : null}
      </ModalBox>
      <ModalBox
        isOpen={dialog === 'timeSlots'}
        position="top"
        backdrop
        coverScreen
        swipeThreshold={200}
        keyboardTopOffset={Global.iOSPlatform ? 22 : 0}
        onClosed={() => {
          if (dialog === 'timeSlots') onClose();
        }}
        style={styles.timeSlotBox}
        testID="orders-time-slots-box"
      >
        {dialog === 'timeSlots' ? (
          <TimeSlotScreen
            isReschedule
            referenceId={orders.referenceId}
            bundle={orders.bundle}
            closeTimeModal={orders.closeTimeModal}
          />
        ) : null}
      </ModalBox>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.background },
  tabs: { flex: 1, backgroundColor: Color.background },
  tabBar: { backgroundColor: Color.background },
  indicator: { backgroundColor: Color.appointmentBlue },
  timeSlotBox: { flex: 1, backgroundColor: Color.background },
});
