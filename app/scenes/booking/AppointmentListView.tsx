/**
 * The patient's booked lab visits: day, status, lab, and while open the row menu, DIRECTIONS to
 * the lab and CALL (the lab's first number).
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import utc from 'dayjs/plugin/utc';
import { Pressable, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { log } from '../../core/logger';
import { openAddress, openDirections } from '../../core/platform/linking';
import { getCurrentPosition, requestPermission } from '../../core/platform/location';
import { Color, Global } from '../../core/utils';
import { language } from '../../language';
import { showLocationAlert } from '../home/homeLocation';
import {
  appointmentStatus,
  DETAIL_COLOR,
  firstNumber,
  flag,
  hasLab,
  labPosition,
} from './orderStatus';
import OrderListBody from './OrderListBody';
import { orderRowStyles as styles } from './orderRowStyles';
import { useOrderList } from './useOrderList';

// `localOf` needs the `utc` plugin, and the `Do` in the row's date format needs `advancedFormat`;
// without the latter the day would not be written as `2nd`. Both are registered at load, before a
// row can be drawn.
dayjs.extend(utc);
dayjs.extend(advancedFormat);

/**
 * Called with the order's id when a row's menu button is pressed; the visits here pass kind 1 and
 * no record.
 */
export type OrderMenu = (id: unknown, kind: 1 | 2, record?: Record<string, unknown>) => void;

export interface OrderListProps {
  menu: OrderMenu;
  navigation?: unknown;
}

/** A backend UTC date-time shown in local time. */
export const localOf = (value: unknown) =>
  dayjs.utc(typeof value === 'string' ? value.replace(/Z$/, '') : '').local();

/**
 * Works out the lab's position, then takes one fix of the patient's. If the fix fails, the
 * location alert is shown and nothing opens; if the lab has no position to go to, the maps are not
 * opened either.
 */
async function getRoute(location: unknown): Promise<void> {
  const to = labPosition(location);
  let from;
  try {
    from = await getCurrentPosition({ highAccuracy: false, timeoutMs: 20000, maximumAgeMs: 1000 });
  } catch (error) {
    log.debug('no position for the directions', error);
    showLocationAlert();
    return;
  }
  if (to) await openDirections(from, to);
}

/** Directions to a lab: the permission where it applies, one fix, then the maps hand-off. */
export async function onDirectionPressed(location: unknown): Promise<void> {
  // On iOS, or when no system version is known, the permission step is skipped and the fix is
  // requested directly. Elsewhere a refusal ends the call here, before a fix is tried.
  if (!Global.iOSPlatform && Global.osVersion && !(await requestPermission())) return;
  await getRoute(location);
}

/**
 * Draws just the row of a visit: `useOrderList` supplies the rows and the loading state, and
 * `OrderListBody` receives them together with the renderer below.
 */
export default function AppointmentListView({ menu, navigation }: OrderListProps) {
  const { rows, isLoading, view, bottom } = useOrderList({
    address: 'appointmentList',
    field: 'appointments',
    navigation,
  });

  const _renderRow = (item: Record<string, unknown>) => {
    // A visit is open while its completion flag reads 0. The menu button depends on this alone;
    // directions and call need a lab as well.
    const open = flag(item.completeAppointment) === 0;
    // Null when the visit carries no lab, so the name and the two buttons are left out and no lab
    // field is read. A completed visit with a lab still shows the lab's name.
    const lab = hasLab(item) ? (item.labForId as Record<string, unknown>) : null;
    const status = appointmentStatus(item);
    return (
      <View style={styles.card} testID={`appointment-${String(item.id)}`}>
        <View style={styles.top}>
          <Text style={[styles.day, styles.flex]}>
            {localOf(item.userAppointmentDate).format('Do MMM, YYYY')}
          </Text>
          {open ? (
            <Pressable
              onPress={() => menu(item.id, 1)}
              accessibilityRole="button"
              accessibilityLabel={language.choose}
              testID={`order-menu-${String(item.id)}`}
            >
              <MaterialIcons name="more-vert" size={24} color={Color._75} />
            </Pressable>
          ) : null}
        </View>
        <Text style={[styles.status, { color: status.color }]}>{status.text}</Text>
        {status.detail ? (
          <Text style={[styles.detail, { color: DETAIL_COLOR }]}>{status.detail}</Text>
        ) : null}
        {lab ? <Text style={styles.lab}>{String(lab.labName ?? '')}</Text> : null}
        {lab && open ? (
          <>
            <View style={styles.divider} />
            <View style={styles.buttons}>
              <Pressable
                onPress={() => void onDirectionPressed(lab.location)}
                accessibilityRole="button"
                testID={`order-directions-${String(item.id)}`}
              >
                <Text style={[styles.button, { color: Color._9F }]}>{language.directions}</Text>
              </Pressable>
              <Pressable
                onPress={() => void openAddress(`tel:${firstNumber(lab.labContact)}`)}
                accessibilityRole="button"
                testID={`order-call-${String(item.id)}`}
              >
                <Text style={[styles.button, { color: Color.theme_blue }]}>{language.call}</Text>
              </Pressable>
            </View>
          </>
        ) : null}
      </View>
    );
  };

  return (
    <OrderListBody
      rows={rows}
      view={view}
      isLoading={isLoading}
      bottom={bottom}
      emptyText={language.pending_orders_desc}
      renderRow={_renderRow}
    />
  );
}
