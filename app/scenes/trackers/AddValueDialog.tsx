/**
 * Records one value of a tracker: the number in any of the tracker's units (or both numbers of a
 * two-value reading), on a chosen day. The number is converted to the main unit and saved; then
 * the host reloads (when it gave `getData`) or the dialog fetches the tracker data itself and
 * hands it on through the refresh protocol, and a pinned tracker's entry follows a newer value.
 *
 * Nothing that is not a number is sent: an empty, partial ("." or "-") or other text, and a
 * conversion that gives no number, put the "* " mark beside the input instead.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import utc from 'dayjs/plugin/utc';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';
import Color from '../../core/Color';
import CommonStyles from '../../core/CommonStyles';
import { logEvent } from '../../core/CrashAnalytics';
import { log } from '../../core/logger';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { setJson, setList } from '../../core/store/actions';
import stringsUserDefaults from '../../core/stringsUserDefaults';
import { isTrackerSuccess, storeAfterSave } from '../../core/trackerData';
import { postWithToken } from '../../core/authRequest';
import { ADD_VALUE_ORDER, saveTrackerValue, toReportDate } from '../../core/TrackerValueForm';
import UserDefaults from '../../core/UserDefaults';
import { language } from '../../language';
import ButtonTextOnly from '../components/ButtonTextOnly';
import DatePickerDialog from '../components/DatePickerDialog';
import ModalDropdown from '../components/ModalDropdown';
import ProgressBar from '../components/ProgressBar';
import Ripple from '../components/Ripple';
import { useLatest } from '../../core/useLatest';
import { composeValue } from './addValue';
import { afterSavedValue } from './pinnedTrackers';
import { useRequestCaller } from '../../core/navigation/useRequestCaller';
import { isRecord, recordOf } from '../../core/replyValues';

// dayjs.utc, which reads the date of an edited entry below, exists only once this plugin is
// registered.
dayjs.extend(utc);
// Supplies the "Do" token of the date line, as in "9th Mar, 2026"; the plain dayjs format has no
// ordinal day.
dayjs.extend(advancedFormat);

export interface AddValueDialogProps {
  dictionaryId: number | string;
  unitArray: readonly string[];
  /**
   * Matched by position with unitArray when both have the same length; the entry that equals 0
   * marks the unit to start with.
   */
  indexArray: readonly number[];
  main_unit: string;
  isMultiValue: number | boolean;
  currentParameter?: string;
  recentReportDate?: unknown;
  /**
   * Exactly 1 lets a save touch the pinned list; with any other value, undefined included,
   * setReduxVals returns at once.
   */
  isfav?: number;
  /**
   * Switches the host's busy overlay. It gets true after every successful save, but false comes
   * from here only when the host gave no getData; otherwise ending the overlay is left to the
   * host.
   */
  loadData: (busy: boolean) => void;
  closeDialog: () => void;
  /** the host's reload, called with 1 after a save; absent on the home card */
  getData?: (flag: number) => void;
  /**
   * 1 turns on editing: the old value, unit and date are prefilled and the button reads as an
   * update.
   */
  isEditFlag?: number;
  /**
   * For a two-value reading both numbers are joined by a slash, as in "126/84"; initialTexts
   * splits them again.
   */
  dialogValue?: string;
  dialogUnit?: string;
  dialogDate?: string;
  dialogNotes?: string;
  /**
   * Sent as userReportId, and only when isEditFlag is 1 and the id is not empty.
   */
  dialogReportId?: string;
  /** accepted from the hosts; the dialog reads the state store's list */
  pinnedTrackers?: unknown;
  fav_color?: string;
}

/** Delays after a save: the host's reload, the home card's busy overlay, the close. */
export const RELOAD_DELAY_MS = 50;
/**
 * Counted from the reply to getTrackerData, while the close is counted from the end of the save. A
 * 50 ms fetch hides the overlay at about 250 ms, before the close at 300; a 500 ms fetch hides it
 * at about 700 ms, when the dialog is already closed.
 */
export const BUSY_OFF_DELAY_MS = 200;
export const CLOSE_DELAY_MS = 300;

/**
 * An edited entry keeps its own unit. Otherwise the unit whose index is 0 wins: units ["lb", "kg"]
 * with indexes [1, 0] start on "kg". When the lengths differ the pairing means nothing, so the
 * first unit is taken, and an empty list gives "".
 */
function initialUnit(p: AddValueDialogProps): string {
  if (p.isEditFlag === 1 && p.dialogUnit) return p.dialogUnit;
  if (p.indexArray.length === p.unitArray.length) {
    // Searches for the value 0, not for position 0; -1 means that no unit carries it and the first
    // unit is used instead.
    const at = p.indexArray.indexOf(0);
    if (at >= 0) return p.unitArray[at] ?? '';
  }
  return p.unitArray[0] ?? '';
}

