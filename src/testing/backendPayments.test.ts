/** @jest-environment node */
import axios from 'axios';
import { crc16Ccitt, pixPayload } from '../../backend/src/pixPayload';
import { backend, DEMO_LOGINS, TEST_API_URL } from '@/testing/backend';

/**
 * Axios rejects on a 4xx or 5xx by default; accepting each status lets the tests read the status
 * and error title of a refusal.
 */
const api = axios.create({ baseURL: TEST_API_URL, validateStatus: () => true });

/**
 * Without a key no Idempotency-Key header is sent at all. A token given here is a header of the
 * request itself, so it wins over the default guardian token that beforeEach puts on the client.
 */
const checkout = (orderId: string, payment: Record<string, unknown>, key?: string, token?: string) =>
  api.post(`/students/10/merrow/orders/${orderId}/checkout/`, { payment }, { headers: { ...(key ? { 'Idempotency-Key': key } : {}), ...(token ? { token } : {}) } });

/** The token of the other guardian of student 10 (profile 202, another account). */
const coGuardianToken = async () => (await backend.signIn(DEMO_LOGINS.TICKETS_GUARDIAN)).profileTokens['202'];

/**
 * Reads the backend's own state rather than a checkout answer, so a charge recorded behind a
 * refusal would still be counted. An unknown order id makes the lookup undefined and throws.
 */
async function paymentsOf(orderId: string) {
  const orders = await backend.state<{ id: string; payments: unknown[] }[]>('paymentsOrders');
  return orders.find((order) => order.id === orderId)!.payments;
}

beforeEach(async () => {
  await backend.reset();
  // a reset ends every session: each test acts with a new one of the demo guardian
  api.defaults.headers.common.token = (await backend.demoTokens()).GUARDIAN;
});

