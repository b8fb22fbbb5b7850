/**
 * The two bodies of the tests screen's dialog: the quantity of one test in the cart, and the
 * cart itself with its total. Both change or read the cart the screen hands in.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Color, Global } from '../../core/utils';
import { language } from '../../language';
import type { useSheetScroll } from '../components/SwipeSheet';
import {
  addUnit,
  cartTotal,
  cartUnits,
  removeUnit,
  unitsOf,
  type CartData,
  type TestRecord,
} from './cart';

/**
 * Draws two dialog bodies over a cart that the screen owns. The quantity body changes that cart in
 * place through the cart helpers and then calls onChange; it keeps no count of its own, so the new
 * number shows only when the screen renders again. The cart body only reads, listing the units and
 * their total and leaving its scrolling to the sheet around it.
 */
interface QuantityDialogProps {
  cart: CartData;
  test: TestRecord;
  /** the cart changed: the screen counts its units again */
  onChange: () => void;
  onClose: () => void;
}

/** One test's units: minus takes one away (none below 0), plus adds one. */
export function QuantityDialog({ cart, test, onChange, onClose }: QuantityDialogProps) {
  // Counted afresh on each render and used only for the text; the minus button does not rely on
  // it.
  const units = unitsOf(cart, test.testID);
  return (
    <View style={styles.dialog}>
      <View style={styles.quantityRow}>
        <Pressable
          onPress={() => {
            // The cart is asked again at the press instead of using the count last drawn. With one
            // unit and two quick taps, the first brings it to 0 and the second finds 0, so it
            // neither removes nor reports anything.
            if (unitsOf(cart, test.testID) > 0) {
              removeUnit(cart, test.testID);
              // Called after the removal, so that the screen counts the cart as it now is.
              onChange();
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
            // Adding passes the whole test record, where removing needs only its id. No upper
            // limit is applied at this point.
            addUnit(cart, test);
            onChange();
          }}
          accessibilityRole="button"
          accessibilityLabel={language.add.trim()}
          testID="quantity-plus"
        >
          <MaterialIcons name="add-circle-outline" size={36} color={Color.appointmentBlue} />
        </Pressable>
      </View>
      <Pressable onPress={onClose} accessibilityRole="button" testID="quantity-close">
        <Text style={styles.close}>{language.close}</Text>
      </Pressable>
    </View>
  );
}

interface CartDialogProps {
  cart: CartData;
  currency: string;
  onClose: () => void;
  /** the scroll of the sheet, which lets the dialog be swiped closed only from its top */
  scrollRef: SheetScroll['scrollRef'];
  /**
   * Spread onto the same ScrollView that takes scrollRef; both are typed from one hook's result
   * and belong together, so pass the pair from a single call.
   */
  scrollProps: SheetScroll['scrollProps'];
}

/**
 * Derived from the hook's return type, so the two props above follow any change to it. The hook is
 * imported as a type only and is not called here; the screen side calls it.
 */
type SheetScroll = ReturnType<typeof useSheetScroll>;

/** The cart's units in walk order and their total. */
export function CartDialog({ cart, currency, onClose, scrollRef, scrollProps }: CartDialogProps) {
  // Rows are keyed by position because the list holds units, and one test can appear in it several
  // times under the same id. The total is worked out from the cart itself, not from the rows, and
  // it scrolls with them. A unit without an amount shows just the currency.
  return (
    <View style={styles.cartDialog}>
      <View style={styles.cartHeader}>
        <Text style={styles.cartTitle}>{language.your_order_items}</Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={language.close}
          testID="cart-close"
        >
          <MaterialIcons name="close" size={26} color={Color.textColor} />
        </Pressable>
      </View>
      <ScrollView ref={scrollRef} {...scrollProps}>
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
}

/**
 * The cart's height limit is worked out once, when the styles are created, and does not follow a
 * later change of screen size. On a screen 800 high it is 700; with the top margin of 60 the card
 * ends at 760 at the lowest, and longer carts scroll inside it.
 */
const styles = StyleSheet.create({
  testName: { fontSize: 16, color: Color.textColor },
  amount: { marginTop: 2, fontSize: 14, color: Color._75 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Color._9F, marginVertical: 12 },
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
});
