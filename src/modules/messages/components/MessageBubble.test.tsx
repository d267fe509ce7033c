/*
 * Checks which buttons a chat bubble offers, what they are called and which handler a press
 * reaches. Each test draws the bubble through one helper that lays overrides over a complete
 * message with a file and returns fresh mocks, so call counts start at zero. Buttons are looked up
 * by role and name, which makes the accessible names part of what is tested.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { MessageBubble } from './MessageBubble';

const withFile = {
  id: 'm1',
  author: 'Helena',
  message: 'Segue o regulamento.',
  sendAt: '14:20',
  sendAtDate: '',
  isFirst: true,
  isLast: true,
  isSent: false,
  isImage: false,
  isLink: false,
  attachmentUrl: '/files/regulamento.pdf',
  attachmentName: 'regulamento.pdf',
  attachmentSize: '277.8 KB',
};

/**
 * The values are typed as unknown so that a test can pass undefined: spread last, it replaces the
 * default and the bubble is drawn as if the field were absent.
 */
function renderBubble(overrides: Partial<Record<keyof typeof withFile | 'anchoringData', unknown>> = {}, selecting = false) {
  const handlers = { onToggleSelect: jest.fn(), onOpenImage: jest.fn(), onDownload: jest.fn(), onOpenLink: jest.fn(), onAnchor: jest.fn() };
  render(
    <MessageBubble
      bubble={{ ...withFile, ...overrides } as never}
      index={0}
      selected={false}
      selecting={selecting}
      attachmentsDisabled={false}
      {...handlers}
    />,
  );
  return handlers;
}

/** Whether a button holds the element: a screen reader then reads the two as one control. */
function insideAnotherButton(element: ReactTestInstance): boolean {
  for (let at = element.parent; at; at = at.parent) {
    // Only host elements have a string type. The composite parents of a button carry the same role
    // prop, so without this check a button would be found to lie inside itself.
    if (typeof at.type === 'string' && at.props.accessibilityRole === 'button') return true;
  }
  return false;
}

describe('a chat bubble with a file', () => {
  test('the file is a button of its own beside the bubble, named by the name and size it shows', () => {
    const { onDownload, onToggleSelect } = renderBubble();
    const file = screen.getByRole('button', { name: 'regulamento.pdf 277.8 KB' });
    expect(screen.getByText('regulamento.pdf 277.8 KB')).toBeTruthy();
    expect(insideAnotherButton(file)).toBe(false);
    fireEvent.press(file);
    expect(onDownload).toHaveBeenCalledTimes(1);
    // The name holds the author and message but not the file, so this finds the bubble's own
    // button and not the one pressed above.
    fireEvent(screen.getByRole('button', { name: 'Helena: Segue o regulamento.' }), 'longPress');
    expect(onToggleSelect).toHaveBeenCalledTimes(1);
  });

  test('a file without a known size is named by its name alone', () => {
    // An exact name also proves that no space is left hanging where the size would be.
    renderBubble({ attachmentSize: undefined });
    expect(screen.getByRole('button', { name: 'regulamento.pdf' })).toBeTruthy();
  });

  test('while selecting, a press on the bubble toggles it', () => {
    const { onToggleSelect, onDownload } = renderBubble({}, true);
    fireEvent.press(screen.getByRole('button', { name: 'Helena: Segue o regulamento.' }));
    expect(onToggleSelect).toHaveBeenCalledTimes(1);
    expect(onDownload).not.toHaveBeenCalled();
  });

  test('a reply to another chat is named by the words it shows, and not held by the bubble', () => {
    renderBubble({ attachmentUrl: undefined, anchoringData: { type: 'chatRedirection' } });
    // The pattern is tied to the end only, since the translated title comes before the message.
    // The bubble's own button does not match: an anchored message has an empty text, so its name
    // ends in "regulamento.pdf".
    const reply = screen.getByRole('button', { name: /Segue o regulamento\.$/ });
    expect(insideAnotherButton(reply)).toBe(false);
  });
});
