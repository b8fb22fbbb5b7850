/** The home's cards of the next appointment and the next home collection. */
import React from 'react';
import { openAddress } from '../../core/platform/linking';
import { isRecord, textOf, type Json } from '../../core/replyValues';
import { language } from '../../language';
import { firstNumber, localTime } from './dashboard';
import { directionsToLab } from './homeLocation';
import UpcomingBookingCard from './UpcomingBookingCard';

/**
 * An empty number opens nothing, so callers can pass on a record without a number unchecked. They
 * start it with `void` because a press handler has no use for the promise.
 */
async function dial(number: string): Promise<void> {
  if (number !== '') await openAddress(`tel:${number}`);
}

/** The next appointment's card: the lab, the day, directions and the lab's first number. */
export function AppointmentCard({ record, onOpen }: { record: Json; onOpen: () => void }) {
  // The reply may hold something other than a record here. That becomes null, and then the card
  // shows only the time line and the 'order received' text, and both button labels are empty,
  // which removes the button row.
  const lab = isRecord(record.labForId) ? record.labForId : null;
  // The empty `nameText` makes the lab's name the main line. The weekday goes in as `date` and the
  // full day as `timing`, so 14 March 2024 reads 'Thursday 14th March 2024'. The `lab &&` in the
  // press handlers is for the type checker as much as for safety: without a lab the buttons are
  // not drawn.
  return (
    <UpcomingBookingCard
      testID="upcoming-appointment"
      typeText="APPOINTMENT"
      nameText=""
      labNameText={lab ? textOf(lab.labName) : ''}
      date={localTime(record.userAppointmentDate, 'dddd')}
      timing={localTime(record.userAppointmentDate, 'Do MMMM YYYY')}
      labNull={lab !== null}
      descText={language.order_received}
      callBtn={lab ? language.call : ''}
      directionsBtn={lab ? language.directions : ''}
      onPressAction={onOpen}
      onPressCall={() => lab && void dial(firstNumber(lab.labContact))}
      onPressDirection={() => lab && void directionsToLab(lab.location)}
    />
  );
}

/** The next home collection's card: the collector or the lab, the window, status and call. */
export function CollectionCard({
  record,
  onOpen,
  onStatus,
}: {
  record: Json;
  onOpen: () => void;
  /**
   * Runs on the left button, which on this card is labelled with `view_order` instead of
   * directions.
   */
  onStatus: () => void;
}) {
  const lab = isRecord(record.labForId) ? record.labForId : null;
  // A collector may not be assigned yet. When there is one, the heading, the name line and the
  // number to dial come from this record; otherwise the heading is the plain one and the lab's
  // contact is dialled.
  const collector = isRecord(record.collectingPersonId) ? record.collectingPersonId : null;
  const labContact = lab ? textOf(lab.labContact) : '';
  // `view_order` is passed whether or not there is a lab, so the button row stays even when the
  // card falls back to its layout without names.
  return (
    <UpcomingBookingCard
      testID="upcoming-homecollection"
      typeText={collector ? language.hc_by : language.hc}
      nameText={collector ? textOf(collector.name) : ''}
      labNameText={lab ? textOf(lab.labName) : ''}
      date={localTime(record.startTime, 'dddd')}
      timing={localTime(record.startTime, 'h:mm a')}
      timingTo={`- ${localTime(record.endTime, 'h:mm a')}`}
      labNull={lab !== null}
      descText={language.order_received}
      callBtn={lab ? (labContact ? language.call : '') : undefined}
      directionsBtn={language.view_order}
      onPressAction={onOpen}
      onPressCall={() => void dial(firstNumber(collector ? collector.mobile : labContact))}
      onPressDirection={onStatus}
    />
  );
}
