/**
 * The billing history sheet: every payment, newest first, with its bill id, lab, kind, amount and
 * UTC day; a tap opens the particulars with the amounts. Loads once, 50 ms after it is mounted
 * (useBillingHistory).
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal } from '../../core/platform/history';

import Color from '../../core/Color';
import { textOf as text } from '../../core/replyValues';
import { useAppSelector } from '../../core/store';
import { isolateLTR, language } from '../../language';
import { ButtonTextOnly, ProgressBar, Ripple } from '../components';
import type { ModalBodyProps } from '../components/SwipeSheet';
import { HeaderListExtraLarge, StateRepresentation } from '../components/titles';
import { DIALOG_BACKDROP } from '../components/dialogActions';
import { isOnline, kindOf, particularLine, type BillingEntry } from './billingData';
import { useBillingHistory } from './useBillingHistory';

/**
 * Colour of the strip on online rows; the other rows use `Color.yellow`.
 */
const ONLINE_MARK = '#33B622';

/**
 * `useBillingHistory` supplies the phase, the busy flag and the entries, while this component adds
 * just the choice of the opened entry. Closing the sheet is left to the parent through
 * `closeModal`; closing the particulars only clears that choice and leaves the list in place.
 */
export default function BillingHistory({ closeModal }: Pick<ModalBodyProps, 'closeModal'>) {
  const currency = useAppSelector((s) => s.currency.currency);
  const { phase, isLoading, entries } = useBillingHistory();
  // Holds the entry itself, not its row number, so the particulars keep showing the tapped payment
  // even if the list changes under them. Null means that nothing is open.
  const [open, setOpen] = useState<BillingEntry | null>(null);

  // One element serves both layouts: it stands above the empty state, or scrolls with the rows as
  // the list's header. The close button is therefore there in every phase, while the title and
  // description are dropped when the phase is 'empty'.
  const header = (
    <View>
      <Pressable
        testID="billing-close"
        accessibilityRole="button"
        accessibilityLabel={language.close}
        onPress={closeModal}
        style={styles.close}
      >
        <MaterialIcons name="close" size={28} color={Color.textColor} />
      </Pressable>
      {phase !== 'empty' ? (
        <HeaderListExtraLarge
          header={language.billing_history}
          description={language.billing_history_desc}
        />
      ) : null}
    </View>
  );

  // Only the 'empty' phase swaps the list for the not-found message, so while loading the list is
  // already mounted, with the overlay governed separately by `isLoading`. The row key joins id and
  // position, which keeps keys unique when ids repeat: id 7 in rows 0 and 3 gives "7-0" and "7-3".
  return (
    <View style={styles.page} testID="billing-history">
      {phase === 'empty' ? (
        <>
          {header}
          <StateRepresentation image="search" description={language.transaction_not_found} />
        </>
      ) : (
        <FlatList
          data={entries}
          keyExtractor={(item, index) => `${text(item.id)}-${index}`}
          ListHeaderComponent={header}
          renderItem={({ item, index }) => (
            <BillingRow
              entry={item}
              currency={currency}
              onPress={() => setOpen(item)}
              index={index}
            />
          )}
        />
      )}
      <Particulars entry={open} currency={currency} onClose={() => setOpen(null)} />
      {isLoading ? <ProgressBar /> : null}
    </View>
  );
}

/**
 * One payment as a pressable row: the coloured strip, then bill id, lab and kind, then total and
 * day at the far side. `kindOf` must return a key of `language`, since its result is looked up
 * there for the label. The row does not know what a press does; the list passes that in.
 */
