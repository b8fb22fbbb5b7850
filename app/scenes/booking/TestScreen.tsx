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
import type { NavigationLike } from '../../core/navigation/helpers';
import type { TestScreenParams } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store';
import { Color, Global } from '../../core/utils';
import { language } from '../../language';
import { Button, ModalBox, ProgressBar, SearchBox } from '../components';
import { useSheetScroll } from '../components/SwipeSheet';
import { HeaderListExtraLarge } from '../components/titles';
import {
  addUnit,
  cartCount as countUnits,
  inCart,
  unitsOf,
  type CartData,
  type TestRecord,
} from './cart';
import { readCategories } from './categories';
import { CartDialog, QuantityDialog } from './TestDialogs';
import { useDebouncedAction } from './useDebouncedAction';
import { useTestList } from './useTestList';
import { bookingStyles } from './bookingStyles';

export { TIME_SLOTS_DELAY_MS } from './useTestList';
/**
 * Milliseconds handed to the debounce of the proceed button. Tests that press it must move the
 * clock further than this before they look for a result.
 */
export const PROCEED_DEBOUNCE_MS = 200;

interface TestScreenProps {
  navigation: NavigationLike;
  route: { params: TestScreenParams };
}

/**
 * Category, rows and booking record live in `useTestList`, while this component holds the cart and
 * the dialog state. The cart is a plain object changed in place, which React cannot notice, so
 * each change here is followed by `setCount`, and that redraws the badge and the rows. One modal
 * serves both dialogs: `isOpen` shows it and `editCart` picks its content.
 */
