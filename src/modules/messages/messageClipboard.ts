/*
 * Tells whether a selection of chat messages is a single code or address, and puts the selection
 * on the clipboard as bare text or as a transcript. validMessageCode copies nothing; its answer
 * lets a caller pick between copyMessageCode, which takes the first message alone, and
 * copyManyToClipboard.
 */
import { deviceInfo } from '@/services/deviceInfo';
import type { MessageBubble } from './records';

const BOLETO_LINE = /^(\d{5}\.\d{5} \d{5}\.\d{6} \d{5}\.\d{6} \d \d{14}|\d{47})$/;
const WEB_ADDRESS = /[A-Za-z0-9-]+\.[A-Za-z]{2,}/;

/** One message with a payment line or an address is copied as its bare text; anything else as a transcript. */
export function validMessageCode(selected: readonly MessageBubble[]): boolean {
  if (selected.length !== 1) return false;
  const text = selected[0]?.message;
  return !!text && (BOLETO_LINE.test(text) || WEB_ADDRESS.test(text));
}

/**
 * A one-word author gives an empty string. Otherwise the part before the first hyphen counts: "Ana
 * Clara Souza - Secretaria" becomes "Ana Souza".
 */
function shortName(author: string): string {
  const words = author.trim().split(' ').filter(Boolean);
  if (words.length <= 1) return '';
  const name = author.split('-')[0]!.trim().split(' ').filter(Boolean);
  return name.length <= 1 ? (name[0] ?? '') : `${name[0]} ${name[name.length - 1]}`;
}

export function transcriptOf(selected: readonly MessageBubble[]): string {
  return selected
    .map((bubble) => {
      const author = bubble.author ?? '';
      const words = author.trim().split(' ');
      return `[${bubble.sendAtDate}]\n${words[words.length - 1]}: ${shortName(author)} \n${bubble.message ?? ''}`;
    })
    .join('\n \n');
}

export const messageClipboard = Object.freeze({
  copyManyToClipboard: (selected: readonly MessageBubble[]) => deviceInfo.copyToClipboard(transcriptOf(selected)),
  copyMessageCode: (selected: readonly MessageBubble[]) => deviceInfo.copyToClipboard(selected[0]?.message ?? ''),
});
