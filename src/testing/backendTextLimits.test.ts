/** @jest-environment node */
import axios, { type AxiosResponse } from 'axios';
import { TEXT_LIMITS, TEXT_TOO_LONG_TITLE, type TextLimitName } from '@/constants/textLimits';
import { backend, TEST_API_URL } from '@/testing/backend';

/**
 * Error statuses resolve rather than throw, since a 422 is an expected answer here. The token is
 * added to the default headers before each test.
 */
const api = axios.create({ baseURL: TEST_API_URL, validateStatus: () => true });

const S = '10';
const TICKET_CHANNEL = '6';
const OPEN_TICKET = '601';
/**
 * Valid values for the whole contract. The contract row spreads them first and then overrides
 * `address`, so only that field can be too long.
 */
const CONTRACT_VALUES = {
  responsible_name: 'Ana Souza',
  responsible_cpf: '39053344705',
  address: 'Rua das Acácias, 120, São Paulo',
  emergency_phone: '11987654321',
};

function form(fields: Record<string, string | string[]>): FormData {
  const data = new FormData();
  // A single string and a list both become a list, and each item is appended under the same name.
  // `['Oi', message]` therefore gives two parts called `messages[][message]`, in that order.
  for (const [name, value] of Object.entries(fields)) [value].flat().forEach((one) => data.append(name, one));
  return data;
}

/**
 * Plain ASCII letters, so the count is the same in characters and in bytes, and JSON leaves them
 * unescaped when the kept state is searched.
 */
const letters = (length: number) => 'a'.repeat(length);
/** An address of exactly `length` characters that mail accepts. */
const emailOf = (length: number) => `${'a'.repeat(length - '@quorvel.dev'.length)}@quorvel.dev`;

/**
 * One text field of the API and how to fill it. Both test groups below run every row, first one
 * character over the limit and then exactly at it, so a new field needs only a new row.
 */
interface Row {
  /** the text sent, by the field it fills */
  field: string;
  /**
   * A name rather than a number: the value is looked up in `TEXT_LIMITS` when the test runs, so
   * the rows follow any change to the shared constants.
   */
  limit: TextLimitName;
  /** the state the route keeps the text in, which a refused text leaves as it was */
  kept: string;
  /**
   * `prepared` is what `prepare` returned, or an empty string for rows without one.
   */
  send: (text: string, prepared: string) => Promise<AxiosResponse>;
  /** puts in place the record the text is written to; its own writes are not judged */
  prepare?: () => Promise<string>;
  /** a text of the given length that the field takes when it is short enough */
  text?: (length: number) => string;
}

/**
 * The tested field is spread last and so replaces its default, while the others stay short. The
 * helpers below work alike: one field varies per request, so a refusal can be put down to it.
 */
const medication = (fields: Record<string, string>) =>
  api.post(`/students/${S}/health/medications`, form({ name: 'Amoxicilina', dosage: '5 ml', startDate: '26/12/2026', ...fields }));
const medicalRecord = (fields: Record<string, unknown>) => api.put(`/students/${S}/health/medical_records/2301`, { isAllergic: true, ...fields });
const wallet = (fields: Record<string, string>) => api.post('/merrow/billing', { billingInformation: { name: 'Ana Souza', ...fields } });
const card = (holderName: string) =>
  api.post('/merrow/cards', { responsibleCard: { cardNumber: '4111111111111111', cardExpirationDate: '12/39', cardCvv: '123', cardHolderName: holderName } });
/**
 * The current password goes with every change, so the rows differ only in the user field they set.
 */
const userChange = (user: Record<string, string>) => api.put('/users/100', { user: { userId: '100', currentPassword: 'quorvel123', ...user } });

