/**
 * Cost of the test screen's search over a category's list and of the cart walk (the stored cart,
 * `transactions` and the total) on 100, 1,000 and 10,000 tests or units. Prints the median time
 * of several runs and the time per item, which stays about flat when the cost grows linearly.
 *
 *   npx tsx bench/booking.bench.ts
 */
import {
  addUnit,
  cartTotal,
  walkCart,
  type CartData,
  type TestRecord,
} from '../app/scenes/booking/cart';
import { filterTests } from '../app/scenes/booking/testSearch';

const SIZES = [100, 1_000, 10_000];
const RUNS = 15;
const WORDS = ['Blood', 'Sugar', 'Thyroid', 'Lipid', 'Vitamin', 'Profile', 'Count', 'Urine'];

function makeTests(count: number): TestRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    testID: i % 5 === 0 ? `pkg-${i}` : i,
    testName: `${WORDS[i % WORDS.length]} ${WORDS[(i * 7) % WORDS.length]} ${i}`,
    testAmount: 100 + (i % 50) + 0.1,
    dictionaryId: 1000 + i,
  }));
}

/** A cart of `units` units over a tenth as many tests, added in a shuffled order. */
function makeCart(units: number): CartData {
  const tests = makeTests(Math.max(1, Math.floor(units / 10)));
  const cart: CartData = {};
  for (let i = 0; i < units; i++) addUnit(cart, tests[(i * 7919) % tests.length]!);
  return cart;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function time(work: () => unknown): number {
  work(); // warm-up
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const started = process.hrtime.bigint();
    work();
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  return median(times);
}

const rows: { what: string; size: number; medianMs: number }[] = [];
for (const size of SIZES) {
  const tests = makeTests(size);
  rows.push({ what: 'test search', size, medianMs: time(() => filterTests(tests, 'lipid,')) });
}
for (const size of SIZES) {
  const cart = makeCart(size);
  rows.push({
    what: 'cart walk and total',
    size,
    medianMs: time(() => {
      walkCart(cart);
      cartTotal(cart);
    }),
  });
}

console.log('Booking: test search and cart walk, median of %d runs', RUNS);
console.log('');
console.log('| work | tests or units | median time (ms) | time per item (µs) |');
console.log('|:-----|---------------:|-----------------:|-------------------:|');
for (const row of rows) {
  console.log(
    `| ${row.what} | ${row.size.toLocaleString('en-US')} | ${row.medianMs.toFixed(3)} | ${((row.medianMs * 1000) / row.size).toFixed(3)} |`,
  );
}
