/*
 * Pins down the dashboard's pure rules with tables of inputs and expected results: banner
 * selection and routes, quick-access and module order, mood tints and school initials. It also
 * covers two neighbours, the parsing of copy messages from dynamic pages and the switching of the
 * launcher icon. The icon tests use a recorder in place of the device service, so they can assert
 * the exact switches made.
 */
import { textToCopy } from '@/modules/dynamicModules/pageMessages';
import { dashboardRules } from './dashboardRules';
import { iconForSchool, applySchoolIcon } from './schoolCustomIcons';
import { createAppIconRecorder } from '@/services/appIcon';

/**
 * Builds the nested document of one banner kind. Events, handouts and activities arrive in
 * included, while a payment may arrive as data instead.
 */
const nested = (included: object[], data: object | null = null) => ({ data, included });

describe('banners', () => {
  // In the full case only the first included event counts, so 'e2' is dropped, and the offer 'x'
  // is filtered out by its type. The payment has nothing included, so its data is used because the
  // type is 'orderable'. The input lists the kinds in another order on purpose: the result follows
  // the rule's order, not the object's.
  test.each([
    ['no open item and no offer give no banner', { offer: { data: [] } }, []],
    ['an event whose included list is empty gives no card', { event: nested([]) }, []],
    ['a payment that is not an order gives no card', { payment: nested([], { id: '1', type: 'invoice' }) }, []],
    [
      'payment, event, handout, activity, then the offers in their order',
      {
        offer: { data: [{ id: 'o1', type: 'marketplaceOffer' }, { id: 'x', type: 'other' }, { id: 'o2', type: 'marketplaceOffer' }] },
        summarydayClassroom: nested([{ id: 'a', type: 'summarydayClassroom' }]),
        handout: nested([{ id: 'h', type: 'handout' }]),
        event: nested([{ id: 'e', type: 'event' }, { id: 'e2', type: 'event' }]),
        payment: nested([], { id: 'p', type: 'orderable' }),
      },
      ['p', 'e', 'h', 'a', 'o1', 'o2'],
    ],
  ])('%s', (_case, attributes, ids) => {
    expect(dashboardRules.pendencyCards({ id: '10', type: 'dashboard', attributes }).map((card) => card.id)).toEqual(ids);
  });
});

/**
 * Wraps attributes the way a bill carries its linked school product, which is where the plan kind
 * and the pending signature are read from.
 */
const product = (attributes: object) => ({ schoolProduct: { data: { attributes } } });

// Bills nest their target as a screen within the Payments route, while other kinds go straight to
// a route with the id. An unknown type must give null so that the press does nothing.
test.each([
  ['an enrollment whose contract waits opens its signing', { id: '7', type: 'orderable', attributes: product({ planKind: 'enrollment_plan', hasDocumentToSign: true }) }, { route: 'Payments', params: { screen: 'PaymentEnrollment', params: { id: '7' } } }],
  ['an enrollment with nothing to sign opens the bills', { id: '7', type: 'orderable', attributes: product({ planKind: 'enrollment_plan', hasDocumentToSign: false }) }, { route: 'Payments', params: { screen: 'PaymentsList', params: { id: '7' } } }],
  ['a monthly bill opens the bills', { id: '8', type: 'orderable', attributes: {} }, { route: 'Payments', params: { screen: 'PaymentsList', params: { id: '8' } } }],
  ['an event opens its details', { id: '3', type: 'event', attributes: {} }, { route: 'EventDetails', params: { id: '3' } }],
  ['an activity opens its details', { id: '4', type: 'summarydayClassroom', attributes: {} }, { route: 'ActivityDetails', params: { id: '4' } }],
  ['an offer opens the shop', { id: '5', type: 'marketplaceOffer', attributes: {} }, { route: 'Shopping', params: { id: '5' } }],
  ['an unknown kind opens nothing', { id: '6', type: 'poll', attributes: {} }, null],
])('banner press: %s', (_case, card, target) => {
  expect(dashboardRules.bannerRoute(card)).toEqual(target);
});

