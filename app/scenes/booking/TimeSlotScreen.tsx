/**
 * When the booking takes place: seven days from today and, for a home visit (and always when
 * moving a home collection), whole hours within the lab's hours of the chosen day, from which a
 * start and an end are tapped. In the booking it also takes the building line and comments and
 * goes on to the summary; shown by the upcoming orders in its reschedule mode, it sends the new
 * window itself.
 */
import type { Dayjs } from 'dayjs';
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { postWithToken } from '../../core/authRequest';
import type { PlaceRecord } from '../../core/LocationManager';
import { useMounted } from '../../core/lifecycle';
import { log } from '../../core/logger';
import { openRoute, type NavigationLike } from '../../core/navigation/helpers';
import type { TimeSlotsParams } from '../../core/navigation/types';
import { showAlert } from '../../core/platform/alerts';
import { useAppSelector } from '../../core/store';
import { stringOnly } from '../../core/replyValues';
import { Color, CommonManager, UserDefaults, stringsUserDefaults } from '../../core/utils';
import { language } from '../../language';
import { Button, CloseBar } from '../components';
import { HeaderListExtraLarge } from '../components/titles';
import { readBundle, type AppointmentBundle } from './cart';
import { requestNotBuilt } from './loadFailure';
import {
  chipLabel,
  hourLabels,
  isPast,
  keepOnDay,
  offeredDays,
  rangeOf,
  rescheduleQuestion,
  tapLabel,
  utcText,
} from './timeSlots';
import { useDebouncedAction } from './useDebouncedAction';
import { bookingStyles } from './bookingStyles';

/**
 * The delay handed to useDebouncedAction for the confirm button, whose action can raise an alert,
 * write the stored booking, open a route or ask about a move.
 */
export const CONFIRM_DEBOUNCE_MS = 200;
const PAST_TEXT = '#8c8c8c';

/**
 * The two uses fill different halves of these props. The booking passes navigation and route,
 * whose location gives the address; the reschedule mode passes referenceId, bundle and
 * closeTimeModal and has no address at all.
 */
export interface TimeSlotScreenProps {
  navigation?: NavigationLike;
  route?: { params?: TimeSlotsParams };
  /** reschedule mode: shown by the upcoming orders, without navigation */
  isReschedule?: boolean;
  /**
   * Sent as it is to name the collection being moved; null and undefined go out as an empty text.
   */
  referenceId?: unknown;
  closeTimeModal?: () => void;
  /**
   * The order being moved. Its startTime is the one field read here, for the wording of the
   * confirming question.
   */
  bundle?: Record<string, unknown>;
}

function alertOK(title: string, message: string): void {
  showAlert(title, message, [{ text: language.ok }], { cancelable: true });
}