const ROWS: Row[] = [
  { field: 'an activity comment', limit: 'ACTIVITY_COMMENT', kept: 'activityComments', send: (message) => api.post(`/students/${S}/summaryday_classrooms/109/comments`, { message }) },
  {
    field: 'a chat message',
    limit: 'CHAT_MESSAGE',
    kept: 'messagesMessages',
    send: (message) => api.post(`/students/${S}/messages/channels/1/messages_list`, form({ 'messages[][message]': message })),
  },
  {
    field: 'a chat message sent after a short one in the same send',
    limit: 'CHAT_MESSAGE',
    kept: 'messagesMessages',
    // The first message is within the limit and the second is not. Comparing the state afterwards
    // shows that the send is refused as a whole, without `Oi` being kept on its own.
    send: (message) => api.post(`/students/${S}/messages/channels/1/messages_list`, form({ 'messages[][message]': ['Oi', message] })),
  },
  {
    field: 'a message of a ticket',
    limit: 'CHAT_MESSAGE',
    kept: 'messagesMessages',
    send: (message) =>
      api.post(`/students/${S}/messages/channels/${TICKET_CHANNEL}/new_messages`, form({ 'recipients[][ticket_id]': OPEN_TICKET, 'messages[][message]': message })),
  },
  {
    field: 'a ticket title',
    limit: 'TICKET_TITLE',
    kept: 'messagesTickets',
    send: (title) => api.post(`/students/${S}/messages/channels/${TICKET_CHANNEL}/tickets`, { title, description: 'Qual o prazo?' }),
  },
  {
    field: 'a ticket description',
    limit: 'TICKET_DESCRIPTION',
    kept: 'messagesTickets',
    send: (description) => api.post(`/students/${S}/messages/channels/${TICKET_CHANNEL}/tickets`, { title: 'Uniforme', description }),
  },
  {
    field: 'a written survey answer',
    limit: 'SURVEY_ANSWER',
    kept: 'surveyAnswers',
    send: (answer) => api.post(`/students/${S}/survey_logs/501/answers`, { survey_answers: [{ survey_question_id: '40103', answer }] }),
  },
  {
    field: 'the comment of an app rating',
    limit: 'APP_SURVEY_COMMENT',
    kept: 'homeAppSurveyAnswers',
    send: (comment) => api.post('/app_surveys/93/app_survey_answers', { appSurveyAnswer: { evaluation: 4, deviceType: 'iPhone14,2', comment } }),
  },
  {
    field: 'the comment added to an app rating',
    limit: 'APP_SURVEY_COMMENT',
    kept: 'homeAppSurveyAnswers',
    // Creates a rating without a comment and hands over its id, which `send` needs for its
    // address.
    prepare: async () => (await api.post('/app_surveys/93/app_survey_answers', { appSurveyAnswer: { evaluation: 4, deviceType: 'iPhone14,2' } })).data.data.id,
    send: (comment, answerId) => api.put(`/app_surveys/93/app_survey_answers/${answerId}`, { comment }),
  },
  {
    field: 'the device type of an app rating',
    limit: 'APP_SURVEY_DEVICE_TYPE',
    kept: 'homeAppSurveyAnswers',
    send: (deviceType) => api.post('/app_surveys/93/app_survey_answers', { appSurveyAnswer: { evaluation: 4, deviceType } }),
  },
  { field: 'a medication name', limit: 'MEDICATION_NAME', kept: 'healthMedications', send: (name) => medication({ name }) },
  { field: 'a medication dosage', limit: 'MEDICATION_DOSAGE', kept: 'healthMedications', send: (dosage) => medication({ dosage }) },
  { field: 'medication notes', limit: 'MEDICATION_OBSERVATIONS', kept: 'healthMedications', send: (observations) => medication({ observations }) },
  { field: 'the allergies of a medical record', limit: 'MEDICAL_ALLERGIES', kept: 'healthMedicalRecords', send: (allergies) => medicalRecord({ allergies }) },
  { field: 'the health plan', limit: 'MEDICAL_HEALTH_PLAN', kept: 'healthMedicalRecords', send: (healthPlan) => medicalRecord({ healthPlan }) },
  { field: 'the health plan number', limit: 'MEDICAL_HEALTH_PLAN_NUMBER', kept: 'healthMedicalRecords', send: (healthPlanNumber) => medicalRecord({ healthPlanNumber }) },
  { field: 'the favourite doctor', limit: 'MEDICAL_FAVORITE_DOCTOR', kept: 'healthMedicalRecords', send: (favoriteDoctor) => medicalRecord({ favoriteDoctor }) },
  { field: 'the emergency contact', limit: 'MEDICAL_EMERGENCY_CONTACT', kept: 'healthMedicalRecords', send: (emergencyContact) => medicalRecord({ emergencyContact }) },
  { field: 'the special cares', limit: 'MEDICAL_SPECIAL_CARES', kept: 'healthMedicalRecords', send: (specialCares) => medicalRecord({ specialCares }) },
  {
    field: 'a field of a new medical record',
    limit: 'MEDICAL_SPECIAL_CARES',
    kept: 'healthMedicalRecords',
    // Creates a record for another student, while the rows above update an existing one, so the
    // limit is checked on both routes.
    send: (specialCares) => api.post('/students/11/health/medical_records', { bloodType: 'o_more', specialCares }),
  },
  { field: 'a profile name', limit: 'PROFILE_NAME', kept: 'profiles', send: (name) => api.put('/profiles/', { profile: { name } }) },
  { field: 'a user name', limit: 'USERNAME', kept: 'users', send: (username) => userChange({ username }) },
  { field: 'an e-mail', limit: 'EMAIL', kept: 'users', send: (email) => userChange({ email }), text: emailOf },
  { field: 'the push id of a device', limit: 'DEVICE_FACT', kept: 'userInfos', send: (pushId) => api.patch('/user_info/500', { pushId }) },
  { field: 'the model of a device', limit: 'DEVICE_FACT', kept: 'userInfos', send: (deviceModel) => api.patch('/user_info/500', { os: 'ios', deviceModel }) },
  { field: 'the billing name', limit: 'WALLET_NAME', kept: 'paymentsWallets', send: (name) => wallet({ name }) },
  { field: 'the billing street', limit: 'ADDRESS_LINE', kept: 'paymentsWallets', send: (street) => wallet({ street }) },
  { field: 'the billing neighbourhood', limit: 'ADDRESS_LINE', kept: 'paymentsWallets', send: (neighborhood) => wallet({ neighborhood }) },
  { field: 'the billing city', limit: 'ADDRESS_LINE', kept: 'paymentsWallets', send: (city) => wallet({ city }) },
  { field: 'the billing street number', limit: 'STREET_NUMBER', kept: 'paymentsWallets', send: (streetNumber) => wallet({ streetNumber }) },
  { field: 'the billing state', limit: 'ADDRESS_STATE', kept: 'paymentsWallets', send: (state) => wallet({ state }) },
  {
    field: 'a dismissed billing update',
    limit: 'WALLET_UPDATE_NAME',
    kept: 'paymentsWallets',
    send: (data) => api.patch('/merrow/billing/400/updates_required', { data, request_update: false }),
  },
  { field: 'a card holder name', limit: 'CARD_HOLDER_NAME', kept: 'paymentsWallets', send: card },
  {
    field: 'a field of an enrollment contract',
    limit: 'CONTRACT_FIELD',
    kept: 'paymentsOrders',
    // `student_id` goes in the query string, while the filled variables go in the body.
    send: (address) =>
      api.post(`/merrow/enrollment_plans/6004/create_contract?student_id=${S}`, { contractTemplateId: '8001', variablesFilled: { ...CONTRACT_VALUES, address } }),
  },
];

