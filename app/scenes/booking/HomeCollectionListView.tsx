/**
 * The patient's booked home collections: the window, status, lab, and while open the row menu,
 * the collector and CALL (the collector's first number, else the lab's).
 */
import { Pressable, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { openAddress } from '../../core/platform/linking';
import { recordOf, stringOnly } from '../../core/replyValues';
import { Color } from '../../core/utils';
import { language } from '../../language';
import { localOf, type OrderListProps } from './AppointmentListView';
import {
  DETAIL_COLOR,
  flag,
  hasLab,
  homeCollectionNumber,
  homeCollectionStatus,
} from './orderStatus';
import OrderListBody from './OrderListBody';
import { orderRowStyles as styles } from './orderRowStyles';
import { useOrderList } from './useOrderList';

/**
 * Only the first character changes, so "ravi kumar" becomes "Ravi kumar". An empty name stays
 * empty, since both charAt(0) and slice(1) of an empty string give an empty string.
 */
const upperFirst = (name: unknown) => {
  const text = stringOnly(name);
  return text.charAt(0).toUpperCase() + text.slice(1);
};

/**
 * The hook supplies the rows and the loading state, _renderRow turns one row into a card, and
 * OrderListBody decides when to call it. The menu callback belongs to the parent, so this view
 * changes no booking itself.
 */
export default function HomeCollectionListView({ menu, navigation }: OrderListProps) {
  const { rows, isLoading, view, bottom } = useOrderList({
    address: 'homeCollectionList',
    field: 'homeCollections',
    navigation,
  });

  // The open flag decides how much of a card is drawn. A completed collection still shows its
  // window, status and lab name, but loses the row menu, the collector and CALL. An open one
  // without a lab keeps the menu yet has neither collector nor CALL, because that block needs both
  // conditions.
  const _renderRow = (item: Record<string, unknown>) => {
    const open = flag(item.completeHomeCollection) === 0;
    // The cast relies on hasLab having accepted the row first; reading labForId without that check
    // could hand a non-record to the lab name below.
    const lab = hasLab(item) ? (item.labForId as Record<string, unknown>) : null;
    // a collector sent as a list is no collector (CALL does not dial it either)
    const collector = recordOf(item.collectingPersonId) ?? null;
    // The status carries its own text and colour, and a detail that may be absent, in which case
    // no detail line is drawn.
    const status = homeCollectionStatus(item);
    // Both ends are formatted on the 12-hour clock, with the hour and the AM or PM mark apart so
    // that each has its own style: a start of 14:30 local time gives "02:30" and " PM". The date
    // line uses the start alone, so a window running past midnight is listed under the day it
    // begins.
    const start = localOf(item.startTime);
    const end = localOf(item.endTime);
    return (
      <View style={styles.card} testID={`home-collection-${String(item.id)}`}>
        <View style={styles.top}>
          <View style={styles.flex}>
            <Text>
              <Text style={styles.time}>{start.format('hh:mm')}</Text>
              <Text style={styles.ampm}>{` ${start.format('A')}`}</Text>
              <Text style={styles.time}>{' __ '}</Text>
              <Text style={styles.time}>{end.format('hh:mm')}</Text>
              <Text style={styles.ampm}>{` ${end.format('A')}`}</Text>
            </Text>
            <Text style={styles.date}>{start.format('Do MMM, YYYY')}</Text>
          </View>
          {open ? (
            <Pressable
              onPress={() => menu(item.id, 2, item)}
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
            {collector ? (
              <View>
                <Text style={styles.person}>{upperFirst(collector.name)}</Text>
                <Text style={styles.personLabel}>{language.collecting_person}</Text>
              </View>
            ) : null}
            <View style={styles.buttons}>
              <Pressable
                onPress={() => void openAddress(`tel:${homeCollectionNumber(item)}`)}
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
      emptyText={language.pending_hc_desc}
      renderRow={_renderRow}
    />
  );
}
