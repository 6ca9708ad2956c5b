/*
 * Runs preselection over a table of address books, records and earlier choices, and compares the
 * choices it returns. Each row gives the list, the record being changed (null for a new
 * subscription), the id chosen so far and the expected result. The addresses differ by id, and
 * their order in the list decides the expected index.
 */
import type { AddressRecord, SubscriptionRecord } from '../../../service/records';
import { preselection, type FormPreselection } from '../subscriptionRules';

const A1: AddressRecord = { _id: 'a1', address: 'Olaya Street' };
const A2: AddressRecord = { _id: 'a2', address: 'KAFD' };
const A3: AddressRecord = { _id: 'a3', address: 'Malaz' };

/**
 * Overrides replace whole fields, so a case that changes only the quantity has to spread the
 * default product line back in.
 */
const record = (over: Partial<SubscriptionRecord> = {}): SubscriptionRecord => ({
  _id: 's1',
  status: 'ACTIVE',
  schedule: 'WEEKLY',
  subscriptionStartDate: '2030-05-01T00:00:00.000Z',
  address: A2,
  products: [
    {
      productId: 'p1',
      productName: 'milk',
      variantId: 'v1',
      subScriptionAmount: 2,
      subscriptionTotal: 6,
      quantity: 3,
    },
  ],
  ...over,
});

describe('what a load of the address book brings back', () => {
  // In the first change case the record's A2 sits at index 2 of [A1, A3, A2] and wins over the
  // chosen a3 at index 1. Schedule index 3 is the place of WEEKLY in SCHEDULE_KINDS, so reordering
  // that list breaks these rows.
  it.each<[string, AddressRecord[], SubscriptionRecord | null, string | null, FormPreselection]>([
    ['a new subscription: the first address', [A2, A1], null, 'a1', { addressIndex: 0 }],
    ['a new subscription, an empty book: none', [], null, null, { addressIndex: -1 }],
    [
      'a change: the record’s address, schedule and quantity, whatever was chosen',
      [A1, A3, A2],
      record(),
      'a3',
      { addressIndex: 2, scheduleIndex: 3, quantity: 3 },
    ],
    [
      'a change whose address came as a bare id',
      [A1, A2],
      record({ address: 'a2' }),
      null,
      { addressIndex: 1, scheduleIndex: 3, quantity: 3 },
    ],
    [
      'a change whose address is gone: the chosen one stays while the book holds it',
      [A1, A3],
      record(),
      'a3',
      { addressIndex: 1, scheduleIndex: 3, quantity: 3 },
    ],
    [
      'a change whose address and chosen one are gone: none',
      [A1],
      record({ address: null }),
      'a3',
      { addressIndex: -1, scheduleIndex: 3, quantity: 3 },
    ],
    [
      'a change with a schedule and a quantity the form does not offer keeps the form’s own',
      [A2],
      record({
        schedule: 'YEARLY' as SubscriptionRecord['schedule'],
        products: [{ ...record().products[0], quantity: 0 }],
      }),
      null,
      { addressIndex: 0, scheduleIndex: undefined, quantity: undefined },
    ],
  ])('%s', (_name, list, subscription, chosen, expected) => {
    // toEqual treats an undefined key like an absent one, so the two forms are not told apart
    // here.
    expect(preselection(list, subscription, chosen)).toEqual(expected);
  });
});
