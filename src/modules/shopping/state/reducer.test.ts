/*
 * Checks the exported shop reducer, including its per-student wrapper: another student starts from
 * a clean state, and the same student changes nothing.
 */
import { changeCurrentProfileAndStudent } from '@/modules/session/state/actions';
import { reducer, INITIAL_STATE } from './reducer';
import { ShoppingTypes } from './actions';

/**
 * Only the student id varies between the calls.
 */
const choose = (id: string) => changeCurrentProfileAndStudent({ selectedProfile: {}, selectedStudent: { id }, primaryColor: '#000' });

describe('shop state belongs to one student', () => {
  test("a change of student drops the last student's offers, offer and orders", () => {
    let state = reducer(undefined, choose('10'));
    state = reducer(state, { type: ShoppingTypes.OFFERS_SUCCESS, payload: { data: [{ id: '801' }], meta: { currentPage: 1 } } });
    state = reducer(state, { type: ShoppingTypes.OFFER_SUCCESS, payload: { data: { id: '801' } } });
    state = reducer(state, { type: ShoppingTypes.REQUEST_PAYMENTS_SHOPPING_SUCCESS, payload: { data: [{ id: '9' }], meta: { currentPage: 1 } } });
    // Makes sure there was something to lose before the student changes.
    expect(state.offers).toHaveLength(1);

    const next = reducer(state, choose('11'));
    // Compares the whole state, so the orders, metas and loading marks must be back at their
    // starting values too.
    expect(next).toEqual({ ...INITIAL_STATE, studentId: '11' });
  });

  test('choosing the same student again keeps what is shown', () => {
    let state = reducer(undefined, choose('10'));
    state = reducer(state, { type: ShoppingTypes.OFFERS_SUCCESS, payload: { data: [{ id: '801' }], meta: { currentPage: 1 } } });
    // toBe compares identity: the very same object must come back, not an equal copy.
    expect(reducer(state, choose('10'))).toBe(state);
  });
});