describe('stand-in checkout', () => {
  // Installments travel as text, as the malformed counts further down do. Tests that need another
  // count spread this object and replace that field.
  const card = { method: 'credit_card', cardId: '410', installments: '1' };

  test('a repeated key answers with the first result and charges once', async () => {
    const first = await checkout('1001', card, 'key-1');
    const again = await checkout('1001', card, 'key-1');
    expect(first.status).toBe(200);
    expect(again.status).toBe(200);
    // The replay mark separates a stored answer from a second run that happens to produce the same
    // body; the payment count below then rules out a second charge.
    expect(again.headers['idempotent-replayed']).toBe('true');
    expect(again.data).toEqual(first.data);
    expect(await paymentsOf('1001')).toHaveLength(1);
  });

  test('a key reused for another request is refused and changes nothing', async () => {
    await checkout('1001', card, 'key-2');
    // Both the order and the method differ from the first use of the key, and the order belongs to
    // the same student and guardian.
    const other = await checkout('1005', { method: 'pix', cpf: '390.533.447-05' }, 'key-2');
    expect(other.status).toBe(422);
    expect(other.data.errors.title).toBe('idempotency_key_reused');
    // Order 1005 already holds one payment after a reset, so a length of 1 here means that nothing
    // was added.
    expect(await paymentsOf('1005')).toHaveLength(1);
  });

  test('the same key sent by another guardian is not answered with the first guardian\'s result', async () => {
    const pix = { method: 'pix', cpf: '390.533.447-05' };
    const first = await checkout('1008', pix, 'shared-key');
    expect(first.status).toBe(200);
    // Order, payment and key are all identical; only the token differs. A replay store keyed by
    // the key and body alone would hand over the first answer here.
    const other = await checkout('1008', pix, 'shared-key', await coGuardianToken());
    expect(other.headers['idempotent-replayed']).toBeUndefined();
    expect(other.data).not.toEqual(first.data);
  });

  test('a paid order is not charged again, even under a new key', async () => {
    await checkout('1001', card, 'key-3');
    // The fresh key rules out a replay, so the 422 has to come from the state of the order itself.
    const second = await checkout('1001', card, 'key-4');
    expect(second.status).toBe(422);
    expect(await paymentsOf('1001')).toHaveLength(1);
  });

  test('a card charge is the price, its fee and the penalty, split in whole cents that add up to it', async () => {
    const installments = (await api.get('/students/10/merrow/orders/1010/fees/installments')).data as {
      installment: number;
      amountCents: number;
      totalAmountCents: number;
      lastInstallmentAmountCents: number;
    }[];
    for (const option of installments) {
      // All installments but the last are equal and the last one takes the rounding remainder. A
      // total of 10000 cents in 3 holds as 3333 * 2 + 3334.
      expect(option.amountCents * (option.installment - 1) + option.lastInstallmentAmountCents).toBe(option.totalAmountCents);
    }
    const delayed = (await api.get('/students/10/merrow/orders/1002')).data.data.attributes;
    // The fee is a percentage of the price alone, rounded to whole cents, and the penalty is added
    // afterwards without a fee. With a price of 10000, a tax of 2.5 and a penalty of 200 the total
    // is 10000 + 250 + 200 = 10450.
    expect(delayed.installments[0].totalAmountCents).toBe(
      delayed.totalPriceCents + Math.round((delayed.totalPriceCents * delayed.installments[0].percentTax) / 100) + delayed.recurrentBill.data.attributes.penalityAmountCents,
    );
    const paid = await checkout('1002', card, 'key-5');
    // The card pays in one installment, so the amount charged is compared with the first option
    // the order offered before payment.
    expect(paid.data.data.attributes.lastPayment.data.attributes.amountCents).toBe(delayed.installments[0].totalAmountCents);
  });

  // Lenient parsing would let some of these through: parseInt reads both '2abc' and '2.5' as 2,
  // and Number('') is 0. The value 4 is a well-formed count and fails only against what order 1010
  // offers.
  test.each([
    ['letters after the number', '2abc'],
    ['a fraction', '2.5'],
    ['a blank', ''],
    ['a negative count', '-1'],
    ['more than the order offers', '4'],
  ])('an installment count with %s is refused and charges nothing', async (_case, installments) => {
    const answer = await checkout('1010', { ...card, installments });
    expect(answer.status).toBe(422);
    expect(answer.data.errors.title).toBe('invalid_installments');
    expect(await paymentsOf('1010')).toHaveLength(0);
  });

  // The repeated digit needs a rule of its own, because it satisfies the check-digit sums: for
  // nine ones the weights 10 to 2 add up to 54, and 540 mod 11 is 1. The valid 390.533.447-05 used
  // elsewhere differs from the third case in its last digit only.
  test.each([
    ['one digit repeated', '111.111.111-11'],
    ['wrong check digits', '123.456.789-00'],
    ['a last digit off by one', '390.533.447-06'],
    ['ten digits', '390.533.447-0'],
  ])('a CPF with %s is refused before any charge', async (_case, cpf) => {
    const answer = await checkout('1008', { method: 'pix', cpf });
    expect(answer.status).toBe(422);
    expect(answer.data.errors.title).toBe('invalid_cpf');
    expect(await paymentsOf('1008')).toHaveLength(0);
  });

  test('a wallet whose CPF fails its check digits is not saved, so no checkout can fall back on it', async () => {
    // This number passes the check-digit arithmetic and is refused only because all its digits are
    // equal.
    const fields = { name: 'Ana Souza', documentNumber: '111.111.111-11' };
    const answer = await api.post('/merrow/billing', { billingInformation: fields });
    expect(answer.status).toBe(422);
    expect(answer.data.errors.title).toBe('invalid_cpf');
  });

  test("a one-time card reference presented by another account is refused and still serves its owner once", async () => {
    // With saveCreditCard false the answer carries a cardHash, which the checkout takes in place
    // of a cardId.
    const registered = await api.post('/merrow/cards', {
      responsibleCard: { cardNumber: '4111 1111 1111 1111', cardExpirationDate: '12/35', cardCvv: '123', cardHolderName: 'Ana Souza', saveCreditCard: false },
    });
    const cardHash = registered.data.data.cardHash as string;
    expect(cardHash).toEqual(expect.any(String));
    const byCard = { method: 'credit_card', cardHash, installments: '1' };

    // The other account tries first, so the owner's success below also proves that a refused
    // attempt does not use the reference up. No key is sent, which keeps replays out of the
    // picture.
    const stranger = await checkout('1010', byCard, undefined, await coGuardianToken());
    expect(stranger.status).toBe(422);
    expect(stranger.data.errors.title).toBe('invalid_card');

    const owner = await checkout('1010', byCard);
    expect(owner.status).toBe(200);
    expect(owner.data.data.attributes.status).toBe('credit_card_paid');
    // A different order is used because 1010 is paid by now and would be refused for that reason.
    // The title invalid_card shows that it is the reference that is spent.
    const again = await checkout('1020', byCard);
    expect(again.data.errors.title).toBe('invalid_card');
  });

  // The number is the count of payments on order 1005 afterwards, which starts at one. The last
  // day is inclusive: on the 20th the count stays 1, on the 21st it becomes 2.
  test.each([
    ["on the charge's last day the live billet is handed back", '2027-01-20', 1],
    ['the day after, a new billet is made', '2027-01-21', 2],
  ])('a second billet request: %s', async (_case, today, charges) => {
    await backend.today(today);
    const answer = await checkout('1005', { method: 'billet', cpf: '390.533.447-05' });
    expect(answer.status).toBe(200);
    expect(await paymentsOf('1005')).toHaveLength(charges);
  });

  test("the school's today is set by the test control", async () => {
    // Both due dates are judged against this day: 5 January lies before it and is refused, 10
    // March lies after it and is taken. The refusal leaves the order open for the second request.
    await backend.today('2027-03-01');
    const late = await checkout('1002', { method: 'billet', cpf: '390.533.447-05', dueDate: '2027-01-05' });
    expect(late.status).toBe(422);
    const onTime = await checkout('1002', { method: 'billet', cpf: '390.533.447-05', dueDate: '2027-03-10' });
    expect(onTime.data.data.attributes.lastPayment.data.attributes.billetExpirationDate).toBe('2027-03-10');
  });

  test('a chosen payment day that is no calendar day (30 February) is refused, not a server error', async () => {
    await backend.today('2027-02-10');
    // JavaScript date arithmetic rolls 30 February 2027 over to 2 March, which would lie within a
    // month of 10 February. The day must therefore be checked as written, before any such
    // conversion.
    const answer = await checkout('1002', { method: 'billet', cpf: '390.533.447-05', dueDate: '2027-02-30' });
    expect(answer.status).toBe(422);
    expect(answer.data.errors.title).toBe('invalid_due_date');
    expect(await paymentsOf('1002')).toHaveLength(0);
  });

  // The expected days follow a school clock three hours behind UTC: 03:00Z is midnight there, and
  // 02:30Z on the 10th is still 23:30 on the 9th. A month after 31 January is cut to 28 February,
  // the last day that month has.
  test.each([
    ['the instant a day begins in the school', '2026-12-26', '2027-01-26T03:00:00.000Z', '2027-01-26'],
    ['an instant read on the school calendar, not as written in UTC', '2026-12-26', '2027-01-10T02:30:00.000Z', '2027-01-09'],
    ['the end of February from the 31st of January', '2027-01-31', '2027-02-28T03:00:00.000Z', '2027-02-28'],
  ])('a late billet takes a chosen day up to the same day of next month: %s', async (_case, today, dueDate, deadline) => {
    await backend.today(today);
    const answer = await checkout('1002', { method: 'billet', cpf: '390.533.447-05', dueDate });
    // The optional chaining makes a refused checkout fail as undefined against the deadline
    // instead of as a TypeError.
    expect(answer.data.data?.attributes.lastPayment.data.attributes.billetExpirationDate).toBe(deadline);
  });

  // The first two cases are one day past the limits accepted above: 27 January against 26 January,
  // and 1 March against 28 February.
  test.each([
    ['a day after the same day of next month', '2026-12-26', '2027-01-27T03:00:00.000Z'],
    ['past the end of a shorter month', '2027-01-31', '2027-03-01T03:00:00.000Z'],
    ['an unreadable date', '2026-12-26', 'amanhã'],
  ])('a late billet refuses %s', async (_case, today, dueDate) => {
    await backend.today(today);
    const answer = await checkout('1002', { method: 'billet', cpf: '390.533.447-05', dueDate });
    expect(answer.status).toBe(422);
    expect(answer.data.errors.title).toBe('invalid_due_date');
  });

  test('the gateway provider is set by the test control', async () => {
    await backend.gatewayProvider('bemobi');
    const list = await api.get('/students/10/merrow/orders', { params: { 'q[status_in]': 'open' } });
    expect(list.data.meta.gatewayProvider).toBe('bemobi');
  });
});

