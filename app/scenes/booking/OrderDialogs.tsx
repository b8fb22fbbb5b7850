/**
 * The bodies of the upcoming orders' dialog: a row's menu, the cancel with its comment, and the
 * nine days an appointment can be moved to.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Color } from '../../core/utils';
import { language } from '../../language';
import { DialogHeader, Separator } from '../components';
import { RESCHEDULE_DAYS } from './orderChanges';
import { chipLabel } from './timeSlots';

/**
 * Draws three dialog bodies that hold no state of their own: what they show comes from props, and
 * each press goes back through a callback. The owner therefore keeps the comment text and the
 * selected day, decides which body is up, and carries out the change once it is confirmed. The
 * home collection flag alters wording only, never which callback runs.
 */
interface MenuProps {
  isHomeCollection: boolean;
  onReschedule: () => void;
  onCancel: () => void;
  onClose: () => void;
}

/**
 * Pressing an entry does not close the menu by itself; each handler has to replace or close the
 * body.
 */
export function OrdersMenu({ isHomeCollection, onReschedule, onCancel, onClose }: MenuProps) {
  return (
    <View style={styles.dialog} testID="orders-menu">
      <Text style={styles.dialogTitle}>{language.choose}</Text>
      <Pressable onPress={onReschedule} accessibilityRole="button" testID="orders-menu-reschedule">
        <Text style={styles.entry}>{language.reschedule}</Text>
      </Pressable>
      <Separator />
      <Pressable onPress={onCancel} accessibilityRole="button" testID="orders-menu-cancel">
        <Text style={styles.entry}>
          {isHomeCollection ? language.cancel_hc : language.cancel_appointment}
        </Text>
      </Pressable>
      <Pressable onPress={onClose} accessibilityRole="button" testID="orders-menu-close">
        <Text style={styles.action}>{language.close}</Text>
      </Pressable>
    </View>
  );
}

interface CancelProps {
  isHomeCollection: boolean;
  /**
   * The field is controlled, so the owner must store what onComment reports and pass it back here,
   * or the typed text will not stay.
   */
  comment: string;
  onComment: (text: string) => void;
  /** the comment is long enough to cancel */
  canCancel: boolean;
  /**
   * Runs on each press, whatever canCancel says. That flag only sets the button's colour and its
   * accessibility state, so the handler is where a comment that is too short gets refused.
   */
  onYes: () => void;
  onClose: () => void;
}

export function CancelOrder({
  isHomeCollection,
  comment,
  onComment,
  canCancel,
  onYes,
  onClose,
}: CancelProps) {
  // The inserted words carry their own spaces, which is why none stand around them in the
  // template: it reads "Your Appointment will be cancelled".
  return (
    <View style={styles.dialog} testID="orders-cancel">
      <DialogHeader
        title={isHomeCollection ? language.cancel_hc : language.cancel_appointment}
        secondaryTitle={`Your${isHomeCollection ? ' Home collection ' : ' Appointment '}will be cancelled`}
        containerStyle={styles.header}
      />
      <TextInput
        value={comment}
        onChangeText={onComment}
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
          onPress={onYes}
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
}

interface DatesProps {
  /**
   * Needed from the first drawing, since its label decides which chip is filled; a day outside the
   * range offered leaves every chip unfilled.
   */
  selectedDate: Dayjs;
  onSelect: (day: Dayjs) => void;
  /**
   * Carries no date: what gets confirmed is the day the owner already holds from the last
   * onSelect.
   */
  onConfirm: () => void;
  onClose: () => void;
}

/**
 * Choosing and confirming are separate steps. A chip only reports its day, and the highlight moves
 * once the owner passes that day back as selectedDate.
 */
export function RescheduleDates({ selectedDate, onSelect, onConfirm, onClose }: DatesProps) {
  return (
    <View style={styles.dialog} testID="orders-dates">
      <DialogHeader
        title={language.appointment_reschedule}
        secondaryTitle={language.appointment_confirm_new_date}
        containerStyle={styles.header}
      />
      <View style={styles.dateGrid}>
        {Array.from({ length: RESCHEDULE_DAYS }, (_, offset) => {
          // Offset 0 is today, so nine chips run from today to eight days ahead. Adding days rolls
          // over the month: from 28 January, offset 5 gives 2 February.
          const day = dayjs().add(offset, 'day');
          // Labels are compared rather than the Dayjs values, because those also carry a time of
          // day, and two readings of the clock for the same day would not be equal.
          const chosen = chipLabel(day) === chipLabel(selectedDate);
          // The press reads the clock anew, so the day handed to onSelect carries the time of the
          // press, not that of the drawing.
          return (
            <Pressable
              key={offset}
              onPress={() => onSelect(dayjs().add(offset, 'day'))}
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
        <Pressable onPress={onConfirm} accessibilityRole="button" testID="orders-dates-confirm">
          <Text style={[styles.action, { color: Color.appointmentBlue }]}>{language.confirm}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Chips of 30% width fit three to a line, using 90% and leaving 5% for each of the two gaps; nine
 * days make three full lines.
 */
const styles = StyleSheet.create({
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
});
