/**
 * The tests of one category at the booking's lab, and the cart: chips switch the category (each
 * category's list is fetched once), the search filters the current list, a tap adds a test or
 * opens its quantity dialog, the cart mark opens the order with its total. "Proceed" stores the
 * cart and the record and goes on to the time slots.
 */
import ExpoCheckbox from 'expo-checkbox';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { log } from '../../core/logger';
import { formBody } from '../../core/NetworkRequest';
import { openRoute, type NavigationLike } from '../../core/navigation/helpers';
import type { TestScreenParams } from '../../core/navigation/types';
import { showAlert } from '../../core/platform/alerts';
import { useAppSelector } from '../../core/store';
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
import { Button, ModalBox, ProgressBar, SearchBox } from '../components';
import { useSheetScroll } from '../components/SwipeSheet';
import { HeaderListExtraLarge } from '../components/titles';
import {
  addUnit,
  cartCount as countUnits,
  cartTotal,
  cartUnits,
  inCart,
  readBundle,
  removeUnit,
  unitsOf,
  walkCart,
  type AppointmentBundle,
  type CartData,
  type TestRecord,
} from './cart';
import { readCategories } from './categories';
import { alertNotLoaded } from './loadFailure';
import { filterTests } from './testSearch';
import { useDebouncedAction } from './useDebouncedAction';
import { bookingStyles } from './bookingStyles';

export const PROCEED_DEBOUNCE_MS = 200;
export const TIME_SLOTS_DELAY_MS = 50;

interface TestScreenProps {
  navigation: NavigationLike;
  route: { params: TestScreenParams };
}

function readTests(value: unknown): TestRecord[] {
  return Array.isArray(value)
    ? value.filter(
        (t): t is TestRecord =>
          t !== null &&
          typeof t === 'object' &&
          (typeof t.testID === 'string' || typeof t.testID === 'number'),
      )
    : [];
}

const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== 0 && value !== '' && value !== '0';