describe('account test controls', () => {
  test("a user's flags and a profile's feature modules reach what the app loads at sign-in", async () => {
    await backend.userFlags('100', ['time-inadimplencia.delayed-modal']);
    await backend.featureModules('200', ['payment']);
    const user = (await api.get('/users/500')).data;
    expect(user.meta.activeFlags).toEqual(['time-inadimplencia.delayed-modal']);
    // The included list mixes record types, so the record is matched by type as well as by id.
    const profile = user.included.find((record: { type: string; id: string }) => record.type === 'responsibleProfile' && record.id === '200');
    expect(profile.attributes.featureModules).toEqual(['payment']);
  });
});

/** The EMV fields of a Pix text in their order, as id and value, read by their own lengths. */
function emvFields(text: string): Map<string, string> {
  // A Map keeps insertion order, which the test of the field sequence relies on. A repeated id
  // would keep its first position but take the later value.
  const fields = new Map<string, string>();
  for (let at = 0; at < text.length; ) {
    // Each field is a two-digit id, a two-digit length and the value. For '540545.00' the id is
    // 54, the length 5 and the value 45.00, and the position moves on by 4 + 5 = 9.
    const length = Number(text.slice(at + 2, at + 4));
    fields.set(text.slice(at, at + 2), text.slice(at + 4, at + 4 + length));
    at += 4 + length;
  }
  return fields;
}

