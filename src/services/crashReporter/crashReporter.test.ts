/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the module afresh under its own build settings */
import { crashReporter, crashReporterSetup, crashReports, monitoringPrivacy } from './index';

const CARD = '4111 1111 1111 1111';
const TOKEN = 'sess-7f3a9c1d2e';
const PASSWORD = 'hunter2!';

/** A failed card payment as the HTTP client rejects it: request with session headers and body, answer with errors. */
function failedPaymentRequest() {
  // The result is a real Error that also has a `response`, so it would fit two branches of
  // describeFailure; the response has to be looked at first for the backend's title to appear.
  return Object.assign(new Error('Request failed with status code 422'), {
    name: 'AxiosError',
    status: 422,
    config: {
      url: `/merrow/cards?token=${TOKEN}`,
      headers: { token: TOKEN, 'x-api-key': 'k-123', Authorization: `Bearer ${TOKEN}` },
      data: JSON.stringify({ cardNumber: CARD.replace(/ /g, ''), cvv: '123', password: PASSWORD }),
    },
    response: {
      status: 422,
      data: { errors: { status: 422, title: 'invalid_card', description: `Cartão ${CARD} recusado` } },
    },
  });
}

function expectNoSecret(text: string) {
  // The card is searched for in both forms, since the request body holds it without blanks and the
  // backend's description with them.
  for (const secret of [TOKEN, 'k-123', PASSWORD, CARD, CARD.replace(/ /g, ''), 'ana@example.com']) {
    expect(text).not.toContain(secret);
  }
}

beforeEach(() => {
  // The array is shared by the whole module, so it is emptied in place rather than replaced.
  crashReports.length = 0;
});

describe('a failure turned into a report text', () => {
  // Each row takes a different branch of describeFailure. The 502 row has a text body, which
  // cannot hold an errors object, so the status of the response is used alone.
  test.each([
    ['a backend error', { status: 422, title: 'invalid_card', description: `Cartão ${CARD} recusado` }, 'status 422 invalid_card'],
    ['no response (the number 0)', 0, 'status 0 no_connection'],
    ['an HTTP client error with the backend body', failedPaymentRequest(), 'status 422 invalid_card'],
    ['an HTTP client error without an errors body', { response: { status: 502, data: '<html>gateway</html>' } }, 'status 502'],
    ['a raw body with its errors object', { errors: { status: 500, title: 'server_error' }, data: { token: TOKEN } }, 'status 500 server_error'],
    ['a thrown Error', new TypeError('Network request failed'), 'TypeError: Network request failed'],
  ])('%s keeps its status and title only', (_case, failure, expected) => {
    const text = monitoringPrivacy.describeFailure(failure);
    expect(text).toBe(expected);
    // This word stands only in the backend's description, which must be left out whole, not merely
    // have its card number masked.
    expect(text).not.toContain('recusado');
    expectNoSecret(text);
  });

  test('an Error whose message carries a session token or card number is masked', () => {
    // Thrown errors keep their message, so redactText has to clean it: the result reads `Error:
    // save failed token=[redacted] card [redacted] for [redacted]`.
    const text = monitoringPrivacy.describeFailure(new Error(`save failed token=${TOKEN} card ${CARD} for ana@example.com`));
    expectNoSecret(text);
    expect(text).toContain('save failed');
  });
});

