/**
 * The Pix "copy and paste" text of a charge, as a bank's Pix API hands it out: EMV fields of
 * id, two-digit length and value, closed by the CRC16-CCITT (0x1021, start 0xFFFF) of everything
 * before the checksum's own digits.
 */

function field(id: string, value: string): string {
  if (value.length > 99) throw new Error(`pix: field ${id} is longer than 99 characters`);
  return `${id}${String(value.length).padStart(2, '0')}${value}`;
}

/** Names and cities go without accents and in the lengths the format allows. */
function plain(text: string, max: number): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9 ]/g, '')
    .toUpperCase()
    .slice(0, max);
}

export function crc16Ccitt(text: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit += 1) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

export interface PixCharge {
  /** the school's Pix key */
  key: string;
  merchantName: string;
  merchantCity: string;
  /** integer cents */
  amountCents: number;
  /** the charge's own reference, letters and digits only */
  txid: string;
}

export function pixPayload({ key, merchantName, merchantCity, amountCents, txid }: PixCharge): string {
  if (!Number.isInteger(amountCents) || amountCents <= 0) throw new Error('pix: the amount must be a positive number of cents');
  const amount = `${Math.floor(amountCents / 100)}.${String(amountCents % 100).padStart(2, '0')}`;
  const body = [
    field('00', '01'),
    field('26', field('00', 'br.gov.bcb.pix') + field('01', key)),
    field('52', '0000'),
    field('53', '986'),
    field('54', amount),
    field('58', 'BR'),
    field('59', plain(merchantName, 25)),
    field('60', plain(merchantCity, 15)),
    field('62', field('05', txid.replace(/[^A-Za-z0-9]/g, '').slice(0, 25) || '***')),
  ].join('');
  const withCrcField = `${body}6304`;
  return withCrcField + crc16Ccitt(withCrcField);
}
