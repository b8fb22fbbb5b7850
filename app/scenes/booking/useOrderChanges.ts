/**
 * The upcoming orders' changes: which dialog is open for which order, the cancel (with its
 * comment) and the appointment's new date sent to the backend, the answers told, and the tabs
 * drawn anew after a change so that both lists load again.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { useEffect, useState } from 'react';
import { postWithToken } from '../../core/authRequest';
import { useMounted, useTimers } from '../../core/lifecycle';
import type { Caller } from '../../core/types';
import { showAlert } from '../../core/platform/alerts';
import { language } from '../../language';
import { alertNotLoaded } from './loadFailure';
import { changeOutcome, MIN_COMMENT_LENGTH } from './orderChanges';
import { utcText } from './timeSlots';

export const READY_DELAY_MS = 500;
export const ALERT_DELAY_MS = 200;
export const REMOUNT_DELAY_MS = 200;
export const TIME_SLOT_REMOUNT_DELAY_MS = 100;

export type OrderDialog = 'none' | 'menu' | 'cancel' | 'dates' | 'timeSlots';

function alertOK(title: string, message: string, onPress?: () => void): void {
  showAlert(title, message, [{ text: language.ok, onPress }], { cancelable: false });
}

export function useOrderChanges(caller: Caller, getData?: (arg?: number) => void) {
  const [isReady, setIsReady] = useState(false);
  const [isAppeared, setIsAppeared] = useState(true);
  const [apptId, setApptId] = useState<unknown>(0);
  const [referenceId, setReferenceId] = useState<unknown>(0);
  const [bundle, setBundle] = useState<Record<string, unknown>>({});
  const [isHomeCollection, setIsHomeCollection] = useState(false);
  const [rejectedNote, setRejectedNote] = useState('');
  const [selectedDate, setSelectedDate] = useState<Dayjs>(() => dayjs());
  const [dialog, setDialog] = useState<OrderDialog>('none');
  const mounted = useMounted();
  const { later } = useTimers();

  // the tabs are drawn a moment after the sheet opens
  useEffect(() => {
    later(() => setIsReady(true), READY_DELAY_MS);
  }, [later]);

  /** Hides the tabs and draws them again after `ms`, so both lists load anew. */
  const remountTabs = (ms: number) => {
    setIsAppeared(false);
    later(() => setIsAppeared(true), ms);
  };

  const onClose = () => {
    setDialog('none');
    setRejectedNote('');
  };

  /** A row's menu: kind 1 an appointment, kind 2 a home collection (with its record). */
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

  const afterChange = () => {
    onClose();
    remountTabs(REMOUNT_DELAY_MS);
  };

  /**
   * Sends a change and tells its answer: `done` runs on success, a refusal says `refusal`, and
   * anything else (a request that could not be built among them) says the change could not be had.
   */
  const send = async (
    address: 'rejectAppointment' | 'updateHomecollection' | 'rescheduleAppointment',
    fields: [string, unknown][],
    done: () => void,
    refusal: [string, string],
  ) => {
    const result = await postWithToken(caller, address, fields);
    if (!mounted.current) return;
    const outcome = changeOutcome(result);
    if (outcome === 'done') done();
    else if (outcome === 'refused') alertOK(...refusal);
    else alertNotLoaded(result);
  };

  const submitCancelAppointment = () =>
    send(
      'rejectAppointment',
      [
        ['appointmentId', apptId ?? ''],
        ['rejectedNote', rejectedNote],
      ],
      () =>
        later(() => {
          alertOK(language.appointment, language.appointment_cancelled, afterChange);
          getData?.();
        }, ALERT_DELAY_MS),
      [language.appointment, language.appointment_cancel_fail],
    );

  const submitCancelHomeCollection = () =>
    send(
      'updateHomecollection',
      [
        ['referenceId', referenceId ?? ''],
        ['changeType', 3],
        ['rejectComment', rejectedNote],
      ],
      () => {
        alertOK(language.hc, language.order_cancel, afterChange);
        getData?.();
      },
      [language.hc, language.hc_cancel_fail],
    );

  const confirmRescheduleAppointment = () =>
    send(
      'rescheduleAppointment',
      [
        ['appointmentId', apptId ?? ''],
        ['userAppointmentDate', utcText(selectedDate)],
      ],
      () => {
        later(
          () => alertOK(language.appointment, language.appointment_updated, afterChange),
          ALERT_DELAY_MS,
        );
        getData?.();
      },
      [language.appointment, language.appointment_reschedule_fail],
    );

  const canCancel = rejectedNote.length >= MIN_COMMENT_LENGTH;
  const onYesCancel = () => {
    if (rejectedNote.length < MIN_COMMENT_LENGTH) return;
    if (isHomeCollection) void submitCancelHomeCollection();
    else void submitCancelAppointment();
  };

  const closeTimeModal = () => {
    setDialog('none');
    remountTabs(TIME_SLOT_REMOUNT_DELAY_MS);
  };

  return {
    showTabs: isReady && isAppeared,
    dialog,
    setDialog,
    isHomeCollection,
    referenceId,
    bundle,
    rejectedNote,
    setRejectedNote,
    selectedDate,
    setSelectedDate,
    canCancel,
    menuOptions,
    onClose,
    onYesCancel,
    confirmReschedule: () => void confirmRescheduleAppointment(),
    closeTimeModal,
  };
}
