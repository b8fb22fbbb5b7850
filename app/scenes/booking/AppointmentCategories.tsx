/**
 * Booking categories, for builds without a lab list: the categories served at the chosen place
 * (the backend also picks the lab), and a search over that lab's tests. Either way the booking
 * record is started and the tests open on the chosen category, with this screen's cart.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { postWithToken } from '../../core/authRequest';
import type { PlaceRecord } from '../../core/LocationManager';
import { useMounted } from '../../core/lifecycle';
import { log } from '../../core/logger';
import { openRoute, type NavigationLike } from '../../core/navigation/helpers';
import type { LocationParams } from '../../core/navigation/types';
import { UrlConstants, type UrlSet } from '../../core/urls';
import { anyText, isRecord, listOf, textOf } from '../../core/replyValues';
import { Color, CommonManager, UserDefaults, stringsUserDefaults } from '../../core/utils';
import { language } from '../../language';
import { ProgressBar, SearchBox } from '../components';
import { HeaderListExtraLarge, StateRepresentation } from '../components/titles';
import {
  addUnit,
  cartCount,
  defaultBundle,
  inCart,
  type AppointmentBundle,
  type CartData,
  type TestRecord,
} from './cart';
import { readCategories, type BookingCategory } from './categories';
import { requestNotBuilt } from './loadFailure';
import { useDebouncedAction } from './useDebouncedAction';

/**
 * Delay handed to the debounced opening of the tests, so that quick presses on the rows end in one
 * navigation.
 */
export const GO_DEBOUNCE_MS = 200;
export const MIN_QUERY_LENGTH = 4;

interface Props {
  navigation: NavigationLike;
  route: { params?: Partial<LocationParams> };
}

/**
 * The one list shows either the categories or the tests found; `kind` tells the row renderer and
 * the key extractor which of the two they hold.
 */
type Row = { kind: 'category'; category: BookingCategory } | { kind: 'test'; test: TestRecord };

