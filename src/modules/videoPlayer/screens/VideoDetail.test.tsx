/*
 * Renders the video screen with the navigation hooks and the player mocked, and plays the player's
 * part by calling the callbacks the screen handed it. What the user would see is read from the
 * opacity of the player's wrapper, and what was logged from the analytics recorder. The captured
 * props, the mocks and the recorder are shared by the tests, so they are emptied before each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { analyticsRecorder, resetAnalyticsRecorder } from '@/services/analytics';
import type { YoutubePlayerProps } from '../components/playerTypes';
import { VideoDetailScreen } from './VideoDetail';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer only to outer variables
 * whose names start with `mock`, so the prefix has to stay.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
const mockRoute = { params: {} as Record<string, unknown> };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));

/** The player as the screen sees it: what it was given, and its ready and error to call. */
const mockPlayers: YoutubePlayerProps[] = [];
jest.mock('../components/YoutubePlayer', () => ({
  YoutubePlayer: (props: YoutubePlayerProps) => {
    // Adds one entry per render, so only the last entry is sure to hold the current callbacks.
    mockPlayers.push(props);
    return null;
  },
}));

const lastPlayer = () => mockPlayers[mockPlayers.length - 1];
const events = () => analyticsRecorder.events.map((event) => [event.name, event.params ?? null]);

function open(videoURL: unknown) {
  mockRoute.params = { videoURL };
  return render(<VideoDetailScreen />);
}

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, because the mocked player pushes into this same array.
  mockPlayers.length = 0;
  resetAnalyticsRecorder();
});

describe('video screen', () => {
  test('the player gets the id, 300 high and playing; the skeleton stays until it reports ready', async () => {
    open('dQw4w9WgXcQ');
    expect(lastPlayer()).toMatchObject({ videoId: 'dQw4w9WgXcQ', height: 300, play: true });
    expect(screen.getByTestId('video-player')).toHaveStyle({ opacity: 0 });
    act(() => lastPlayer().onReady());
    expect(screen.getByTestId('video-player')).toHaveStyle({ opacity: 1 });
    // The opening is logged without being awaited by the screen, so the check waits for the event.
    await waitFor(() => expect(events()).toEqual([['open_youtube_link', {}]]));
  });

  test('a player error ends the loading like ready and logs the id that failed', async () => {
    open('removedClip');
    act(() => lastPlayer().onError('100'));
    expect(screen.getByTestId('video-player')).toHaveStyle({ opacity: 1 });
    await waitFor(() =>
      expect(events()).toEqual([
        ['open_youtube_link', {}],
        ['error_youtube_load', { error: '100', videoURL: 'removedClip' }],
      ]),
    );
  });

  test.each([
    ['a page address', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['a short id', 'dQw4w9Wg'],
    ['markup', '"><img src=x>'],
    ['nothing', undefined],
  ])('opened by a deep link with %s it plays nothing and closes', (_case, videoURL) => {
    open(videoURL);
    expect(mockPlayers).toEqual([]);
    expect(mockNavigation.goBack).toHaveBeenCalled();
    expect(events()).toEqual([]);
  });

  test('opening the screen twice logs the opening twice', async () => {
    // Unmounting first makes the second opening a new mount, and the opening is logged once per
    // mount.
    open('dQw4w9WgXcQ').unmount();
    open('dQw4w9WgXcQ');
    await waitFor(() => expect(events()).toEqual([['open_youtube_link', {}], ['open_youtube_link', {}]]));
  });
});