export default function TestScreen({ navigation, route }: TestScreenProps) {
  const params = route.params;
  const categoryList = useMemo(() => readCategories(params.categoryList), [params.categoryList]);
  const currency = useAppSelector((state) => state.currency.currency);

  // the cart handed in is used itself, so a screen before this one sees the same units
  const [cart] = useState<CartData>(() => (params.cartData as CartData | undefined) ?? {});
  const [count, setCount] = useState(() => countUnits(cart));
  const [category, setCategory] = useState({
    id: params.categoryId,
    name: params.categoryName ?? '',
  });
  const current = useRef(category.id);
  const [bundle, setBundle] = useState<AppointmentBundle | null>(null);
  const [testList, setTestList] = useState<TestRecord[]>([]);
  const [rows, setRows] = useState<TestRecord[]>([]);
  const testMap = useRef<Record<string, TestRecord[]>>({});
  const [currentTest, setCurrentTest] = useState<TestRecord | null>(null);
  const [isOpen, setIsOpen] = useState(false);
  const [editCart, setEditCart] = useState(false);
  const [swipeToClose, setSwipeToClose] = useState(true);
  const [isScrollable, setIsScrollable] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const swipeRef = useRef(true);
  const [scrollY] = useState(() => new Animated.Value(0));
  // the top bar takes taps only while it is drawn
  const [barShown, setBarShown] = useState(false);
  useEffect(() => {
    const id = scrollY.addListener(({ value }) => setBarShown(value > 100));
    return () => scrollY.removeListener(id);
  }, [scrollY]);
  const mounted = useRef(true);

  const setSwipe = (flag: boolean) => {
    swipeRef.current = flag;
    setSwipeToClose(flag);
  };
  const getSwipe = () => swipeRef.current;
  const sheetScroll = useSheetScroll({ getSwipe, setSwipe, setScroll: setIsScrollable });

  const getData = async (record: AppointmentBundle, categoryId: number) => {
    try {
      const token = await UserDefaults.get(stringsUserDefaults.userToken, '');
      const urls = await UrlConstants;
      const result = await NetworkRequest(
        { navigation },
        'POST',
        urls.getTests,
        formBody([
          ['token', token],
          ['categoryId', categoryId ?? 0],
          ['labId', isSet(record.labTestListId) ? record.labTestListId : (params.labId ?? '')],
          ['isStarredLab', record.isStarredLab ?? 0],
        ]),
      );
      if (!mounted.current) return;
      setIsLoading(false);
      // a reply without a list of tests (a list sent as an object among them) is no answer: the
      // rows stay as they were, and the patient learns why no list came
      if (!CommonManager(result) || !Array.isArray(result.response?.data)) {
        alertNotLoaded(result);
        return;
      }
      const list = readTests(result.response?.data);
      const key = String(categoryId);
      if (!(key in testMap.current)) testMap.current[key] = list;
      // a reply for a chip left meanwhile is kept for later, not shown
      if (current.current !== categoryId) return;
      setTestList(list);
      setRows(list);
    } catch (error) {
      log.debug('tests not loaded', error);
      if (!mounted.current) return;
      setIsLoading(false);
      alertNotLoaded();
    }
  };

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      const record = readBundle(await UserDefaults.get(stringsUserDefaults.appointment_bundle));
      if (!mounted.current) return;
      setBundle(record);
      setIsLoading(true);
      void getData(record, category.id);
    })();
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseCategory = (id: number, name: string) => {
    current.current = id;
    setCategory({ id, name });
    const known = testMap.current[String(id)];
    if (known) {
      setTestList(known);
      setRows(known);
    } else if (bundle) {
      setIsLoading(true);
      void getData(bundle, id);
    }
  };

  const onTestPress = (test: TestRecord) => {
    setCurrentTest(test);
    if (inCart(cart, test.testID)) {
      setEditCart(true);
      setIsOpen(true);
    } else {
      addUnit(cart, test);
      setCount(countUnits(cart));
    }
    setRows(testList);
  };

  const closeDialog = () => {
    setIsOpen(false);
    setIsScrollable(false);
    setEditCart(false);
    setSwipe(true);
    setCurrentTest(null);
  };

  const gotoTimeSlots = useDebouncedAction(() => {
    if (!bundle || !mounted.current) return;
    const { addedTest, transactions } = walkCart(cart);
    if (addedTest.data.length === 0) {
      showAlert(language.empty_cart, language.enter_tests_cart, [{ text: language.ok }], {
        cancelable: true,
      });
      return;
    }
    const stored = { ...bundle, transactions };
    setBundle(stored);
    void UserDefaults.set(stringsUserDefaults.addedTest, addedTest);
    void UserDefaults.set(stringsUserDefaults.appointment_bundle, stored);
    setTimeout(() => {
      if (mounted.current) openRoute(navigation, 'timeSlots', { location: params.location });
    }, TIME_SLOTS_DELAY_MS);
  }, PROCEED_DEBOUNCE_MS);

  const cartMark = (testID: string) => (
    <Pressable
      onPress={() => {
        if (count > 0) {
          setEditCart(false);
          setIsOpen(true);
        }
      }}
      accessibilityRole="button"
      accessibilityLabel={language.your_order_items}
      testID={testID}
      style={styles.cartMark}
    >
      <MaterialIcons name="shopping-cart" size={28} color={Color.appointmentBlue} />
      {count > 0 ? (
        <View style={styles.cartBadge}>
          <Text style={styles.cartBadgeText}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );

  const renderCategories = () => (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
      {categoryList.map((c) => {
        const chosen = c.id === category.id;
        return (
          <Pressable
            key={c.id}
            onPress={() => chooseCategory(c.id, c.categoryName)}
            style={[
              styles.chip,
              { backgroundColor: chosen ? Color.appointmentBlue : Color.divider },
            ]}
            accessibilityRole="button"
            testID={`test-chip-${c.id}`}
          >
            <Text style={{ color: chosen ? Color.white : Color.appointmentBlue }}>
              {c.categoryName}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );

  const _renderRow = (test: TestRecord) => {
    const units = unitsOf(cart, test.testID);
    return (
      <Pressable
        onPress={() => onTestPress(test)}
        style={styles.row}
        accessibilityRole="button"
        testID={`test-row-${String(test.testID)}`}
      >
        <View style={styles.rowText}>
          <Text style={styles.testName}>{String(test.testName ?? '')}</Text>
          <Text style={styles.amount}>{`${currency} ${String(test.testAmount ?? '')}`}</Text>
        </View>
        <View style={styles.units}>
          <Text style={styles.unitsText}>{units}</Text>
        </View>
        <Text style={styles.rowAction}>{units > 0 ? language.edit : language.add}</Text>
      </Pressable>
    );
  };

  const editCurrentCart = () => {
    const test = currentTest;
    if (!test) return null;
    const units = unitsOf(cart, test.testID);
    return (
      <View style={styles.dialog}>
        <View style={styles.quantityRow}>
          <Pressable
            onPress={() => {
              if (unitsOf(cart, test.testID) > 0) {
                removeUnit(cart, test.testID);
                setCount(countUnits(cart));
              }
            }}
            accessibilityRole="button"
            accessibilityLabel="remove-circle-outline"
            testID="quantity-minus"
          >
            <MaterialIcons name="remove-circle-outline" size={36} color={Color.appointmentBlue} />
          </Pressable>
          <View style={styles.quantityText}>
            <Text style={styles.testName}>{String(test.testName ?? '')}</Text>
            <Text style={styles.amount}>{`${language.quantity}: ${units} Nos`}</Text>
          </View>
          <Pressable
            onPress={() => {
              addUnit(cart, test);
              setCount(countUnits(cart));
            }}
            accessibilityRole="button"
            accessibilityLabel={language.add.trim()}
            testID="quantity-plus"
          >
            <MaterialIcons name="add-circle-outline" size={36} color={Color.appointmentBlue} />
          </Pressable>
        </View>
        <Pressable onPress={closeDialog} accessibilityRole="button" testID="quantity-close">
          <Text style={styles.close}>{language.close}</Text>
        </Pressable>
      </View>
    );
  };

  const renderCart = () => (
    <View style={styles.cartDialog}>
      <View style={styles.cartHeader}>
        <Text style={styles.cartTitle}>{language.your_order_items}</Text>
        <Pressable
          onPress={closeDialog}
          accessibilityRole="button"
          accessibilityLabel={language.close}
          testID="cart-close"
        >
          <MaterialIcons name="close" size={26} color={Color.textColor} />
        </Pressable>
      </View>
      <ScrollView ref={sheetScroll.scrollRef} {...sheetScroll.scrollProps}>
        {cartUnits(cart).map((unit, index) => (
          <View key={index} style={styles.cartRow} testID={`cart-row-${index}`}>
            <Text style={styles.cartName}>{String(unit.testName ?? '')}</Text>
            <Text style={styles.amount}>{`${currency} ${String(unit.testAmount ?? '')}`}</Text>
          </View>
        ))}
        <View style={styles.divider} />
        <View style={styles.cartRow}>
          <Text style={styles.total}>{language.total_amount}</Text>
          <Text style={styles.total} testID="cart-total">{`${currency} ${cartTotal(cart)} `}</Text>
        </View>
      </ScrollView>
    </View>
  );

  const barOpacity = scrollY.interpolate({
    inputRange: [100, 100 + 1 / 0.07],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  const ticked = bundle?.isHomecollection === 1;
  const toggleHomeVisit = () => {
    if (bundle) setBundle({ ...bundle, isHomecollection: bundle.isHomecollection === 1 ? 0 : 1 });
  };

  return (
    <View style={styles.screen}>
      <FlatList
        data={rows}
        keyExtractor={(test, index) => `${String(test.testID)}-${index}`}
        renderItem={({ item }) => _renderRow(item)}
        extraData={count}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={20}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <View>
            <HeaderListExtraLarge
              header={category.name}
              description={language.select_tests_to_perform}
            >
              {cartMark('test-cart')}
            </HeaderListExtraLarge>
            <Pressable
              onPress={toggleHomeVisit}
              style={styles.homeVisit}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: ticked }}
            >
              <ExpoCheckbox
                value={ticked}
                onValueChange={toggleHomeVisit}
                color={ticked ? Color.appointmentBlue : undefined}
                testID="home-visit-box"
              />
              <Text style={styles.homeVisitText}>{language.book_for_hc}</Text>
            </Pressable>
            {renderCategories()}
            <View style={styles.divider} />
            <SearchBox
              search={(text) => setRows(filterTests(testList, text))}
              afterClear={() => setRows(testList)}
              testID="test-search"
            />
          </View>
        }
      />
      <Animated.View
        pointerEvents={barShown ? 'box-none' : 'none'}
        style={[styles.fadingBar, { opacity: barOpacity }]}
      >
        <Text style={styles.barTitle}>
          {category.name !== '' ? category.name : language.all_tests}
        </Text>
        {cartMark('test-cart-bar')}
      </Animated.View>
      <Button
        title={language.proceed}
        onPress={gotoTimeSlots}
        style={[bookingStyles.bottomButton, { backgroundColor: Color.appointmentBlue }]}
        testID="test-proceed"
      />
      <ModalBox
        isOpen={isOpen}
        swipeThreshold={200}
        swipeArea={Global.screenHeight}
        position="top"
        coverScreen
        backdrop
        backdropPressToClose={false}
        swipeToClose={swipeToClose}
        isScrollable={isScrollable}
        setSwipe={setSwipe}
        getSwipe={getSwipe}
        onClosed={closeDialog}
        testID="test-dialog"
      >
        {editCart ? editCurrentCart() : renderCart()}
      </ModalBox>
      {isLoading ? <ProgressBar /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.background },
  list: { paddingBottom: 96 },
  cartMark: { padding: 6 },
  cartBadge: {
    position: 'absolute',
    top: 0,
    end: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: Color.redExit,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cartBadgeText: { color: Color.white, fontSize: 11, fontWeight: '700' },
  homeVisit: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginTop: 12 },
  homeVisitText: { marginStart: 10, fontSize: 15, color: Color.textColor },
  chips: { marginTop: 12, paddingHorizontal: 16 },
  chip: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 18, marginEnd: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Color._9F, marginVertical: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.divider,
  },
  rowText: { flex: 1 },
  testName: { fontSize: 16, color: Color.textColor },
  amount: { marginTop: 2, fontSize: 14, color: Color._75 },
  units: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Color.divider,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 12,
  },
  unitsText: { fontSize: 12, color: Color.appointmentBlue },
  rowAction: { fontSize: 14, fontWeight: '700', color: Color.appointmentBlue },
  dialog: {
    margin: 20,
    marginTop: 80,
    padding: 20,
    borderRadius: 12,
    backgroundColor: Color.white,
  },
  quantityRow: { flexDirection: 'row', alignItems: 'center' },
  quantityText: { flex: 1, marginHorizontal: 12 },
  close: { marginTop: 20, alignSelf: 'flex-end', fontWeight: '700', color: Color.appointmentBlue },
  cartDialog: {
    margin: 16,
    marginTop: 60,
    borderRadius: 12,
    backgroundColor: Color.white,
    paddingBottom: 16,
    maxHeight: Global.screenHeight - 100,
  },
  cartHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    backgroundColor: Color.divider,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  cartTitle: { fontSize: 18, fontWeight: '700', color: Color.textColor },
  cartRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  cartName: { flex: 1, fontSize: 15, color: Color.textColor },
  total: { fontSize: 16, fontWeight: '700', color: Color.textColor },
  fadingBar: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: Color.background,
  },
  barTitle: { fontSize: 18, fontWeight: '700', color: Color.textColor },
});