describe('stand-in Pix charge', () => {
  test('the checksum is the CRC16-CCITT of the known check text', () => {
    // This text and result are the usual check pair for the variant that starts from 0xFFFF;
    // starting from zero gives 31C3 instead.
    expect(crc16Ccitt('123456789')).toBe('29B1');
  });

  // Joining whole units and cents without padding would turn 105 into 1.5 and 7 into 0.7.
  test.each([
    [105, '1.05'],
    [7, '0.07'],
    [100, '1.00'],
    [4500, '45.00'],
    [123456, '1234.56'],
  ])('an amount of %i cents is written %s, its cents kept with their leading zero', (amountCents, amount) => {
    const code = pixPayload({ key: 'financeiro@horizonteazul.edu.br', merchantName: 'Escola', merchantCity: 'Sao Paulo', amountCents, txid: 'T1' });
    expect(emvFields(code).get('54')).toBe(amount);
  });

  test('a Pix charge carries a copy-and-paste text whose lengths, amount and checksum hold', async () => {
    const answer = await checkout('1001', { method: 'pix', cpf: '39053344705', phone: '11987654321' }, 'pix-key-1');
    expect(answer.status).toBe(200);
    const [charge] = (await paymentsOf('1001')) as { attributes: { pixQrcode: string; amountCents: number } }[];
    const code = charge.attributes.pixQrcode;
    const fields = emvFields(code);
    // The order matters as well as the set: 63 holds the checksum and has to come last, since it
    // covers everything before it.
    expect([...fields.keys()]).toEqual(['00', '26', '52', '53', '54', '58', '59', '60', '62', '63']);
    // The value of field 26 is itself a run of id, length and value fields, so the same reader
    // opens it.
    expect(emvFields(fields.get('26')!).get('00')).toBe('br.gov.bcb.pix');
    expect(fields.get('54')).toBe((charge.attributes.amountCents / 100).toFixed(2));
    // Only the four hexadecimal digits are cut off; the id and length of field 63 remain in the
    // text that is summed.
    expect(fields.get('63')).toBe(crc16Ccitt(code.slice(0, -4)));
  });

  test.each(['QRV1011P7004', 'QRV1013P7006', 'QRV1021P7009'])('the fixture charge %s has a valid checksum', async (txid) => {
    const orders = await backend.state<{ payments: { attributes: { pixQrcode?: string } }[] }[]>('paymentsOrders');
    // Payments of other methods have no Pix text, hence the optional access. The charge is found
    // by the txid written inside its text.
    const code = orders.flatMap((order) => order.payments).map((p) => p.attributes.pixQrcode).find((c) => c?.includes(txid))!;
    expect(code.slice(-4)).toBe(crc16Ccitt(code.slice(0, -4)));
  });
});

describe('stand-in saved cards', () => {
  // Fetches the wallet anew on each call and gives pairs of last digits and expiry in wallet
  // order, so a card added in between shows up.
  const expiries = async () => {
    const wallet = (await api.get('/merrow/billing/100')).data.data.attributes;
    return wallet.responsibleCards.map((card: { data: { attributes: { lastDigits: string; expirationDate: string } } }) => [
      card.data.attributes.lastDigits,
      card.data.attributes.expirationDate,
    ]);
  };
  const typedCard = { cardNumber: '5555 5555 5555 4444', cardHolderName: 'Ana Souza', cardExpirationDate: '12/30', cardCvv: '123', saveCreditCard: true };

  // Two gateways use a two-digit year and bemobi a four-digit one, so the same stored card reads
  // 08/29 or 08/2029 depending on the provider set.
  test.each([
    ['pagar_me', '08/29', '12/30'],
    ['zoop', '08/29', '12/30'],
    ['bemobi', '08/2029', '12/2030'],
  ])('with the %s gateway a card expiry is kept in the form its mask reads', async (gateway, stored, typed) => {
    await backend.gatewayProvider(gateway);
    expect((await expiries())[0]).toEqual(['4242', stored]);
    if (gateway !== 'bemobi') {
      const added = await api.post('/merrow/cards', { responsibleCard: typedCard });
      expect(added.data.data.attributes.expirationDate).toBe(typed);
      // A new card goes to the end of the wallet, while the stored one checked above stays first.
      expect((await expiries()).at(-1)).toEqual(['4444', typed]);
    }
  });
});

describe('stand-in renegotiation notice', () => {
  test('ending it answers the page fields of the open list with the notice turned off', async () => {
    const list = (await api.get('/students/10/merrow/orders', { params: { 'q[status_in]': 'open', page: 1, perPage: 10 } })).data.meta;
    const ended = await api.put('/students/10/merrow/walkthrough/onboarding_renegotiation');
    // The PUT is given no paging, yet its meta must equal that of page 1 with 10 per page. The
    // flag comes after the spread so that it replaces the value read from the list.
    expect(ended.data.meta).toEqual({ ...list, showOnboardingRenegotiation: false });
  });
});