beforeEach(async () => {
  // Every row starts from the same state, so a text kept by one test can't be found by another.
  await backend.reset();
  // Stored in the defaults of `api`, so the senders in `ROWS` need not pass a token. It is fetched
  // again after each reset.
  api.defaults.headers.common.token = (await backend.demoTokens()).GUARDIAN;
});

describe('a text longer than its limit is refused before anything is kept', () => {
  // Each case is a pair: `%s` takes the field name for the title and the row itself goes to the
  // test. `as const` keeps the pair typed as a tuple.
  test.each(ROWS.map((row) => [row.field, row] as const))('%s', async (_field, row) => {
    const text = row.text ?? letters;
    const limit = TEXT_LIMITS[row.limit];
    // Must come before the snapshot on the next line; otherwise the record it creates would count
    // as a change made by the refused request.
    const prepared = (await row.prepare?.()) ?? '';
    const before = await backend.state(row.kept);

    // One character over is the smallest text that must be refused. With the second group, which
    // sends exactly the limit, it pins the boundary from both sides.
    const refused = await row.send(text(limit + 1), prepared);

    // Status and body are compared as one object, so a failure shows the server's answer too. The
    // description must start with an unaccented capital, name this row's limit and end with a full
    // stop.
    expect({ status: refused.status, body: refused.data }).toEqual({
      status: 422,
      body: { errors: { status: 422, title: TEXT_TOO_LONG_TITLE, description: expect.stringMatching(new RegExp(`^[A-Z].* pode ter no máximo ${limit} caracteres\\.$`)) } },
    });
    // Compares everything returned for `kept`, so a partial write or an extra record fails the
    // test as well as the text itself.
    expect(await backend.state(row.kept)).toEqual(before);
  });
});

// The kept state is turned into JSON and searched for the text, so the rows need not say which
// property holds it. A text cut short by the server would not be found.
describe('a text as long as its limit, the most the app field takes, is kept', () => {
  test.each(ROWS.map((row) => [row.field, row] as const))('%s', async (_field, row) => {
    const text = (row.text ?? letters)(TEXT_LIMITS[row.limit]);

    // The argument is awaited before `send` is called, so the prepared record exists by the time
    // the text is sent to it.
    const taken = await row.send(text, (await row.prepare?.()) ?? '');

    // Including `errors` makes a failure show why the text was refused, and catches an answer that
    // carries errors under a 200.
    expect({ status: taken.status, errors: taken.data?.errors }).toEqual({ status: 200, errors: undefined });
    // a card's holder name is kept in capitals
    expect(JSON.stringify(await backend.state(row.kept)).toLowerCase()).toContain(text.toLowerCase());
  });
});
