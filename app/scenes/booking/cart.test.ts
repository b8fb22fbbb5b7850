import {
  addUnit,
  cartCount,
  cartTotal,
  freshBundle,
  defaultBundle,
  removeUnit,
  totalOf,
  walkCart,
  type CartData,
  type TestRecord,
} from './cart';

const test7: TestRecord = {
  testID: 7,
  testName: 'Complete Blood Count',
  testAmount: 150.1,
  dictionaryId: 1107,
};
const test3: TestRecord = {
  testID: 3,
  testName: 'Blood Sugar Fasting',
  testAmount: 100.1,
  dictionaryId: 1103,
};
const named: TestRecord = {
  testID: 'pkg-b',
  testName: 'Package B',
  testAmount: '300',
  dictionaryId: 9,
};
const named2: TestRecord = {
  testID: 'pkg-a',
  testName: 'Package A',
  testAmount: 300,
  dictionaryId: 8,
};

describe('the cart walk', () => {
  it('lists whole-number ids ascending, the units of one test together, in both stored lists', () => {
    const cart: CartData = {};
    for (const t of [test7, test3, test7]) addUnit(cart, t);
    const { addedTest, transactions } = walkCart(cart);
    expect(addedTest.data.map((e) => e.testId)).toEqual([3, 7, 7]);
    expect(addedTest.data[0]?.item).toBe(test3);
    expect(transactions.tests).toEqual([
      { dictionaryId: 1103, testID: 3 },
      { dictionaryId: 1107, testID: 7 },
      { dictionaryId: 1107, testID: 7 },
    ]);
    expect(cartCount(cart)).toBe(3);
  });

  it('puts other ids after the whole numbers, in the order they were first added', () => {
    const cart: CartData = {};
    for (const t of [named, test7, named2, test3]) addUnit(cart, t);
    expect(walkCart(cart).addedTest.data.map((e) => e.testId)).toEqual([3, 7, 'pkg-b', 'pkg-a']);
  });

  it('keeps the key of a test taken down to no units, but counts it nowhere', () => {
    const cart: CartData = {};
    addUnit(cart, test7);
    addUnit(cart, test3);
    removeUnit(cart, 7);
    removeUnit(cart, 7);
    expect(Object.keys(cart)).toContain('7');
    expect(cartCount(cart)).toBe(1);
    expect(walkCart(cart).transactions.tests).toEqual([{ dictionaryId: 1103, testID: 3 }]);
    expect(cartTotal(cart)).toBe(100.1);
  });
});

describe('totals in hundredths', () => {
  it.each([
    [[150.1, 100.1, 100.1], 350.3],
    [[300, 300, 150.5], 750.5],
    [[300, 300, 150], 750],
    [['150.10', ' 100.1 ', 100.1], 350.3],
    [[0.1, 0.2], 0.3],
    [['n/a', undefined, 50], 50],
    [[], 0],
  ])('%j adds up to %p', (amounts, total) => {
    expect(totalOf(amounts)).toBe(total);
    expect(String(totalOf(amounts))).toBe(String(total));
  });
});

describe('the booking record', () => {
  it('starts afresh from the defaults with the place only, whatever was stored before', () => {
    const record = freshBundle({
      latitude: 18.559,
      longitude: 73.7868,
      city: 'Pune',
      postalCode: '411045',
      formattedAddress: 'Baner Road, Baner, Pune, Maharashtra 411045, India',
    });
    expect(record).toEqual({
      ...defaultBundle(),
      latlng: '18.559,73.7868',
      city: 'Pune',
      zipCode: '411045',
    });
    expect(record).not.toHaveProperty('lab');
  });
});