/**
 * Builds the starting texts keyed by unit, the same keys that typedIn looks up. Adding starts with
 * an empty record. Editing "126/84" with units ["SYS", "DIA"] gives SYS "126" and DIA "84"; a
 * missing second part becomes "".
 */
function initialTexts(p: AddValueDialogProps): Record<string, string> {
  if (p.isEditFlag !== 1 || !p.dialogValue) return {};
  if (p.isMultiValue) {
    const parts = p.dialogValue.split('/');
    return Object.fromEntries(p.unitArray.map((u, i) => [u, parts[i] ?? '']));
  }
  return { [p.dialogUnit ?? p.unitArray[0] ?? '']: p.dialogValue };
}

/**
 * Typing fills `texts`, addValue turns them into one value through composeValue and saves it, and
 * afterDataSaved refreshes and closes. The starting state is read from the props on the first
 * render only, so a host must mount the dialog anew to show another tracker or entry.
 */
export default function AddValueDialog(props: AddValueDialogProps) {
  const dispatch = useAppDispatch();
  // Selected from the store so that a change to the list while the dialog is open is seen by the
  // next save.
  const pinnedList = useAppSelector((s) => s.pinnedTrackers.pinnedTrackers);
  const multi = Boolean(props.isMultiValue);
  const units = props.unitArray;

  const [selectedUnit, setSelectedUnit] = useState(() => initialUnit(props));
  // One text per unit. A single-value tracker uses just the selected unit's entry, a two-value one
  // an entry for each unit.
  const [texts, setTexts] = useState<Record<string, string>>(() => initialTexts(props));
  const [marked, setMarked] = useState<ReadonlySet<string>>(new Set());
  // Turns true at the first refused press of the add button and stays so. Until then an input that
  // was emptied gets no mark, so a user who is still typing is not warned early.
  const [isAddClicked, setAddClicked] = useState(false);
  // An edited date is parsed as UTC. A missing or unreadable one is not valid and falls back to
  // the present moment, which is also the start for a new value.
  const [moment, setMoment] = useState(() => {
    const edited = props.isEditFlag === 1 ? dayjs.utc(props.dialogDate ?? '') : undefined;
    return edited?.isValid() ? edited.toDate() : new Date();
  });
  const [notes, setNotes] = useState(props.dialogNotes ?? '');
  const [picking, setPicking] = useState(false);
  const [busy, setBusy] = useState(false);

  // The timers and the steps after an await run later than the render that started them, so they
  // read the props through this ref instead of a stale closure.
  const latest = useLatest(props);
  const pinnedRef = useLatest(pinnedList);
  // Kept in a ref because it feeds the logged event and nothing on screen; filling it causes no
  // render.
  const user = useRef<Record<string, unknown>>({});
  const input = useRef<TextInput>(null);
  // The host's navigation, so that an expired login lands on the login screen.
  const caller = useRequestCaller();

  // Closes any open keyboard, loads the stored user and focuses the input half a second later. The
  // cleanup cancels the pending focus, so an early close leaves no timer behind.
  useEffect(() => {
    Keyboard.dismiss();
    UserDefaults.get(stringsUserDefaults.user, {})
      .then((stored) => {
        // Anything but a record is ignored, and the empty object stays; the event then carries
        // empty strings.
        if (isRecord(stored)) user.current = stored;
      })
      .catch((error: unknown) => log.warn('stored user unreadable', error));
    const focus = setTimeout(() => {
      // The inputs of a two-value reading are not attached to the ref, so there is no single field
      // to focus.
      if (!multi) input.current?.focus();
    }, 500);
    return () => clearTimeout(focus);
  }, [multi]);

  const typedIn = (unit: string) => texts[unit] ?? '';

  const type = (unit: string, text: string) => {
    setTexts((t) => ({ ...t, [unit]: text }));
    // Works on a copy, since React compares state by identity and would skip the render if the
    // same set were returned.
    setMarked((m) => {
      const next = new Set(m);
      // Emptying a field brings its mark back once an add was refused. Any other text removes it,
      // even a lone ".", which is judged again at the next press.
      if (text === '' && isAddClicked) next.add(unit);
      else next.delete(unit);
      return next;
    });
  };

  const changeUnit = (unit: string) => {
    // a typed text moves to the chosen unit unchanged
    setTexts((t) => ({ [unit]: t[selectedUnit] ?? '' }));
    // The mark follows the text to its new unit; otherwise a refused "." would look accepted after
    // a change of unit.
    setMarked((m) => (m.has(selectedUnit) ? new Set([unit]) : new Set()));
    setSelectedUnit(unit);
  };

  // Runs after the save has succeeded. It needs the value and unit exactly as composeValue gave
  // them, that is in the main unit and not as typed.
  const setReduxVals = (value: string, unit: string) => {
    const p = latest.current;
    if (p.isfav !== 1) return;
    void UserDefaults.set(stringsUserDefaults.pinnedTracker, true);
    const list = afterSavedValue(pinnedRef.current, {
      value,
      unit,
      moment,
      recentReportDate: p.recentReportDate,
      currentParameter: p.currentParameter ?? '',
      dictionaryId: p.dictionaryId,
    });
    // Without a list from afterSavedValue nothing is dispatched and the pinned entries stay as
    // they were.
    if (list) dispatch(setList(list));
  };

  // Two ways to refresh: a host with getData reloads itself, and the pinned list is updated at
  // once; without it the dialog fetches the data, stores it and only then updates the pinned list.
  // The close timer is set first, so it runs in both cases and does not wait for the fetch.
  const afterDataSaved = async (value: string, unit: string) => {
    const p = latest.current;
    // Plain timers: the dialog closes after CLOSE_DELAY_MS while the host's reload and its busy
    // overlay still wait on these.
    setTimeout(() => latest.current.closeDialog(), CLOSE_DELAY_MS);
    p.loadData(true);
    if (p.getData) {
      // Taken now, so the reload belongs to the props of this save even if the host renders again
      // within the 50 ms.
      const reload = p.getData;
      setTimeout(() => reload(1), RELOAD_DELAY_MS);
      setReduxVals(value, unit);
      return;
    }
    const result = await postWithToken(caller, 'getTrackerData');
    // A refused refresh hides the overlay without delay; the close timer set above still runs.
    if (!isTrackerSuccess(result)) {
      latest.current.loadData(false);
      return;
    }
    storeAfterSave(result, (r) => dispatch(setJson(r)));
    setReduxVals(value, unit);
    setTimeout(() => latest.current.loadData(false), BUSY_OFF_DELAY_MS);
  };

  const addValue = async () => {
    const p = latest.current;
    const composed = composeValue({
      dictionaryId: p.dictionaryId,
      isMultiValue: multi,
      unitArray: units,
      indexArray: p.indexArray,
      main_unit: p.main_unit,
      selectedUnit,
      texts,
    });
    // Composing comes before any request: a refused input sets the marks and returns, with the
    // dialog open and the texts kept.
    if (!composed.ok) {
      setAddClicked(true);
      setMarked(new Set(composed.marked));
      return;
    }
    setBusy(true);
    try {
      // Spread into the request below, so a new value carries no userReportId key at all instead
      // of an empty one.
      const edit = p.isEditFlag === 1 && p.dialogReportId ? { userReportId: p.dialogReportId } : {};
      const result = await saveTrackerValue(
        caller,
        {
          dictionaryId: p.dictionaryId,
          value: composed.value,
          unit: composed.unit,
          reportDate: toReportDate(moment),
          label: '',
          ...edit,
        },
        ADD_VALUE_ORDER,
      );
      // Cleared before the reply is judged, so that a refused save removes the progress bar and
      // leaves the dialog open for another try.
      setBusy(false);
      if (!isTrackerSuccess(result)) return;
      const nested = recordOf(user.current.user) ?? {};
      void logEvent('add_tracker', {
        label: '',
        dictionary: String(p.dictionaryId),
        parameter: p.currentParameter ?? '',
        user_id: String(user.current.id ?? ''),
        user_name: String(user.current.fullName ?? ''),
        email: String(nested.email ?? ''),
      });
      // Awaited inside the try, so that a failing refresh also ends in the catch and not as an
      // unhandled rejection.
      await afterDataSaved(composed.value, composed.unit);
    } catch (error) {
      log.warn('saving the tracked value failed', error);
      setBusy(false);
    }
  };

  // Expects year/month/day. "2026/03/09" becomes 2026, 3, 9 and then new Date(2026, 2, 9), local
  // midnight, because Date counts months from 0.
  const pickDate = (date: string) => {
    const [y, m, d] = date.split('/').map(Number);
    // A missing part is undefined, a non-number is NaN and both are falsy like 0, so a malformed
    // date keeps the earlier choice.
    if (!y || !m || !d) return;
    setMoment(new Date(y, m - 1, d));
  };

  // Two sources lead to a mark: the units composeValue refused, and, after a refused add, any
  // field that is empty at the moment.
  const mark = (unit: string) =>
    marked.has(unit) || (isAddClicked && typedIn(unit) === '') ? (
      <Text style={styles.mark} testID={`addValue.mark.${unit}`}>
        {'* '}
      </Text>
    ) : null;

  const subtitle = `Record a new value ${props.currentParameter ? `for ${props.currentParameter}` : ''}`;

  return (
    <View style={styles.card} testID="addValue">
      <Text style={styles.title}>{language.add_value}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>

      {multi ? (
        units.map((unit, i) => (
          <View key={unit} style={styles.row}>
            <TextInput
              testID={`addValue.input.${i}`}
              style={styles.input}
              keyboardType="numeric"
              maxLength={7}
              placeholder="Enter value"
              placeholderTextColor={Color._9F}
              value={typedIn(unit)}
              onChangeText={(t) => type(unit, t)}
            />
            {mark(unit)}
            <Text style={styles.unitField}>{unit}</Text>
          </View>
        ))
      ) : (
        <View style={styles.row}>
          <TextInput
            ref={input}
            testID="addValue.input"
            style={styles.input}
            keyboardType="numeric"
            maxLength={7}
            placeholder="Enter value"
            placeholderTextColor={Color._9F}
            value={typedIn(selectedUnit)}
            onChangeText={(t) => type(selectedUnit, t)}
          />
          {mark(selectedUnit)}
          {units.length > 1 ? (
            <View style={styles.unitPicker}>
              <ModalDropdown
                testID="addValue.unit"
                options={units}
                defaultValue={selectedUnit}
                defaultIndex={units.indexOf(selectedUnit)}
                onSelect={(_i, unit) => changeUnit(unit)}
                style={styles.dropdown}
                dropdownStyle={styles.dropdownList}
              />
              <MaterialIcons name="expand-more" size={20} color={Color._75} />
            </View>
          ) : (
            <Text style={styles.unitField}>{selectedUnit}</Text>
          )}
        </View>
      )}

      <View style={styles.row}>
        <Text style={styles.date}>{dayjs(moment).format('Do MMM, YYYY')}</Text>
        <Ripple testID="addValue.editDate" onPress={() => setPicking(true)}>
          <Text style={styles.link}>{language.edit}</Text>
        </Ripple>
      </View>

      <TextInput
        testID="addValue.notes"
        style={styles.notes}
        placeholder={language.enter_notes}
        placeholderTextColor={Color._9F}
        value={notes}
        onChangeText={setNotes}
      />

      <View style={styles.buttons}>
        <ButtonTextOnly
          testID="addValue.close"
          title={language.close}
          onPress={() => setTimeout(() => latest.current.closeDialog(), 50)}
          titleStyle={styles.button}
        />
        <ButtonTextOnly
          testID="addValue.add"
          title={props.isEditFlag === 1 ? language.update : language.add}
          onPress={() => void addValue()}
          titleStyle={[styles.button, styles.primary]}
        />
      </View>

      {picking ? (
        <DatePickerDialog
          dialog_visible={(visible) => setPicking(visible)}
          setTime={pickDate}
          isSkipButtonVisible={false}
        />
      ) : null}
      {busy ? <ProgressBar /> : null}
    </View>
  );
}

