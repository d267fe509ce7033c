/*
 * Runs a table of addresses against a two-entry allow-list and checks that an address is admitted
 * only when its whole origin (scheme, host and port) matches an entry.
 */
import { isAllowedUrl } from './origins';

/**
 * The first entry carries a port, so the same host on 9000 is refused.
 */
const ALLOWED = ['http://127.0.0.1:8099', 'https://school.example'];

describe('web page allow-list', () => {
  test.each([
    ['the allowed origin itself', 'http://127.0.0.1:8099/files/vandrel/boleto.html?s=1', true],
    ['another port of the same host', 'http://127.0.0.1:9000/files/boleto.html', false],
    ['a host that only starts like an allowed one', 'https://school.example.evil.test/page', false],
    ['credentials in front of an allowed host', 'https://school.example@evil.test/page', false],
    ['a protocol-relative address', '//school.example/page', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data page', 'data:text/html,<p>hi</p>', false],
    ['no address', undefined, false],
  ])('%s', (_case, url, expected) => {
    expect(isAllowedUrl(url, ALLOWED)).toBe(expected);
  });
});
