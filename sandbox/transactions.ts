/**
 * The payments of this run of the sandbox, as the billing history ("getAllTransaction/") lists
 * them: every captured bill payment becomes a report payment (`reportTransactions`), and every
 * booking paid online becomes one bill item per booked unit (`transactions`), all under one
 * transaction. The demo patient's own history (./profileFixtures) comes first; these follow.
 */
import type { SandboxState } from './state';

interface TransactionLab {
  labId: number;
  labName: string;
}

interface TransactionsDomain {
  transactions: { patientId: number; item: Record<string, unknown> }[];
  reportTransactions: { patientId: number; entry: Record<string, unknown> }[];
  nextId: number;
}

function transactionsOf(state: SandboxState): TransactionsDomain {
  return state.domain<TransactionsDomain>('transactions', () => ({
    transactions: [],
    reportTransactions: [],
    nextId: 9001,
  }));
}

/** Now as the backend writes a payment's date: UTC, whole seconds, "Z". */
const txnDateNow = () => new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');

/** A captured payment of a bill: its lab, the amount paid and the names of the bill's reports. */
export function recordReportPayment(
  state: SandboxState,
  patientId: number,
  payment: { billId: number; lab: TransactionLab; amount: number; reportNames: string[] },
): void {
  const domain = transactionsOf(state);
  const id = domain.nextId++;
  domain.reportTransactions.push({
    patientId,
    entry: {
      transactionDetails: {
        id,
        labId: { labId: payment.lab.labId, labName: payment.lab.labName },
        isReport: 1,
        txnAmount: payment.amount,
        txnDate: txnDateNow(),
        transactionKey: `REP-${payment.billId}`,
        paymentType: 3,
      },
      reportNames: payment.reportNames.join(','),
    },
  });
}

/** One booked unit: a test, or a package (billed as a package at its price). */
export interface BookedUnit {
  name: string;
  amount: number;
  isPackage: boolean;
}

/** A booking paid online: one bill item per unit, under one transaction of the whole amount. */
export function recordBookingPayment(
  state: SandboxState,
  patientId: number,
  booking: { lab: TransactionLab; amount: number; isHomeCollection: boolean; units: BookedUnit[] },
): void {
  const domain = transactionsOf(state);
  const id = domain.nextId++;
  const transactionId = {
    id,
    labId: { labId: booking.lab.labId, labName: booking.lab.labName },
    txnAmount: booking.amount,
    txnDate: txnDateNow(),
    transactionKey: `CAL-${id}`,
    paymentType: 3,
  };
  for (const unit of booking.units) {
    domain.transactions.push({
      patientId,
      item: {
        transactionId,
        isHomeCollection: booking.isHomeCollection ? 1 : 0,
        isTest: unit.isPackage ? 0 : 1,
        isPackage: unit.isPackage ? 1 : 0,
        ...(unit.isPackage
          ? { promoId: { promoName: unit.name, actualPrice: unit.amount, offerPrice: unit.amount } }
          : { testId: { testName: unit.name, testAmount: unit.amount } }),
      },
    });
  }
}

/** The payments recorded in this run for one patient, in the billing reply's two lists. */
export function recordedTransactionsOf(
  state: SandboxState,
  patientId: number,
): { transactions: unknown[]; reportTransactions: unknown[] } {
  const domain = transactionsOf(state);
  return {
    transactions: domain.transactions.filter((t) => t.patientId === patientId).map((t) => t.item),
    reportTransactions: domain.reportTransactions
      .filter((t) => t.patientId === patientId)
      .map((t) => t.entry),
  };
}
