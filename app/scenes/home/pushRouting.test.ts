/*
 * Runs each category through both routing tables side by side, so a row shows what a stored
 * message loses when only its category is kept. The last case covers which record of a message is
 * read.
 */
import { messageData, routeOpenedMessage, routeStoredMessage } from './pushRouting';

/**
 * The ids are texts, as the router receives them: the report id stays '7009', while the collector
 * and collection ids become the numbers 7302 and 6200.
 */
const ids = { referenceId: '7009', collectingPersonId: '7302', homecollectionId: '6200' };

it.each([
  ['New Report', { to: 'reportView', reportId: '7009' }, { to: 'reportsTab' }],
  ['App Update', { to: 'appStore' }, { to: 'appStore' }],
  [
    'Appointment Change',
    { to: 'upcomingOrders', homeCollections: false },
    { to: 'upcomingOrders', homeCollections: false },
  ],
  [
    'Homecollection Change',
    { to: 'upcomingOrders', homeCollections: true },
    { to: 'upcomingOrders', homeCollections: true },
  ],
  [
    'Rate Phlebotomist',
    { to: 'visitFeedback', collectingPersonId: 7302, homecollectionId: 6200 },
    { to: 'visitFeedback' },
  ],
  ['Promotions', { to: 'nowhere' }, { to: 'nowhere' }],
  [undefined, { to: 'nowhere' }, { to: 'nowhere' }],
])('category %p: opened %j, stored %j', (category, opened, stored) => {
  expect(routeOpenedMessage({ category, ...ids })).toEqual(opened);
  expect(routeStoredMessage({ category })).toEqual(stored);
});

it('reads the data record of iOS builds from `_data`', () => {
  const message = { data: { category: 'App Update' }, _data: { category: 'New Report' } };
  expect(messageData(message, true)).toEqual({ category: 'New Report' });
  expect(messageData(message, false)).toEqual({ category: 'App Update' });
  // A text yields no data record, and the router reads undefined as an empty record.
  expect(routeOpenedMessage(messageData('not a message', false))).toEqual({ to: 'nowhere' });
});