function BillingRow({
  entry,
  currency,
  onPress,
  index,
}: {
  entry: BillingEntry;
  currency: string;
  onPress: () => void;
  index: number;
}) {
  // Computed once so that the strip's colour and its testID cannot disagree.
  const online = isOnline(entry);
  return (
    <Ripple testID={`billing-row-${index}`} onPress={onPress} style={styles.row}>
      <View
        testID={online ? 'billing-mark-online' : 'billing-mark-centre'}
        style={[styles.mark, { backgroundColor: online ? ONLINE_MARK : Color.yellow }]}
      />
      <View style={styles.main}>
        <Text
          style={styles.billId}
        >{`${language.bill_id} : ${isolateLTR(text(entry.transactionKey))}`}</Text>
        <Text style={styles.lab}>{text(entry.labName)}</Text>
        <Text style={styles.type}>{`${language.type} : ${language[kindOf(entry)]}`}</Text>
      </View>
      <View style={styles.side}>
        <Text style={styles.totalLabel}>{language.total_amount}</Text>
        <Text style={styles.amount}>{isolateLTR(`${currency} ${text(entry.totalAmount)}`)}</Text>
        <Text style={styles.date}>{isolateLTR(entry.transactionDate)}</Text>
      </View>
    </Ripple>
  );
}

/**
 * Both `visible` and the body depend on `entry`, so the card is never built from null. The total
 * at the foot is the entry's own `totalAmount`, not a sum of the lines: lines of 300 and 200 under
 * a total of 450 show 450.
 */
function Particulars({
  entry,
  currency,
  onClose,
}: {
  entry: BillingEntry | null;
  currency: string;
  onClose: () => void;
}) {
  return (
    <Modal transparent visible={entry !== null} animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        {entry ? (
          <View style={styles.card} testID="billing-particulars">
            <Text style={styles.cardTitle}>{language.particulars}</Text>
            {entry.value.map((item, index) => {
              // The whole entry goes along with the item, as the name and price of a line are
              // worked out from both. Only an undefined price leaves the amount out; a price of 0
              // is still printed. Lines are numbered from 1, so index 0 reads "1.".
              const line = particularLine(entry, item);
              return (
                <View key={index} style={styles.line}>
                  <Text style={styles.lineName}>{`${index + 1}. ${line.name}`}</Text>
                  {line.price !== undefined ? (
                    <Text style={styles.linePrice}>
                      {isolateLTR(`${currency} ${text(line.price)}`)}
                    </Text>
                  ) : null}
                </View>
              );
            })}
            <View style={styles.footer}>
              <ButtonTextOnly
                title={language.close}
                onPress={onClose}
                testID="billing-particulars-close"
              />
              <View style={styles.footerTotal}>
                <Text style={styles.totalLabel}>{language.total_amount}</Text>
                <Text style={styles.amount}>
                  {isolateLTR(`${currency} ${text(entry.totalAmount)}`)}
                </Text>
              </View>
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * In a row, `stretch` lets the 5-wide strip run the full height, and `main` takes the width left
 * between the strip and the amounts. The End and Start spacings follow the writing direction. The
 * card fills the width inside the backdrop's padding of 24 a side, up to 480: a 400-wide screen
 * gives 352, and an 800-wide one gives 480, centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.background },
  close: { padding: 16, alignSelf: 'flex-start' },
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.divider,
    paddingVertical: 12,
    paddingEnd: 16,
  },
  mark: { width: 5, marginEnd: 12 },
  main: { flex: 1 },
  billId: { fontWeight: '700', fontSize: 15, color: Color.textColor },
  lab: { fontSize: 14, color: Color.textColor, marginTop: 2 },
  type: { fontSize: 12, color: Color.redExit, marginTop: 4 },
  side: { alignItems: 'flex-end' },
  totalLabel: { fontSize: 12, color: Color._9F },
  amount: { fontSize: 15, fontWeight: '700', color: Color.textColor },
  date: { fontSize: 12, color: Color._9F, marginTop: 2 },
  backdrop: { flex: 1, backgroundColor: DIALOG_BACKDROP, justifyContent: 'center', padding: 24 },
  card: {
    backgroundColor: Color.white,
    borderRadius: 8,
    padding: 20,
    maxWidth: 480,
    width: '100%',
    alignSelf: 'center',
  },
  cardTitle: { fontSize: 20, fontWeight: '700', color: Color.textColor, marginBottom: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  lineName: { flex: 1, fontSize: 14, color: Color.textColor },
  linePrice: { fontSize: 14, color: Color.textColor, marginStart: 8 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Color.divider,
    marginTop: 12,
    paddingTop: 12,
  },
  footerTotal: { alignItems: 'flex-end' },
});
