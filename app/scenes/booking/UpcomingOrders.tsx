/**
 * Upcoming orders, a sheet body of the home and the profile: the appointments and home
 * collections in two tabs. A row's menu cancels an order (with a comment of at least five
 * characters) or moves it: an appointment to another of nine days, a home collection on the time
 * slots in their reschedule mode. After a change the tabs are drawn anew, so the lists load again.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { TabBar } from 'react-native-tab-view';
import { log } from '../../core/logger';
import { formBody } from '../../core/NetworkRequest';
import { showAlert } from '../../core/platform/alerts';
import { UrlConstants } from '../../core/urls';
import {
  Color,
  CommonManager,
  Global,
  NetworkRequest,
  UserDefaults,
  stringsUserDefaults,
} from '../../core/utils';
import { language } from '../../language';
import { CloseBar, DialogHeader, ModalBox, Separator } from '../components';
import { HeaderListExtraLarge } from '../components/titles';
import TabPager from '../components/TabPager';
import { alertNotLoaded } from './loadFailure';
import AppointmentListView from './AppointmentListView';
import HomeCollectionListView from './HomeCollectionListView';
import TimeSlotScreen from './TimeSlotScreen';
import { chipLabel, utcText } from './timeSlots';
import { useRequestCaller } from '../../core/navigation/useRequestCaller';

export const READY_DELAY_MS = 500;
export const ALERT_DELAY_MS = 200;
export const REMOUNT_DELAY_MS = 200;
export const TIME_SLOT_REMOUNT_DELAY_MS = 100;
export const MIN_COMMENT_LENGTH = 5;
export const RESCHEDULE_DAYS = 9;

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

type Dialog = 'none' | 'menu' | 'cancel' | 'dates' | 'timeSlots';

function alertOK(title: string, message: string, onPress?: () => void): void {
  showAlert(title, message, [{ text: language.ok, onPress }], { cancelable: false });
}

export default function UpcomingOrders({
  closeModal,
  getData,
  type,
  navigation,
}: UpcomingOrdersProps) {
  const [index, setIndex] = useState(() => (type ? 1 : 0));
  const [isReady, setIsReady] = useState(false);
  const [isAppeared, setIsAppeared] = useState(true);
  const [apptId, setApptId] = useState<unknown>(0);
  const [referenceId, setReferenceId] = useState<unknown>(0);
  const [bundle, setBundle] = useState<Record<string, unknown>>({});
  const [isHomeCollection, setIsHomeCollection] = useState(false);
  const [rejectedNote, setRejectedNote] = useState('');
  const [selectedDate, setSelectedDate] = useState<Dayjs>(() => dayjs());
  const [dialog, setDialog] = useState<Dialog>('none');
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const mounted = useRef(true);
  // The host's navigation when it hands none, so that an expired login lands on the login screen.
  const caller = useRequestCaller(navigation);

  const later = (work: () => void, ms: number) => {
    timers.current.push(
      setTimeout(() => {
        if (mounted.current) work();
      }, ms),
    );
  };

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    pending.push(setTimeout(() => setIsReady(true), READY_DELAY_MS));
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  /** Hides the tabs and draws them again after `ms`, so both lists load anew. */
  const remountTabs = (ms: number) => {
    setIsAppeared(false);
    later(() => setIsAppeared(true), ms);
  };

  const onClose = () => {
    setDialog('none');
    setRejectedNote('');
  };

  const menuOptions = (id: unknown, kind: 1 | 2, record?: Record<string, unknown>) => {
    if (kind === 1) {
      setApptId(id);
      setIsHomeCollection(false);
    } else {
      setReferenceId(id);
      setBundle(record ?? {});
      setIsHomeCollection(true);
    }
    setDialog('menu');
  };

  const post = async (
    address: 'rejectAppointment' | 'updateHomecollection' | 'rescheduleAppointment',
    fields: [string, unknown][],
  ) => {
    const token = await UserDefaults.get(stringsUserDefaults.userToken, '');
    const urls = await UrlConstants;
    return NetworkRequest(
      caller,
      'POST',
      urls[address],
      formBody([['token', token || ''], ...fields]),
    );
  };

  const afterChange = () => {
    onClose();
    remountTabs(REMOUNT_DELAY_MS);
  };

  const submitCancelAppointment = async () => {
    try {
      const result = await post('rejectAppointment', [
        ['appointmentId', apptId ?? ''],
        ['rejectedNote', rejectedNote],
      ]);
      if (!mounted.current) return;
      if (CommonManager(result)) {
        later(() => {
          alertOK(language.appointment, language.appointment_cancelled, afterChange);
          getData?.();
        }, ALERT_DELAY_MS);
      } else if (result.success && result.response?.code === 500) {
        alertOK(language.appointment, language.appointment_cancel_fail);
      } else {
        alertNotLoaded(result);
      }
    } catch (error) {
      log.debug('appointment not cancelled', error);
      if (mounted.current) alertNotLoaded();
    }
  };

  const submitCancelHomeCollection = async () => {
    try {
      const result = await post('updateHomecollection', [
        ['referenceId', referenceId ?? ''],
        ['changeType', 3],
        ['rejectComment', rejectedNote],
      ]);
      if (!mounted.current) return;
      if (CommonManager(result)) {
        alertOK(language.hc, language.order_cancel, afterChange);
        getData?.();
      } else if (result.success && result.response?.code === 500) {
        alertOK(language.hc, language.hc_cancel_fail);
      } else {
        alertNotLoaded(result);
      }
    } catch (error) {
      log.debug('home collection not cancelled', error);
      if (mounted.current) alertNotLoaded();
    }
  };

  const confirmRescheduleAppointment = async () => {
    try {
      const result = await post('rescheduleAppointment', [
        ['appointmentId', apptId ?? ''],
        ['userAppointmentDate', utcText(selectedDate)],
      ]);
      if (!mounted.current) return;
      if (CommonManager(result)) {
        later(
          () => alertOK(language.appointment, language.appointment_updated, afterChange),
          ALERT_DELAY_MS,
        );
        getData?.();
      } else if (result.success && result.response?.code === 500) {
        alertOK(language.appointment, language.appointment_reschedule_fail);
      } else {
        alertNotLoaded(result);
      }
    } catch (error) {
      log.debug('appointment not moved', error);
      if (mounted.current) alertNotLoaded();
    }
  };

  const closeTimeModal = () => {
    setDialog('none');
    remountTabs(TIME_SLOT_REMOUNT_DELAY_MS);
  };

  const renderMenu = () => (
    <View style={styles.dialog} testID="orders-menu">
      <Text style={styles.dialogTitle}>{language.choose}</Text>
      <Pressable
        onPress={() => setDialog(isHomeCollection ? 'timeSlots' : 'dates')}
        accessibilityRole="button"
        testID="orders-menu-reschedule"
      >
        <Text style={styles.entry}>{language.reschedule}</Text>
      </Pressable>
      <Separator />
      <Pressable
        onPress={() => setDialog('cancel')}
        accessibilityRole="button"
        testID="orders-menu-cancel"
      >
        <Text style={styles.entry}>
          {isHomeCollection ? language.cancel_hc : language.cancel_appointment}
        </Text>
      </Pressable>
      <Pressable onPress={onClose} accessibilityRole="button" testID="orders-menu-close">
        <Text style={styles.action}>{language.close}</Text>
      </Pressable>
    </View>
  );

  const canCancel = rejectedNote.length >= MIN_COMMENT_LENGTH;
  function onYesCancel() {
    if (rejectedNote.length < MIN_COMMENT_LENGTH) return;
    if (isHomeCollection) void submitCancelHomeCollection();
    else void submitCancelAppointment();
  }
  const renderCancel = () => (
    <View style={styles.dialog} testID="orders-cancel">
      <DialogHeader
        title={isHomeCollection ? language.cancel_hc : language.cancel_appointment}
        secondaryTitle={`Your${isHomeCollection ? ' Home collection ' : ' Appointment '}will be cancelled`}
        containerStyle={styles.header}
      />
      <TextInput
        value={rejectedNote}
        onChangeText={setRejectedNote}
        placeholder={language.enter_comments}
        placeholderTextColor={Color._9F}
        multiline
        style={styles.comment}
        testID="orders-cancel-comment"
      />
      <View style={styles.actions}>
        <Pressable onPress={onClose} accessibilityRole="button" testID="orders-cancel-close">
          <Text style={styles.action}>{language.close}</Text>
        </Pressable>
        <Pressable
          onPress={onYesCancel}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canCancel }}
          testID="orders-cancel-yes"
        >
          <Text style={[styles.action, { color: canCancel ? Color.redExit : '#ccc' }]}>
            {language.yes_cancel}
          </Text>
        </Pressable>
      </View>
    </View>
  );

  const renderDateModal = () => (
    <View style={styles.dialog} testID="orders-dates">
      <DialogHeader
        title={language.appointment_reschedule}
        secondaryTitle={language.appointment_confirm_new_date}
        containerStyle={styles.header}
      />
      <View style={styles.dateGrid}>
        {Array.from({ length: RESCHEDULE_DAYS }, (_, offset) => {
          const day = dayjs().add(offset, 'day');
          const chosen = chipLabel(day) === chipLabel(selectedDate);
          return (
            <Pressable
              key={offset}
              onPress={() => setSelectedDate(dayjs().add(offset, 'day'))}
              style={[
                styles.dateChip,
                { backgroundColor: chosen ? Color.appointmentBlue : Color.white },
              ]}
              accessibilityRole="button"
              testID={`orders-date-${offset}`}
            >
              <Text style={{ color: chosen ? Color.white : Color.appointmentBlue }}>
                {chipLabel(day)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.actions}>
        <Pressable onPress={onClose} accessibilityRole="button" testID="orders-dates-dismiss">
          <Text style={styles.action}>{language.dismiss}</Text>
        </Pressable>
        <Pressable
          onPress={() => void confirmRescheduleAppointment()}
          accessibilityRole="button"
          testID="orders-dates-confirm"
        >
          <Text style={[styles.action, { color: Color.appointmentBlue }]}>{language.confirm}</Text>
        </Pressable>
      </View>
    </View>
  );

  const renderScene = ({ route }: { route: { key: string } }) =>
    route.key === '1' ? (
      <AppointmentListView menu={menuOptions} navigation={navigation} />
    ) : (
      <HomeCollectionListView menu={menuOptions} navigation={navigation} />
    );

  const boxOpen = dialog === 'menu' || dialog === 'cancel' || dialog === 'dates';

  return (
    <View style={styles.screen} testID="upcoming-orders">
      <CloseBar goBack={closeModal} color={Color.textColor} testID="upcoming-orders" />
      <HeaderListExtraLarge
        header={language.upcoming_orders}
        description={language.upcoming_orders_list}
      />
      {isReady && isAppeared ? (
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
        {dialog === 'menu'
          ? renderMenu()
          : dialog === 'cancel'
            ? renderCancel()
            : dialog === 'dates'
              ? renderDateModal()
              : null}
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
            referenceId={referenceId}
            bundle={bundle}
            closeTimeModal={closeTimeModal}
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
  header: { marginBottom: 12 },
  dialog: {
    margin: 20,
    marginTop: 100,
    padding: 20,
    borderRadius: 12,
    backgroundColor: Color.white,
  },
  dialogTitle: { fontSize: 22, fontWeight: '700', color: Color.textColor, marginBottom: 12 },
  entry: { paddingVertical: 14, fontSize: 16, color: Color.textColor },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 16 },
  action: { fontSize: 15, fontWeight: '700', color: Color._75, paddingVertical: 6 },
  comment: {
    minHeight: 80,
    padding: 10,
    borderRadius: 8,
    backgroundColor: Color.divider,
    fontSize: 15,
    color: Color.textColor,
    textAlignVertical: 'top',
  },
  dateGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  dateChip: {
    width: '30%',
    marginVertical: 6,
    paddingVertical: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Color.appointmentBlue,
    alignItems: 'center',
  },
  timeSlotBox: { flex: 1, backgroundColor: Color.background },
});