test('with the partner module the partner app leads, then the dynamic modules, then the quick accesses', () => {
  const accesses = [1, 2, 3].map((id) => ({ id: String(id), type: 'quickAccess', attributes: { name: `q${id}` } }));
  const modules = [
    { id: '61', type: 'dynamicModule', attributes: { slug: 's', logo: '/l.png' } },
    { id: '62', type: 'dynamicModule', attributes: {} },
  ];
  const items = dashboardRules.quickAccessItems(true, accesses, modules);
  // A module's own id is replaced by the number of quick accesses plus its index: with three
  // accesses the two modules get 3 + 0 = 3 and 3 + 1 = 4.
  expect(items.map((item) => item.id)).toEqual(['pintaro', 3, 4, '1', '2', '3']);
  // The record's original id survives as dynamicID, and the logo is copied to image, the attribute
  // the list draws.
  expect(items[1]).toMatchObject({ dynamicID: '61', slug: 's', attributes: { image: '/l.png' } });
  // A module without a logo gets an explicit null image, which makes the list draw an icon
  // instead.
  expect(items[2].attributes.image).toBeNull();
});

// 'b' and 'd' tie at 3 and keep their order after 'c' with 5. 'a' has no count and is treated as
// 0, so it ties with 'e' and stays ahead of it.
test('modules opened most come first; equal and missing counts keep their row order', () => {
  const rows = [{ id: 'a' }, { id: 'b', count: 3 }, { id: 'c', count: 5 }, { id: 'd', count: 3 }, { id: 'e', count: 0 }];
  expect(dashboardRules.orderModules(rows).map((row) => row.id)).toEqual(['c', 'b', 'd', 'a', 'e']);
});

// A seven-character colour takes a two-digit alpha and a short one a single digit, so both results
// remain valid hex colours: '#abc' becomes '#abc2', the short form of '#aabbcc22'.
test.each([
  ['#5B3CC4', '#5B3CC422'],
  ['#abc', '#abc2'],
])('the selected mood tint of %s is %s', (color, tint) => {
  expect(dashboardRules.tintOf(color)).toBe(tint);
});

// Page messages are arbitrary strings, so bad JSON, a JSON value that is not an object and a text
// that is not a string must each give null rather than throw.
test.each([
  ['a copy message', '{"type":"ON_PRESS_COPY","text":"3419 1790"}', '3419 1790'],
  ['another type', '{"type":"OTHER","text":"x"}', null],
  ['text that is not JSON', 'ON_PRESS_COPY', null],
  ['JSON that is no object', '"ON_PRESS_COPY"', null],
  ['a copy without text', '{"type":"ON_PRESS_COPY","text":5}', null],
])('page message: %s', (_case, data, text) => {
  expect(textToCopy(data)).toBe(text);
});

describe('launcher icon', () => {
  test('a school with an icon of its own switches once; back to the base icon when it no longer applies', async () => {
    const icons = createAppIconRecorder();
    await applySchoolIcon(icons, '44');
    await applySchoolIcon(icons, '44');
    await applySchoolIcon(icons, '1');
    await applySchoolIcon(icons, '1');
    // Four calls give two switches: the repeated '44' and the repeated '1' find the wanted icon
    // already in use and change nothing.
    expect(icons.changes).toEqual(['elephant', 'Default']);
  });

  test('a school without one never switches, and a refused switch is ignored', async () => {
    const icons = createAppIconRecorder();
    await applySchoolIcon(icons, '1');
    expect(icons.changes).toEqual([]);
    expect(iconForSchool('3')).toBe('school3');
    // School 3 wants 'school3' while the service reports 'Default', so the switch is really
    // attempted and rejected. The promise must still resolve, because a refused icon must not fail
    // the caller.
    await expect(applySchoolIcon({ getIcon: async () => 'Default', changeIcon: async () => Promise.reject(new Error('SYSTEM_ERROR')) }, 3)).resolves.toBeUndefined();
  });
});

// Joining words are skipped before the first two words are taken, so "Escola de Aplicação" gives E
// and A. One word gives one letter, accents are kept, lower case is raised, and a blank or null
// name gives an empty string.
test.each([
  ['Colégio Horizonte Azul', 'CH'],
  ['Escola de Aplicação', 'EA'],
  ['colégio dos anjos', 'CA'],
  ['Ávila', 'Á'],
  ['  ', ''],
  [null, ''],
])('a school named %p without a picture shows the initials %p', (name, initials) => {
  expect(dashboardRules.schoolInitials(name)).toBe(initials);
});
