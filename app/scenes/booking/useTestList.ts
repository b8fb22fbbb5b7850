/**
 * The tests screen's lists and its way on: the booking record read at mount, the tests of each
 * category fetched once (a reply for a chip left meanwhile is kept for later, not shown), the rows
 * the search leaves, and the step to the time slots that stores the cart and the record.
 */
import { useEffect, useRef, useState } from 'react';
import { postWithToken } from '../../core/authRequest';
import { useMounted, useTimers } from '../../core/lifecycle';
import { log } from '../../core/logger';
import { openRoute, type NavigationLike } from '../../core/navigation/helpers';
import type { TestScreenParams } from '../../core/navigation/types';
import { showAlert } from '../../core/platform/alerts';
import { CommonManager, UserDefaults, stringsUserDefaults } from '../../core/utils';
import { language } from '../../language';
import {
  readBundle,
  walkCart,
  type AppointmentBundle,
  type CartData,
  type TestRecord,
} from './cart';
import { alertNotLoaded } from './loadFailure';
import { filterTests } from './testSearch';
import { readTests, testsForm } from './testList';

export const TIME_SLOTS_DELAY_MS = 50;

export function useTestList(navigation: NavigationLike, params: TestScreenParams) {
  const mounted = useMounted();
  const { later } = useTimers();
  const [category, setCategory] = useState({
    id: params.categoryId,
    name: params.categoryName ?? '',
  });
  const current = useRef(category.id);
  const [bundle, setBundle] = useState<AppointmentBundle | null>(null);
  const [testList, setTestList] = useState<TestRecord[]>([]);
  const [rows, setRows] = useState<TestRecord[]>([]);
  const testMap = useRef<Record<string, TestRecord[]>>({});
  const [isLoading, setIsLoading] = useState(false);

  const getData = async (record: AppointmentBundle, categoryId: number) => {
    try {
      const result = await postWithToken(
        { navigation },
        'getTests',
        testsForm(record, categoryId, params.labId),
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
    void (async () => {
      const record = readBundle(await UserDefaults.get(stringsUserDefaults.appointment_bundle));
      if (!mounted.current) return;
      setBundle(record);
      setIsLoading(true);
      void getData(record, category.id);
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the record is read and the first chip's tests asked for once, when the screen opens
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

  const toggleHomeVisit = () => {
    if (bundle) setBundle({ ...bundle, isHomecollection: bundle.isHomecollection === 1 ? 0 : 1 });
  };

  /** Stores the cart and the record and opens the time slots; an empty cart is refused. */
  const proceed = (cart: CartData) => {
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
    later(
      () => openRoute(navigation, 'timeSlots', { location: params.location }),
      TIME_SLOTS_DELAY_MS,
    );
  };

  return {
    category,
    bundle,
    rows,
    isLoading,
    chooseCategory,
    toggleHomeVisit,
    proceed,
    /** the rows whose name holds the search text */
    search: (text: string) => setRows(filterTests(testList, text)),
    /** every test of the chip, as after the search is cleared or a test is tapped */
    showAll: () => setRows(testList),
  };
}
