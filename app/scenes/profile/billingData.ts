/**
 * The billing history's rows, built from the billing reply: one entry per payment transaction of
 * a booking bill (its items grouped by transaction id), one per report payment, newest first.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { flagOf, isRecord, listOf, stringOnly, textOf, type Json } from '../../core/replyValues';

dayjs.extend(utc);
dayjs.extend(advancedFormat);
dayjs.extend(customParseFormat);

export interface BillingEntry {
  /** the bill items of the transaction, or the report names */
  value: unknown[];
  labId: unknown;
  labName: unknown;
  isHomeCollection: unknown;
  isReport: unknown;
  totalAmount: unknown;
  /** "Do MMM" of the payment's UTC day */
  transactionDate: string;
  sortingDate: unknown;
  transactionKey: unknown;
  paymentType: unknown;
  id: unknown;
}

/** A backend UTC date-time as "Do MMM" of its UTC day; the empty text when it cannot be read. */
export function _getReportDate(txnDate: unknown): string {
  if (typeof txnDate !== 'string') return '';
  const at = dayjs.utc(txnDate, 'YYYY-MM-DDTHH:mm:ssZ');
  return at.isValid() ? at.format('Do MMM') : '';
}

function entryOf(
  details: Json,
  value: unknown[],
  isHomeCollection: unknown,
  isReport: unknown,
): BillingEntry {
  const lab = isRecord(details.labId) ? details.labId : {};
  return {
    value,
    labId: lab.labId,
    labName: lab.labName,
    isHomeCollection,
    isReport,
    totalAmount: details.txnAmount,
    transactionDate: _getReportDate(details.txnDate),
    sortingDate: details.txnDate,
    transactionKey: details.transactionKey,
    paymentType: details.paymentType,
    id: details.id,
  };
}

/** The row's kind: a report payment, a home collection, or else an appointment. */
export function kindOf(entry: BillingEntry): 'report' | 'hc' | 'appointment' {
  if (flagOf(entry.isReport) === 1) return 'report';
  if (flagOf(entry.isHomeCollection) === 1) return 'hc';
  return 'appointment';
}

/** Paid online: every payment type but 0 (paid at the centre). */
export const isOnline = (entry: BillingEntry): boolean => flagOf(entry.paymentType) !== 0;

/** One line of the particulars: the name and, for bill items, the price. */
export function particularLine(
  entry: BillingEntry,
  item: unknown,
): { name: string; price?: unknown } {
  if (flagOf(entry.isReport) === 1 || !isRecord(item)) return { name: textOf(item) };
  if (flagOf(item.isTest) === 1) {
    const test = isRecord(item.testId) ? item.testId : {};
    return { name: textOf(test.testName), price: test.testAmount };
  }
  const promo = isRecord(item.promoId) ? item.promoId : {};
  return {
    name: textOf(promo.promoName),
    price: flagOf(item.isPackage) === 1 ? promo.actualPrice : promo.offerPrice,
  };
}

const timeOf = (date: unknown): number => {
  const t = Date.parse(stringOnly(date));
  return Number.isNaN(t) ? 0 : t;
};

const idOrder = (id: unknown): number => {
  const n = Number(id);
  return Number.isNaN(n) ? 0 : n;
};

/**
 * The rows: bill items grouped by transaction id through a map (items of a transaction without a
 * lab are dropped), report payments with their names split at "," (empty pieces dropped), lined up
 * report entries first and bills by ascending id, then sorted by date oldest first and reversed.
 */
export function _filterData(transactions: unknown, reportTransactions: unknown): BillingEntry[] {
  const bills = new Map<unknown, BillingEntry>();
  for (const item of listOf(transactions)) {
    if (!isRecord(item) || !isRecord(item.transactionId)) continue;
    const details = item.transactionId;
    const known = bills.get(details.id);
    if (known) known.value.push(item);
    else if (details.labId !== undefined && details.labId !== null)
      bills.set(details.id, entryOf(details, [item], item.isHomeCollection, 0));
  }
  const reports: BillingEntry[] = [];
  for (const payment of listOf(reportTransactions)) {
    if (!isRecord(payment) || !isRecord(payment.transactionDetails)) continue;
    const details = payment.transactionDetails;
    if (details.labId === undefined || details.labId === null) continue;
    const names = stringOnly(payment.reportNames).split(',');
    reports.push(
      entryOf(
        details,
        names.filter((n) => n !== ''),
        0,
        details.isReport,
      ),
    );
  }
  const billEntries = [...bills.values()].sort((a, b) => idOrder(a.id) - idOrder(b.id));
  const line = [...reports, ...billEntries];
  // a stable sort, oldest first, then reversed: equal dates end in the reverse of the line's order
  return line
    .map((entry, index) => ({ entry, index, time: timeOf(entry.sortingDate) }))
    .sort((a, b) => a.time - b.time || a.index - b.index)
    .map(({ entry }) => entry)
    .reverse();
}