export default function TimeSlotScreen(props: TimeSlotScreenProps) {
  const { navigation, route, isReschedule = false, referenceId, closeTimeModal, bundle } = props;
  const params = route?.params;
  // A route opened without a location gives an empty object, so the fields can be read without a
  // check; the address then comes out missing and confirm stops at its address alert.
  const place = (params?.location ?? {}) as Partial<PlaceRecord>;
  const formattedAddress = isReschedule ? '' : stringOnly(place.formattedAddress);
  const timings = useAppSelector((state) => state.timings.timings);

  // Holds a full moment, not just a day: the time of day is that of the mount or of the last chip
  // tap. A centre visit is booked for this very moment, while a home visit combines its day with
  // the tapped hours.
  const [selectedDate, setSelectedDate] = useState<Dayjs>(() => dayjs());
  // The tapped hour labels. Fewer than two make no window, and confirm refuses them for a home
  // visit or a move.
  const [slotArray, setSlotArray] = useState<string[]>([]);
  const [building, setBuilding] = useState('');
  const [comments, setComments] = useState('');
  // Whether the warning under the building field shows. Confirm raises it for a home visit without
  // a building, and typing anything takes it away.
  const [isBuilding, setIsBuilding] = useState(false);
  // The stored booking that this screen adds to. It stays null until the read below ends, and
  // throughout the reschedule mode.
  const [record, setRecord] = useState<AppointmentBundle | null>(null);
  const buildingField = useRef<TextInput>(null);
  const mounted = useMounted();

  // A move works from its props, so the stored booking is neither read nor changed by it.
  useEffect(() => {
    if (!isReschedule) {
      void (async () => {
        const stored = readBundle(await UserDefaults.get(stringsUserDefaults.appointment_bundle));
        // The read is asynchronous and the screen may be gone by the time it ends, hence the check
        // before setting state.
        if (mounted.current) setRecord(stored);
      })();
    }
  }, [isReschedule, mounted]);

  // In the booking this is false until the record has loaded, so the hour grid appears after the
  // first render. The comparison is strict: the number 1 marks a home visit, and a text '1' would
  // not.
  const isHomeCollection = isReschedule || record?.isHomecollection === 1;
  const days = offeredDays(dayjs());

  // The offset counts from the moment of the tap. One `now` serves both the new day and the check
  // for past hours, so the two cannot disagree: a tap on offset 3 at 10:15 on the 1st selects the
  // 4th at 10:15.
  const chooseDay = (offset: number) => {
    const now = dayjs();
    const day = now.add(offset, 'day');
    setSelectedDate(day);
    // the hours stay chosen, less any that the new day's hours do not offer or that are past
    setSlotArray((chosen) => keepOnDay(chosen, day, timings, now));
  };

  // Sends the new window and handles its own errors, since the alert button that starts it does
  // not wait for the promise. The sheet closes on success alone; after a failure it stays open
  // with the same hours chosen, ready for another try.
  const rescheduleAppointment = async (startTime: string, endTime: string) => {
    try {
      const result = await postWithToken({ navigation }, 'updateHomecollection', [
        ['referenceId', referenceId ?? ''],
        ['changeType', 2],
        ['startTime', startTime || ''],
        ['endTime', endTime || ''],
      ]);
      if (CommonManager(result)) {
        alertOK(language.hc, language.booking_update);
        closeTimeModal?.();
      } else if ((result.success && result.response?.code === 500) || requestNotBuilt(result)) {
        // A reply with code 500 and a request that could not be built get the same message, as
        // does anything thrown, which the catch below turns into it.
        alertOK(language.hc, language.booking_failed);
      }
    } catch (error) {
      log.debug('home collection not moved', error);
      alertOK(language.hc, language.booking_failed);
    }
  };

  // Checks run in a fixed order and the first that fails ends the action, so the user meets one
  // problem at a time: the hours, then the address, then the building. The move leaves before the
  // address checks, because it has neither address nor building to offer.
  const gotoAppointmentSummary = useDebouncedAction(() => {
    if (isReschedule) {
      if (slotArray.length < 2) {
        alertOK(language.time_slots, language.select_timeslots);
        return;
      }
      // The window is worked out before the question is shown, so OK sends the hours that stood
      // when confirm ran.
      const { start, end } = rangeOf(slotArray, selectedDate);
      // Not cancelable, so the question is answered by one of its two buttons; nothing is sent
      // before OK.
      showAlert(
        language.reschedule_hc,
        rescheduleQuestion(bundle?.startTime, selectedDate, language.rechedule_confirm),
        [
          { text: language.cancel, style: 'cancel' },
          {
            text: language.ok,
            onPress: () => void rescheduleAppointment(utcText(start), utcText(end)),
          },
        ],
        { cancelable: false },
      );
      return;
    }
    // The stored booking has not been read yet. Going on would write a record without the cart
    // fields that the spread below carries over.
    if (!record) return;
    if (isHomeCollection && slotArray.length < 2) {
      alertOK(language.time_slots, language.select_timeslots);
      return;
    }
    if (formattedAddress === '') {
      alertOK(language.address, language.valid_address);
      return;
    }
    if (isHomeCollection && building === '') {
      // Marks the field and moves the cursor into it instead of raising an alert. A centre visit
      // may go on without a building.
      setIsBuilding(true);
      buildingField.current?.focus();
      return;
    }
    // A centre visit has no hours to choose, so its start and end are the same moment, the
    // selected one.
    const { start, end } = isHomeCollection
      ? rangeOf(slotArray, selectedDate)
      : { start: selectedDate, end: selectedDate };
    const bookingDate = utcText(selectedDate);
    // Keeps what the record already holds and replaces the date fields of its own kind: startDate
    // and endDate for a home visit, bookingDate for a centre visit. The other kind's fields keep
    // their earlier values.
    const next: AppointmentBundle = {
      ...record,
      ...(isHomeCollection
        ? { startDate: utcText(start), endDate: utcText(end) }
        : { bookingDate }),
      address: `${building}, ${formattedAddress}`,
      comments,
    };
    // The state takes the new record as well as the store, so a second confirm from this screen
    // builds on the latest one.
    setRecord(next);
    void UserDefaults.set(stringsUserDefaults.appointment_bundle, next);
    if (navigation) {
      // The route gets start and end through dayjs's plain format, local time with its offset,
      // whereas the record holds UTC. Ten o'clock in India is 2030-01-01T10:00:00+05:30 here and
      // 2030-01-01T04:30:00Z there.
      openRoute(navigation, 'appointmentSummary', {
        ...(params ?? { location: place }),
        startTime: start.format(),
        endTime: end.format(),
        bookingDate,
        appointment_address: `${building}${formattedAddress}`,
      });
    }
  }, CONFIRM_DEBOUNCE_MS);

  // Draws one hour. Past wins over chosen in the colours, so an hour that runs out while selected
  // looks unavailable.
  const renderTimeItem = (label: string) => {
    const past = isPast(label, selectedDate);
    const chosen = slotArray.includes(label);
    return (
      <Pressable
        key={label}
        onPress={() => {
          // Checked again at the tap, because the hour may have passed since the last render, when
          // the cell was still drawn as open.
          if (!isPast(label, selectedDate)) setSlotArray((sel) => tapLabel(sel, label));
        }}
        style={[
          styles.cell,
          {
            backgroundColor: past
              ? Color.background
              : chosen
                ? Color.appointmentBlue
                : Color.divider,
          },
        ]}
        accessibilityRole="button"
        accessibilityState={{ disabled: past, selected: chosen }}
        // the web build reads the chosen state from here (it no longer maps accessibilityState)
        aria-selected={chosen}
        testID={`time-slot-${label.replace(' ', '-')}`}
      >
        <Text style={{ color: past ? PAST_TEXT : chosen ? Color.white : Color.appointmentBlue }}>
          {label}
        </Text>
      </Pressable>
    );
  };

  // The lab's hours differ by weekday, so the labels follow the selected day; dayjs counts from 0
  // for Sunday to 6 for Saturday.
  const labels = hourLabels(timings, selectedDate.day());

  return (
    <View style={styles.screen}>
      {isReschedule ? (
        <CloseBar goBack={closeTimeModal} color={Color.textColor} testID="time-slots-close-bar" />
      ) : null}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <HeaderListExtraLarge
          header={isReschedule ? language.reschedule_booking : language.booking_details}
          description={language.confirm_hc}
        />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
          {days.map((day, offset) => {
            // Compared by the printed label: the days are built anew on each render and differ
            // from the selected moment in their time of day, so comparing the objects themselves
            // would not match.
            const chosen = chipLabel(day) === chipLabel(selectedDate);
            return (
              <Pressable
                key={offset}
                onPress={() => chooseDay(offset)}
                style={[
                  styles.chip,
                  { backgroundColor: chosen ? Color.appointmentBlue : Color.divider },
                ]}
                accessibilityRole="button"
                testID={`date-chip-${offset}`}
              >
                <Text style={{ color: chosen ? Color.white : Color.appointmentBlue }}>
                  {chipLabel(day)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        {isHomeCollection ? <View style={styles.grid}>{labels.map(renderTimeItem)}</View> : null}
        {isReschedule ? null : (
          <View style={styles.form}>
            <Text style={styles.label}>{language.your_address}</Text>
            <TextInput
              ref={buildingField}
              value={building}
              onChangeText={(next) => {
                setBuilding(next);
                // Emptying the field again brings the warning back at once for a home visit,
                // without waiting for confirm.
                setIsBuilding(next === '' && isHomeCollection);
              }}
              placeholder={language.building_name}
              placeholderTextColor={Color._9F}
              style={styles.field}
              testID="time-slots-building"
            />
            {isBuilding ? <Text style={styles.warning}>{language.mandatory_hc}</Text> : null}
            <TextInput
              editable={false}
              multiline
              value={formattedAddress}
              placeholder={language.your_address}
              placeholderTextColor={Color._9F}
              style={styles.field}
              testID="time-slots-address"
            />
            <Text style={styles.label}>{language.enter_comments}</Text>
            <TextInput
              value={comments}
              onChangeText={setComments}
              placeholder={language.confirm_optional}
              placeholderTextColor={Color._9F}
              multiline
              style={styles.field}
              testID="time-slots-comments"
            />
          </View>
        )}
      </ScrollView>
      <Button
        title={language.confirm}
        onPress={gotoAppointmentSummary}
        style={[bookingStyles.bottomButton, { backgroundColor: Color.appointmentBlue }]}
        testID="time-slots-confirm"
      />
    </View>
  );
}

/**
 * A cell takes 21% plus 2% on either side, 25% in all, so four hours fill a row. The content's
 * bottom padding leaves room for the confirm button, which sits outside the scroll view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.background },
  content: { paddingBottom: 96 },
  chips: { marginTop: 16, paddingHorizontal: 16 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18, marginEnd: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 16, paddingHorizontal: 12 },
  cell: {
    width: '21%',
    marginHorizontal: '2%',
    marginVertical: 6,
    paddingVertical: 10,
    borderRadius: 6,
    alignItems: 'center',
  },
  form: { marginTop: 20, paddingHorizontal: 20 },
  label: { marginTop: 12, fontSize: 14, fontWeight: '600', color: Color._75 },
  field: {
    marginTop: 8,
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: Color.divider,
    fontSize: 15,
    color: Color.textColor,
    textAlignVertical: 'top',
  },
  warning: { marginTop: 4, color: Color.redExit, fontSize: 13 },
});
