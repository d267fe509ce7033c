/*
 * Checks which selections count as a code to copy bare: a full payment line or a text with a web
 * address, and in either case just one message. Each row gives the case's name, the expected
 * verdict and the selected texts, which become bubbles before the call.
 */
import type { MessageBubble } from './records';
import { validMessageCode } from './messageClipboard';

const bubble = (message: string): MessageBubble => ({
  id: message,
  author: 'Secretaria - Colégio Horizonte Azul',
  message,
  sendAt: '10:00',
  sendAtDate: '18/12/2026',
  isFirst: true,
  isLast: true,
  isSent: true,
  isImage: false,
  isLink: false,
  status: null,
  ticketBotMessage: false,
});

/** A real billet line (the demo's material charge, due 2027-01-20, R$ 647,50). */
const LINE = '23793.38128 80000.000705 03000.004006 9 16970000064750';

describe('validMessageCode', () => {
  test.each([
    ['a billet line grouped as the bank prints it', true, [LINE]],
    ['the same line as its 47 bare digits', true, [LINE.replace(/\D/g, '')]],
    ['a line one digit short in its third field (46 digits)', false, ['23793.38128 60000.100500 00000.00000 1 90000000064750']],
    ['a line with a blank too many', false, [`${LINE.slice(0, 12)} ${LINE.slice(12)}`]],
    ['a line inside a sentence', false, [`Segue o boleto: ${LINE}`]],
    ['48 bare digits', false, [`${LINE.replace(/\D/g, '')}0`]],
    ['two billet lines selected together', false, [LINE, LINE]],
    ['a text that names a web address', true, ['Veja em escola.com.br/boletos']],
  ])('%s: copied as its bare text, %p', (_case, expected, messages) => {
    // The rejected texts also have to miss the web address pattern; they do, because digits and no
    // letters follow each dot in them.
    expect(validMessageCode(messages.map(bubble))).toBe(expected);
  });
});
