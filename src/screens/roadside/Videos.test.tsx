/*
 * Checks the video strip and its player by rendering the real component over a fake API and a fake
 * web view. Each test decides how the list and detail requests answer, presses a card by its test
 * id and then reads the HTML handed to the web view to learn which video plays. The last tests
 * hold detail answers back by hand to check what happens when they arrive late or out of order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { webViewFake } from '../../../test/fakes/webView';
import { renderWithProviders } from '../../../test/render';
import { YOUTUBE_EMBED_URL } from '../../config';
import * as api from '../../services/api';
import { Videos } from './Videos';

// Jest moves this call above the imports, so the factory has to require the fake itself instead of
// using an imported name. The two functions defined after the spread replace any of the same name
// in the fake.
jest.mock('../../services/api', () => ({
  ...require('../../../test/fakes/services').apiFake(),
  getPagination: jest.fn(),
  getById: jest.fn(),
}));

/**
 * The import is already the mock; the cast only gives TypeScript the mock methods.
 */
const getPagination = api.getPagination as jest.Mock;
const getById = api.getById as jest.Mock;

/**
 * One item per caption case: a title, only a name, and neither. The second has an empty address,
 * and the third has no id, so its card is keyed by position as at2.
 */
const LIST = [
  { id: 1, title: 'Bind your sticker', effective_video_url: 'https://youtu.be/listId1' },
  { id: 2, title: '', name: 'Answer an alert', effective_video_url: '' },
  { title: '', name: '', effective_video_url: 'https://cdn.example.com/help.mp4' },
];

/**
 * The answer has to be set before rendering, because the list is requested on mount. The empty act
 * then lets that promise settle and the list appear.
 */
async function showVideos(answer: unknown = { results: LIST }) {
  getPagination.mockResolvedValue(answer);
  renderWithProviders(<Videos />);
  await act(async () => {});
}

/**
 * Gives an empty string for a source that is an address, so a wrong kind of source fails the
 * assertion on its content.
 */
const playerPage = (): string => {
  const { source } = webViewFake.props();
  return 'html' in source ? source.html : '';
};

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so an answer set in one test stays until
  // another replaces it.
  jest.clearAllMocks();
  webViewFake.reset();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Empty strings count as missing here, so the third item ends up with the text that t gives for
// 'support_video'.
test('the strip shows each caption: title, else name, else the caption key', async () => {
  await showVideos();
  expect(getPagination).toHaveBeenCalledWith({ url: '/api/v1/support/videos/' });
  expect(screen.getByText('Bind your sticker')).toBeTruthy();
  expect(screen.getByText('Answer an alert')).toBeTruthy();
  expect(screen.getByText('support_video')).toBeTruthy();
});

// The two cases take different paths to the same box: the rejection is caught, while the answer
// with text for results has to yield an empty list.
test.each([
  ['a failed request', () => getPagination.mockRejectedValue(new Error('Network Error'))],
  ['an answer without a list', () => getPagination.mockResolvedValue({ results: 'none' })],
])('%s shows the empty box', async (_case, answer) => {
  answer();
  renderWithProviders(<Videos />);
  expect(screen.getByTestId('videos.loading')).toBeTruthy();
  await act(async () => {});
  expect(screen.getByText('No videos available')).toBeTruthy();
});

// This detail comes wrapped in data while other tests return it bare, so both shapes must be read.
// Only detail9 may reach the embed address, not the &t=1 after it.
test("a card opens the player; the detail's address replaces the item's; the spinner lasts until the page loads", async () => {
  await showVideos();
  getById.mockResolvedValue({
    data: { id: 1, effective_video_url: 'https://www.youtube.com/watch?v=detail9&t=1' },
  });
  await act(async () => fireEvent.press(screen.getByTestId('videos.card.1')));
  expect(getById).toHaveBeenCalledWith({ url: '/api/v1/support/videos/1/' });
  expect(playerPage()).toContain(`${YOUTUBE_EMBED_URL}detail9?autoplay=1`);
  expect(webViewFake.props().mode).toBe('player');
  expect(screen.getByTestId('videos.player.loading')).toBeTruthy();
  act(() => webViewFake.loadEnd());
  expect(screen.queryByTestId('videos.player.loading')).toBeNull();

  fireEvent.press(screen.getByTestId('videos.player.close'));
  expect(screen.queryByTestId('videos.player')).toBeNull();
});

// An empty address is turned down by a check and an error is caught; in both cases the list's own
// listId1 stays selected.
test.each([
  ['a detail without an address', { id: 1, effective_video_url: '' }],
  ['a failed detail', new Error('Request failed with status code 500')],
])('%s keeps the list item playing', async (_case, detail) => {
  await showVideos();
  if (detail instanceof Error) getById.mockRejectedValue(detail);
  else getById.mockResolvedValue(detail);
  await act(async () => fireEvent.press(screen.getByTestId('videos.card.1')));
  expect(playerPage()).toContain(`${YOUTUBE_EMBED_URL}listId1?`);
});

test('an item without an id plays its own file with no request', async () => {
  await showVideos();
  await act(async () => fireEvent.press(screen.getByTestId('videos.card.at2')));
  expect(getById).not.toHaveBeenCalled();
  expect(playerPage()).toContain('<video src="https://cdn.example.com/help.mp4"');
});

test('with no address anywhere the player says it cannot load', async () => {
  await showVideos();
  getById.mockResolvedValue({ id: 2 });
  await act(async () => fireEvent.press(screen.getByTestId('videos.card.2')));
  expect(screen.getByText('Unable to load video preview')).toBeTruthy();
});

test('closing by back before the detail arrives leaves the player closed', async () => {
  await showVideos();
  let answer: (value: unknown) => void = () => {};
  // Keeps the resolver so that the detail can be answered after the player has closed.
  getById.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  fireEvent.press(screen.getByTestId('videos.card.1'));
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  await act(async () => answer({ id: 1, effective_video_url: 'https://youtu.be/late' }));
  expect(screen.queryByTestId('videos.player')).toBeNull();
});

test('the card pressed last plays, whichever detail answer lands last', async () => {
  await showVideos();
  const answers: ((value: unknown) => void)[] = [];
  getById.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  fireEvent.press(screen.getByTestId('videos.card.1'));
  fireEvent.press(screen.getByTestId('videos.card.2'));
  // The second card's answer arrives first and the first card's last, so simply keeping the newest
  // answer would play cardOne.
  await act(async () => answers[1]({ id: 2, effective_video_url: 'https://youtu.be/cardTwo' }));
  await act(async () => answers[0]({ id: 1, effective_video_url: 'https://youtu.be/cardOne' }));
  expect(playerPage()).toContain(`${YOUTUBE_EMBED_URL}cardTwo?`);
});