export default function AppointmentCategories({ navigation, route }: Props) {
  const place = (route.params?.locationName ?? {}) as Partial<PlaceRecord>;
  // The address is the place's own formatted address, or the one passed beside it in the route
  // when the place has none. The lab fields get their values once the categories reply arrives.
  const [bundle, setBundle] = useState<AppointmentBundle>(() => ({
    ...defaultBundle(),
    address: textOf(place.formattedAddress) || textOf(route.params?.formattedAddress),
  }));
  const [categoryList, setCategoryList] = useState<BookingCategory[]>([]);
  const [rows, setRows] = useState<Row[]>([]);
  const [isStateRepFlag, setIsStateRepFlag] = useState(false);
  const [urls, setUrls] = useState<UrlSet | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  // One cart object for the life of the screen, changed in place by `addUnit`. No setter is kept
  // because no row shows the cart, so a change needs no render.
  const [cart] = useState<CartData>({});
  // A ref, not state: a press stores the category and starts the debounced action in the same
  // handler, and that action must read the new value without depending on a render.
  const chosen = useRef<BookingCategory | null>(null);
  // The category that the last search with results reported for its tests; pressing one of those
  // tests opens the tests on it.
  const searched = useRef<BookingCategory | null>(null);
  const mounted = useMounted();

  const categoryRows = (list: BookingCategory[]): Row[] =>
    list.map((category) => ({ kind: 'category', category }));

  useEffect(() => {
    void (async () => {
      try {
        const set = await UrlConstants;
        // The screen may have been left during the wait, so each await in this effect is followed
        // by this check before any state is set.
        if (!mounted.current) return;
        setUrls(set);
        setIsLoading(true);
        // A place without a latitude sends an empty `latlng` instead of the text
        // `undefined,undefined`; with one the value reads like `18.559,73.7868`.
        const result = await postWithToken({ navigation }, 'getBookingCategories', [
          ['latlng', place.latitude !== undefined ? `${place.latitude},${place.longitude}` : ''],
          ['city', place.city ?? ''],
        ]);
        if (!mounted.current) return;
        setIsLoading(false);
        // A reply that is not accepted leaves an empty list without the not-found picture. That
        // picture is kept for an accepted reply that holds no categories.
        if (!CommonManager(result)) {
          setIsStateRepFlag(false);
          return;
        }
        const list = readCategories(result.response?.allCategories);
        setCategoryList(list);
        setRows(categoryRows(list));
        setIsStateRepFlag(list.length === 0);
        // The test search sends this lab id, so it has to be in the record before a query is
        // typed. A reply without an id gives 0, which the search turns into an empty text.
        setBundle((b) => ({
          ...b,
          labTestListId: (result.response?.labId as number | string | undefined) ?? 0,
          isStarredLab: result.response?.isStarredLab ?? 0,
        }));
      } catch (error) {
        log.debug('booking categories not loaded', error);
        if (mounted.current) setIsLoading(false);
      }
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the categories load once, for the place the screen opened with
  }, []);

  // Runs once the debounce has passed, for the category stored by the last press. It completes the
  // booking record with the place, keeps it in state and in storage, and opens the tests; the cart
  // and the category travel as route parameters instead.
  const gotoTestScreen = useDebouncedAction(() => {
    const category = chosen.current;
    if (!category || !mounted.current) return;
    const record: AppointmentBundle = {
      ...bundle,
      latlng: `${anyText(place.latitude)},${anyText(place.longitude)}`,
      city: anyText(place.city),
      zipCode: anyText(place.postalCode),
    };
    setBundle(record);
    void UserDefaults.set(stringsUserDefaults.appointment_bundle, record);
    openRoute(navigation, 'testScreen', {
      categoryId: category.id,
      categoryName: category.categoryName,
      categoryList,
      location: place,
      cartData: cart,
      cartCount: cartCount(cart),
    });
  }, GO_DEBOUNCE_MS);

  // Texts of up to three characters, the empty one included, bring back the loaded categories
  // without a request; longer ones search the lab's tests. `Com` restores the categories, `Comp`
  // searches.
  const searchCategory = async (query: string) => {
    if (query.length <= 3) {
      setRows(categoryRows(categoryList));
      setIsStateRepFlag(false);
      return;
    }
    try {
      const result = await postWithToken({ navigation }, 'searchTests', [
        ['query', query],
        ['labId', bundle.labTestListId || ''],
      ]);
      if (!mounted.current) return;
      if (requestNotBuilt(result)) {
        // as when the token or the addresses could not be read: no test is found
        setIsStateRepFlag(true);
        setIsLoading(false);
        return;
      }
      // A request that was sent but came back without success leaves the rows on show as they
      // were.
      if (!result.success) return;
      // the tests found: the reply's entries that are records
      const found = listOf(result.response?.data).filter(isRecord) as TestRecord[];
      if (CommonManager(result) && found.length > 0) {
        const r = result.response;
        // The reply names one category for the whole search, so it is remembered once here and
        // used for whichever found test is pressed.
        searched.current = {
          id: Number(r.categoryId),
          categoryName: textOf(r.categoryName),
          description: textOf(r.description),
          icon: textOf(r.icon),
        };
        setRows(found.map((test) => ({ kind: 'test', test })));
        setIsStateRepFlag(false);
      } else {
        // Reached by a refused reply and by one without a single usable record. The earlier rows
        // stay in state, hidden behind the not-found picture until the flag is cleared.
        setIsStateRepFlag(true);
        setIsLoading(false);
      }
    } catch (error) {
      log.debug('test search failed', error);
      if (mounted.current) {
        setIsStateRepFlag(true);
        setIsLoading(false);
      }
    }
  };

  const _renderRow = (row: Row) => {
    if (row.kind === 'category') {
      const { category } = row;
      return (
        <Pressable
          style={styles.row}
          accessibilityRole="button"
          onPress={() => {
            chosen.current = category;
            gotoTestScreen();
          }}
          testID={`category-row-${category.id}`}
        >
          <Image
            source={{ uri: `${urls?.fileDownloadPath ?? ''}${category.icon}` }}
            style={styles.icon}
          />
          <View style={styles.rowText}>
            <Text style={styles.name}>{category.categoryName}</Text>
            <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
              {category.description}
            </Text>
          </View>
        </Pressable>
      );
    }
    const { test } = row;
    return (
      <Pressable
        style={styles.testRow}
        accessibilityRole="button"
        onPress={() => {
          // A press here picks the test and does not count units: a test already in the cart is
          // not added again, so two quick presses, or a press after coming back, leave one unit.
          if (!inCart(cart, test.testID)) addUnit(cart, test);
          chosen.current = searched.current;
          gotoTestScreen();
        }}
        testID={`category-test-${String(test.testID)}`}
      >
        <Text style={styles.name}>{textOf(test.testName)}</Text>
      </Pressable>
    );
  };

  return (
    <View style={styles.screen}>
      <HeaderListExtraLarge header={language.health_screening} description={language.select_book} />
      <SearchBox
        search={(query) => void searchCategory(query)}
        afterClear={() => {
          // Both states have to be reset. The flag hides the list, so after a search without
          // results the restored rows would stay unseen if it were left true.
          setRows(categoryRows(categoryList));
          setIsStateRepFlag(false);
        }}
        testID="category-search"
      />
      {isStateRepFlag ? (
        <StateRepresentation image="search" description={language.category_not_found} />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row, index) =>
            row.kind === 'category' ? `c${row.category.id}` : `t${String(row.test.testID)}-${index}`
          }
          renderItem={({ item }) => _renderRow(item)}
        />
      )}
      {isLoading ? <ProgressBar /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.background },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  icon: { width: 50, height: 50 },
  rowText: { flex: 1, marginStart: 12 },
  name: { fontSize: 16, fontWeight: '600', color: Color.textColor },
  description: { marginTop: 2, fontSize: 13, color: Color._75 },
  testRow: {
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.divider,
  },
});