export default function TestScreen({ navigation, route }: TestScreenProps) {
  const params = route.params;
  // The list is read again just when the route hands over a different `categoryList` object, not
  // on every redraw.
  const categoryList = useMemo(() => readCategories(params.categoryList), [params.categoryList]);
  const currency = useAppSelector((state) => state.currency.currency);

  // the cart handed in is used itself, so a screen before this one sees the same units
  const [cart] = useState<CartData>(() => (params.cartData as CartData | undefined) ?? {});
  // Counts units, not distinct tests: one of test 3 and two of test 7 give 3. Starting from the
  // cart handed in makes the badge right on the first draw.
  const [count, setCount] = useState(() => countUnits(cart));
  const tests = useTestList(navigation, params);
  const { category, bundle, rows } = tests;
  // The test the quantity dialog works on. It must be set before that dialog shows, since the
  // modal stays empty when `editCart` is true and this is null.
  const [currentTest, setCurrentTest] = useState<TestRecord | null>(null);
  const [isOpen, setIsOpen] = useState(false);
  const [editCart, setEditCart] = useState(false);
  const [swipeToClose, setSwipeToClose] = useState(true);
  const [isScrollable, setIsScrollable] = useState(false);
  // Holds the same flag as `swipeToClose`. The ref can be read at once by a gesture in progress,
  // while the state redraws the modal with the new value; `setSwipe` keeps the two equal, so
  // change them through it.
  const swipeRef = useRef(true);
  // The lazy initialiser creates one animated value for the life of the screen. A new one on each
  // draw would lose the scroll position and leave the listener on the old value.
  const [scrollY] = useState(() => new Animated.Value(0));
  // the top bar takes taps only while it is drawn
  const [barShown, setBarShown] = useState(false);
  useEffect(() => {
    // Uses the same limit of 100 at which the bar begins to fade in, so an invisible bar never
    // catches taps: at exactly 100 the opacity is 0 and the flag still false. Change both limits
    // together.
    const id = scrollY.addListener(({ value }) => setBarShown(value > 100));
    return () => scrollY.removeListener(id);
  }, [scrollY]);

  const setSwipe = (flag: boolean) => {
    swipeRef.current = flag;
    setSwipeToClose(flag);
  };
  const getSwipe = () => swipeRef.current;
  const sheetScroll = useSheetScroll({ getSwipe, setSwipe, setScroll: setIsScrollable });

  // The first tap on a test adds one unit straight away; a tap on one already in the cart opens
  // its quantity dialog and leaves the units alone. The count is taken after `addUnit`, because it
  // reads the changed cart. In both cases the full list comes back, though the search text stays
  // in its box.
  const onTestPress = (test: TestRecord) => {
    setCurrentTest(test);
    if (inCart(cart, test.testID)) {
      setEditCart(true);
      setIsOpen(true);
    } else {
      addUnit(cart, test);
      setCount(countUnits(cart));
    }
    tests.showAll();
  };

  // Runs from the close action of either dialog and from the modal's `onClosed`. It just sets
  // fixed values, so a second run for the same closing changes nothing. Swiping is switched back
  // on here, because scrolling inside a sheet may have switched it off and the next dialog would
  // inherit that.
  const closeDialog = () => {
    setIsOpen(false);
    setIsScrollable(false);
    setEditCart(false);
    setSwipe(true);
    setCurrentTest(null);
  };

  // Passes the live cart, so units added up to the moment the action runs are included. There is
  // no check for an empty cart here; `proceed` deals with that.
  const gotoTimeSlots = useDebouncedAction(() => tests.proceed(cart), PROCEED_DEBOUNCE_MS);

  // Drawn twice, in the list header and in the fading bar, so the caller gives a `testID` to tell
  // the two apart.
  const cartMark = (testID: string) => (
    <Pressable
      onPress={() => {
        // With no units a tap does nothing. Otherwise `editCart` is cleared first, so the shared
        // modal shows the order and not a quantity dialog.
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
        // The comparison is strict, so the ids from `readCategories` and the current category must
        // be of the same type, or no chip would be highlighted.
        const chosen = c.id === category.id;
        return (
          <Pressable
            key={c.id}
            onPress={() => tests.chooseCategory(c.id, c.categoryName)}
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

  // Units are read from the cart at draw time: a test with two units shows 2 and "edit", one with
  // none shows 0 and "add". A missing name or amount is drawn as empty text instead of
  // "undefined".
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

  // Fades the bar in over about 14.3 points of scrolling (1 / 0.07), from 100 to roughly 114.3. At
  // 107 the opacity is 7 × 0.07 = 0.49, and clamping holds it at 0 or 1 outside the range.
  const barOpacity = scrollY.interpolate({
    inputRange: [100, 100 + 1 / 0.07],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  // While there is no record yet, `bundle` is empty and the box shows as not ticked.
  const ticked = bundle?.isHomecollection === 1;
  // The row calls this with a press event and the checkbox with a boolean, so the handler cannot
  // rely on its argument.
  const toggleHomeVisit = tests.toggleHomeVisit;

  // `extraData` is needed because adding a unit leaves `rows` the same array, and the list would
  // otherwise skip redrawing. The index in the key keeps keys unique if a test id appears twice.
  // The scroll event runs without the native driver because a plain `FlatList` expects an ordinary
  // function. Taps are handled while the keyboard is up, so a found row reacts to the first tap.
  // The progress bar comes last and so is drawn above the rest.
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
            <SearchBox search={tests.search} afterClear={tests.showAll} testID="test-search" />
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
        {editCart ? (
          currentTest ? (
            <QuantityDialog
              cart={cart}
              test={currentTest}
              onChange={() => setCount(countUnits(cart))}
              onClose={closeDialog}
            />
          ) : null
        ) : (
          <CartDialog
            cart={cart}
            currency={currency}
            onClose={closeDialog}
            scrollRef={sheetScroll.scrollRef}
            scrollProps={sheetScroll.scrollProps}
          />
        )}
      </ModalBox>
      {tests.isLoading ? <ProgressBar /> : null}
    </View>
  );
}

/**
 * The badge and unit circles use a radius of half their height (9 of 18, 12 of 24) and a minimum
 * width, so larger numbers widen them instead of being cut. `start` and `end` follow the reading
 * direction.
 */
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