describe('text scrubbing', () => {
  test.each([
    ['a token after a blank only', 'refresh failed for token tok-9f2c1a', 'refresh failed for token [redacted]'],
    ['a session token after a blank only', 'sessionToken sess-7f3a9c1d2e expired', 'sessionToken [redacted] expired'],
    ['a password after a blank only', 'login password hunter2! refused', 'login password [redacted] refused'],
    ['a CPF as 11 bare digits', 'profile 12345678901 not found', 'profile [redacted] not found'],
    ['a masked CPF', 'cpf 123.456.789-01', 'cpf [redacted]'],
    ['senha in a query', '/passwords?senha=segredo123&x=1', '/passwords?senha=[redacted]&x=1'],
    ['nova_senha in a form', 'nova_senha: segredo123', 'nova_senha: [redacted]'],
    ['a percent-encoded e-mail', '/exist_email?email=ana%40example.com', '/exist_email?email=[redacted]'],
    ['a percent-encoded e-mail in free text', 'sent to ana.souza%40example.com.br', 'sent to [redacted]'],
    ['a printed object with single quotes', "{'password': 'x', 'page': 2}", "{'password': [redacted], 'page': 2}"],
    ['a camelCase CPF name', 'cpfNumber=12345678901', 'cpfNumber=[redacted]'],
    ['a storage key that ends in a secret name', 'Could not save @quorvel:user:token value on AsyncStorage', 'Could not save @quorvel:user:token value on AsyncStorage'],
    ['a status and title', 'status 422 invalid_card', 'status 422 invalid_card'],
  ])('%s', (_case, text, expected) => {
    expect(monitoringPrivacy.redactText(text)).toBe(expected);
  });

  // Values such as `123` or `segredo` have nothing redactText could recognise, so the name alone
  // must get them dropped.
  test.each([
    ['cpfNumber', '12345678901'],
    ['userEmail', 'ana@example.com'],
    ['user_email', 'ana@example.com'],
    ['newPassword', 'hunter2!'],
    ['senhaAtual', 'segredo'],
    ['accessToken', 'sess-1'],
    ['securityCode', '123'],
    ['xApiKey', 'k-1'],
  ])('a parameter named %s is left out', (name, value) => {
    expect(monitoringPrivacy.redactParams({ [name]: value, page: 2 })).toEqual({ page: 2 });
  });

  test('harmless names that hold a secret name\'s letters stay', () => {
    // `data` and `request` are secret only as whole names; matched as parts, they would drop
    // `metadata` and `requestId` as well.
    expect(monitoringPrivacy.redactParams({ metadata: 'x', requestId: 'r-1', screen: 'Events' })).toEqual({ metadata: 'x', requestId: 'r-1', screen: 'Events' });
  });
});

describe('what reaches the crash reporter', () => {
  test('a report built carelessly from a whole failure leaks no body, header, password or card', () => {
    const failure = failedPaymentRequest();
    // An Error's message is not enumerable, so the spread loses it and it is added back by hand.
    crashReporter.captureException(`Payment error: ${JSON.stringify({ ...failure, message: failure.message })}`);
    crashReporter.captureException(`Payment headers: token: ${TOKEN} Authorization: Bearer ${TOKEN} password=${PASSWORD}`);
    // This text is scrubbed twice, in describeFailure and again in beforeSend, and the second pass
    // must leave it unchanged.
    crashReporter.captureException(`Payment error:  ${monitoringPrivacy.describeFailure(failure)}`);

    expect(crashReports).toHaveLength(3);
    crashReports.forEach((report) => expectNoSecret(report.text));
    // The request body was already JSON text before being stringified again, so its quotes carry
    // backslashes; the pattern accepts them with or without.
    expect(crashReports[0].text).not.toMatch(/cvv\\*"\s*:\s*\\*"?123/);
    expect(crashReports[2].text).toBe('Payment error:  status 422 invalid_card');
  });

  test('a report with nothing secret passes unchanged', () => {
    crashReporter.captureException('Could not save @quorvel:user:codepush value on AsyncStorage');
    expect(crashReports).toEqual([{ text: 'Could not save @quorvel:user:codepush value on AsyncStorage' }]);
  });

  // Membership in a list decides, not a range: 400 is not counted although 401 and 404 are, and
  // neither is 0, which stands for no response.
  test.each([
    [401, true],
    [404, true],
    [502, true],
    [200, false],
    [400, false],
    [0, false],
  ])('status %i counts as an error: %s', (status, expected) => {
    expect(crashReporter.isErrorStatus(status)).toBe(expected);
  });

  test('without a configured DSN the service is not started, and its verbose log follows the build', () => {
    // The setup is null until `init` has run.
    crashReporter.init();
    expect(crashReporterSetup.current).toEqual({ enabled: false, dsn: '', debug: __DEV__ });
  });
});

test('a DSN of the service form starts the service; one of another form does not', () => {
  const start = (dsn: string) => {
    let setup: unknown;
    process.env.EXPO_PUBLIC_CRASH_REPORTER_DSN = dsn;
    // The variable is set before the module is required into a fresh registry. The setup must be
    // read from that isolated copy, because the module imported at the top keeps its own
    // `crashReporterSetup`.
    jest.isolateModules(() => {
      const isolated = require('./index') as typeof import('./index');
      isolated.crashReporter.init();
      setup = isolated.crashReporterSetup.current;
    });
    // Removed again so that the next start does not inherit this DSN.
    delete process.env.EXPO_PUBLIC_CRASH_REPORTER_DSN;
    return setup;
  };
  expect(start('https://0123456789abcdef0123456789abcdef@o42.ingest.example.io/4501')).toMatchObject({ enabled: true });
  // Only the key differs in form here: `not-a-key` is not 32 hex digits, while the host and
  // project number would match.
  expect(start('https://not-a-key@o42.ingest.example.io/4501')).toMatchObject({ enabled: false });
});
