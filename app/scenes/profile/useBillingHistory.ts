/**
 * The billing history's loading: once, LOAD_DELAY_MS after the sheet is mounted, the billing
 * reply is asked for and read into rows; a failed or refused request shows the empty state.
 */
import { useEffect, useState } from 'react';

import { postWithToken } from '../../core/authRequest';
import { isPositiveResult } from '../../core/CommonManager';
import { useTimers } from '../../core/lifecycle';
import { log } from '../../core/logger';
import type { Caller } from '../../core/NetworkRequest';
import { useRequestCaller } from '../../core/navigation/useRequestCaller';
import { recordOf } from '../../core/replyValues';
import { _filterData, type BillingEntry } from './billingData';

export const LOAD_DELAY_MS = 50;

export type BillingPhase = 'loading' | 'list' | 'empty';

/** The rows of the billing reply; none when the request failed or was refused. */
export async function loadBillingEntries(caller: Caller): Promise<BillingEntry[]> {
  const result = await postWithToken(caller, 'billingHistory', [], 'userToken');
  if (!isPositiveResult(result)) return [];
  const { transactions, reportTransactions } = recordOf(result.response) ?? {};
  // a field that is no list holds no entries; the other list still shows
  if (!Array.isArray(transactions) || !Array.isArray(reportTransactions))
    log.warn('billing reply without its lists');
  return _filterData(transactions, reportTransactions);
}

export function useBillingHistory() {
  const [phase, setPhase] = useState<BillingPhase>('loading');
  const [isLoading, setIsLoading] = useState(false);
  const [entries, setEntries] = useState<BillingEntry[]>([]);
  const caller = useRequestCaller();
  const { later, clearAll } = useTimers();

  useEffect(() => {
    // an answer for a load that was replaced or whose sheet closed draws nothing
    let current = true;
    later(() => {
      setIsLoading(true);
      void loadBillingEntries(caller)
        .catch((error: unknown) => {
          log.warn('billing history not loaded', error);
          return [];
        })
        .then((built) => {
          if (!current) return;
          setIsLoading(false);
          setEntries(built);
          setPhase(built.length ? 'list' : 'empty');
        });
    }, LOAD_DELAY_MS);
    return () => {
      current = false;
      clearAll();
    };
  }, [caller, clearAll, later]);

  return { phase, isLoading, entries };
}
