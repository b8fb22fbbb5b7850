/**
 * Demo data of the profile pages: the counts of the profile summary and the payments of the
 * billing history. Asha Rao (501) has a payment of every kind; Vikram Shah (601) has none, so his
 * billing history shows its empty state.
 */
import { DEMO_PATIENT_ID } from './fixtures';

/**
 * Only the demo patient has an entry, so looking up any other id gives undefined at run time
 * although the type promises a value. Code that reads the counts needs its own fallback for those
 * patients.
 */
export const PROFILE_COUNTS: Record<
  number,
  { reportCount: number; trackerCount: number; providersCount: number }
> = {
  [DEMO_PATIENT_ID]: { reportCount: 9, trackerCount: 6, providersCount: 3 },
};

const BANER = { labId: 1001, labName: 'Calvine Diagnostics Baner' };
const KOTHRUD = { labId: 1002, labName: 'Calvine Diagnostics Kothrud' };

function txn(
  id: number,
  labId: typeof BANER | undefined,
  txnAmount: number,
  txnDate: string,
  transactionKey: string,
  paymentType: number,
): Record<string, unknown> {
  // Without a lab the labId key is left out altogether, rather than being present with the value
  // undefined.
  return { id, ...(labId ? { labId } : {}), txnAmount, txnDate, transactionKey, paymentType };
}

/** Bill items: a transaction with a test, a package and an offer; a home collection; more. */
export function demoTransactions(): { transactions: unknown[]; reportTransactions: unknown[] } {
  // This one object is carried by three of the items below, so they must be grouped by its id.
  // They are not adjacent: the home collection's item sits between them.
  const online = txn(7001, BANER, 2150, '2026-11-02T06:30:00Z', 'CAL-7001', 3);
  const homeCollection = txn(7002, KOTHRUD, 900, '2026-11-20T09:15:00Z', 'CAL-7002', 3);
  const atCentre = txn(7003, BANER, 450, '2026-12-01T05:00:00Z', 'CAL-7003', 0);
  const noLab = txn(7004, undefined, 300, '2026-12-03T05:00:00Z', 'CAL-7004', 3);
  // 20:00 UTC is 01:30 the next day in India, so this payment falls on 10 or 11 December depending
  // on the time zone it is shown in.
  const evening = txn(7005, KOTHRUD, 600, '2026-12-10T20:00:00Z', 'CAL-7005', 3);
  // Paid at the same instant as report payment 8002 below, so sorting the two lists together by
  // date meets a tie.
  const sameDate = txn(7006, BANER, 750, '2026-12-15T07:00:00Z', 'CAL-7006', 3);
  const test = (
    transactionId: unknown,
    testName: string,
    testAmount: number,
    isHomeCollection = 0,
  ) => ({
    transactionId,
    isHomeCollection,
    isTest: 1,
    isPackage: 0,
    testId: { testName, testAmount },
  });
  // isTest is 0 for both kinds made here; isPackage tells a package (1) from an offer (0).
  const promo = (
    transactionId: unknown,
    isPackage: number,
    promoName: string,
    actualPrice: number,
    offerPrice: number,
  ) => ({
    transactionId,
    isHomeCollection: 0,
    isTest: 0,
    isPackage,
    promoId: { promoName, actualPrice, offerPrice },
  });
  return {
    transactions: [
      test(online, 'Complete Blood Count', 350),
      promo(online, 1, 'Full Body Checkup', 1500, 1200),
      test(homeCollection, 'Thyroid Profile', 900, 1),
      promo(online, 0, 'Winter Vitamin Offer', 800, 300),
      test(atCentre, 'Lipid Profile', 450),
      test(noLab, 'Blood Sugar Fasting', 300),
      test(evening, 'HbA1c', 600),
      test(sameDate, 'Vitamin D', 750),
    ],
    reportTransactions: [
      {
        transactionDetails: txn(8001, KOTHRUD, 500, '2026-11-25T10:00:00Z', 'REP-8001', 3),
        reportNames: 'Kidney Function Test,,Liver Function Test',
      },
      {
        transactionDetails: {
          ...txn(8002, BANER, 250, '2026-12-15T07:00:00Z', 'REP-8002', 3),
          isReport: 1,
        },
        reportNames: 'Urine Routine',
      },
    ].map((entry) => ({
      ...entry,
      transactionDetails: { isReport: 1, ...entry.transactionDetails },
    })),
  };
}
