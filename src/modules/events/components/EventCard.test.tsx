/*
 * Renders the card around one answered attendance event and checks what ends up on screen and in
 * its spoken label. The expected texts are the Portuguese translations, so a change of wording
 * there changes these tests too. Each case varies only `isDispatched` or the dates.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import type { EventRecord } from '@/utils/responseBuilders';
import { EventCard } from './EventCard';

/**
 * A pattern rather than a full string, because the card appends the waiting text to a longer
 * label.
 */
const WAITING_LABEL = /Aguardando rede/;

const attendanceEvent: EventRecord = {
  id: '212',
  title: 'Rematrícula 2027: prazo final',
  kind: 'attendance',
  status: 'sent',
  attendance: 'maybe',
  confirm: true,
  confirmUntil: '2026-12-29',
  dates: { startAt: '2026-12-29T08:00:00-03:00', endAt: '2026-12-29T12:00:00-03:00' },
  attachments: { data: [] },
};

describe('event card', () => {
  test('an answer whose queued confirmation has not gone out shows the clock and the answer given', () => {
    render(<EventCard event={attendanceEvent} isDispatched={false} onPress={jest.fn()} />);

    expect(screen.getByLabelText(WAITING_LABEL)).toBeTruthy();
    expect(screen.getByText('Talvez')).toBeTruthy();
    expect(screen.getByText('08:00 - 12:00')).toBeTruthy();
  });

  test.each([
    ['sent', true],
    ['never queued', undefined],
  ])('an event whose confirmation was %s shows no clock', (_case, isDispatched) => {
    // An undefined prop takes the default of true, so an event that was never queued counts as
    // dispatched.
    render(<EventCard event={attendanceEvent} isDispatched={isDispatched} onPress={jest.fn()} />);
    expect(screen.queryByLabelText(WAITING_LABEL)).toBeNull();
  });

  test('the card is named by its title, day, times and the answer given', () => {
    render(<EventCard event={attendanceEvent} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Rematrícula 2027: prazo final, Terça 29, 08:00 - 12:00, Talvez' })).toBeTruthy();
  });

  test('the date tag takes day and weekday from the written day, whatever the device zone', () => {
    // The spread replaces `dates` whole, so no end time is left and the card shows 23:30 without a
    // dash. In UTC this start already falls on the 19th, which is the day a plain reading of the
    // instant could show.
    const lateEvening = { ...attendanceEvent, dates: { startAt: '2026-12-18T23:30:00-03:00' } };
    render(<EventCard event={lateEvening} onPress={jest.fn()} />);
    expect(screen.getByText('18')).toBeTruthy();
    expect(screen.getByText('SEX')).toBeTruthy();
    expect(screen.getByText('23:30')).toBeTruthy();
  });
});
