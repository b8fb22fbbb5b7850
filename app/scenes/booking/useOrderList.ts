/**
 * Loading one order list (appointments or home collections) when the list is mounted, and the
 * slide with which it comes into place after an answer.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { postWithToken } from '../../core/authRequest';
import { useMounted } from '../../core/lifecycle';
import { log } from '../../core/logger';
import { isRecord, listOf } from '../../core/replyValues';
import type { UrlSet } from '../../core/urls';
import { requestNotBuilt } from './loadFailure';

type Row = Record<string, unknown>;

export interface OrderListOptions {
  address: keyof Pick<UrlSet, 'appointmentList' | 'homeCollectionList'>;
  field: 'appointments' | 'homeCollections';
  navigation?: unknown;
}

/** What a list shows once its load has ended, apart from its rows. */
export type OrderListView = 'rows' | 'empty' | 'failed';

/**
 * A row whose lab is neither a record nor missing cannot be read: its status would say that no
 * lab has taken the order yet, which the reply does not say. Such a row is left out (and logged);
 * the other rows still show.
 */
const unreadable = (row: Row) =>
  row.labForId !== null && row.labForId !== undefined && !isRecord(row.labForId);

/**
 * The outcome of a load: the rows of a 200 reply (a list, or none: the empty state; entries that
 * are no records and rows whose lab cannot be read are left out), the empty state for a refusal
 * (500), and the failure view for a reply that cannot be read at all: no reply, a reply that is no
 * JSON object, any other code (a code sent as text among them). A login that has expired (404)
 * has already been ended and the login screen shown, so it shows nothing more.
 */
export function readOrderList(
  result: { success?: unknown; response?: Record<string, unknown> } | undefined,
  field: OrderListOptions['field'],
): { rows: Row[]; view: OrderListView } {
  const code = result?.success === true ? result.response?.code : undefined;
  if (code === 200) {
    const list = result?.response?.[field];
    const records = listOf(list).filter(isRecord);
    const rows = records.filter((row) => !unreadable(row));
    if (rows.length < records.length)
      log.warn(`${field}: ${records.length - rows.length} rows left out, their lab cannot be read`);
    return { rows, view: rows.length > 0 ? 'rows' : 'empty' };
  }
  if (code === 500) return { rows: [], view: 'empty' };
  return { rows: [], view: code === 404 ? 'rows' : 'failed' };
}

export function useOrderList({ address, field, navigation }: OrderListOptions) {
  const [rows, setRows] = useState<Row[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [view, setView] = useState<OrderListView>('rows');
  const [slide] = useState(() => new Animated.Value(-100));
  const mounted = useMounted();

  useEffect(() => {
    const slideIn = () => {
      slide.setValue(-100);
      Animated.spring(slide, {
        toValue: 1,
        speed: 8,
        bounciness: -10,
        velocity: 0,
        useNativeDriver: false,
      }).start();
    };
    void (async () => {
      try {
        const result = await postWithToken({ navigation }, address, [], 'userToken');
        if (!mounted.current) return;
        setIsLoading(false);
        if (requestNotBuilt(result)) {
          // the token or the addresses could not be read: the empty state, as for a thrown error
          setView('empty');
          return;
        }
        if (result.success) slideIn();
        const outcome = readOrderList(result, field);
        setRows(outcome.rows);
        setView(outcome.view);
      } catch (error) {
        log.debug('orders not loaded', error);
        if (!mounted.current) return;
        setIsLoading(false);
        setView('empty');
      }
    })();
  }, [address, field, mounted, navigation, slide]);

  const bottom = slide.interpolate({ inputRange: [0.5, 3], outputRange: [-100, 400] });
  return { rows, isLoading, view, bottom };
}