/**
 * Where shared styles are spread they come first, so the entries after them win. The dropdown's
 * width and the plain unit's minimum width are both 80, which gives the input similar room whether
 * or not there is a choice of units.
 */
const styles = StyleSheet.create({
  card: { padding: 20, backgroundColor: Color.white, borderRadius: 8 },
  title: { ...CommonStyles.common_header },
  subtitle: { marginTop: 4, marginBottom: 16, fontSize: 14, color: Color._75 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  input: {
    flex: 1,
    // the web's text input asks for a wide intrinsic size; the unit beside it keeps its room
    minWidth: 0,
    fontSize: 18,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: Color._DF,
    color: Color.textColor,
  },
  mark: { color: Color.redExit, fontSize: 16, marginStart: 4 },
  unitPicker: { flexDirection: 'row', alignItems: 'center', marginStart: 8, flexShrink: 0 },
  dropdown: { width: 80, paddingVertical: 6 },
  dropdownList: { width: 200 },
  unitField: { marginStart: 8, minWidth: 80, flexShrink: 0, fontSize: 15, color: Color._75 },
  date: { flex: 1, fontSize: 15, color: Color.textColor },
  link: { fontSize: 14, fontWeight: '600', color: Color.themeColor, padding: 6 },
  notes: {
    fontSize: 15,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: Color._DF,
    color: Color.textColor,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { ...CommonStyles.button_style, paddingHorizontal: 12, paddingVertical: 8 },
  primary: { color: Color.themeColor },
});
