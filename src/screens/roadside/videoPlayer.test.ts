/*
 * Covers the path from a videos answer to a playable page: reading lists and detail records,
 * finding the YouTube id in an address, and building the HTML. Page checks look at the markup as a
 * string, so escaping is tested exactly as written and nothing is rendered.
 */
import { YOUTUBE_EMBED_URL } from '../../config';
import { playerHtml, videoListFrom, videoRecordFrom, youtubeVideoId } from './videoPlayer';

// An empty id counts as none: 'watch?v=' leaves '' after the marker, which becomes null. Addresses
// without a known marker, such as the shorts path, also give null.
test.each([
  ['watch page with more parameters', 'https://www.youtube.com/watch?v=abc123&t=30s', 'abc123'],
  ['mobile watch page', 'https://m.youtube.com/watch?v=abc123', 'abc123'],
  ['short link with a start time', 'https://youtu.be/abc123?t=42', 'abc123'],
  ['embed address with parameters', 'https://www.youtube.com/embed/abc123?start=5', 'abc123'],
  ['watch page with nothing after v=', 'https://www.youtube.com/watch?v=', null],
  ['short link with nothing after the domain', 'https://youtu.be/', null],
  ['short-video path', 'https://www.youtube.com/shorts/abc123', null],
  ['channel page', 'https://www.youtube.com/@zarvenda', null],
  ['video file', 'https://cdn.example.com/help.mp4', null],
])('%s', (_case, address, id) => {
  expect(youtubeVideoId(address)).toBe(id);
});

/**
 * Returns the attribute still escaped, hence `&amp;` in the expectations. The match ends at the
 * first double quote, so an unescaped quote in the id would cut the source short.
 */
const iframeSource = (html: string) => /<iframe src="([^"]*)"/.exec(html)?.[1];

test('a YouTube address plays the embedded player for the id alone', () => {
  const html = playerHtml('https://youtu.be/abc123?t=42') ?? '';
  expect(iframeSource(html)).toBe(`${YOUTUBE_EMBED_URL}abc123?autoplay=1&amp;playsinline=1&amp;rel=0`);
  expect(html).toContain('allow="autoplay; encrypted-media; gyroscope; picture-in-picture" allowfullscreen');
  expect(html).not.toContain('<video');
});

// encodeURIComponent turns the quote into %22, = into %3D and / into %2F, but leaves dots and
// parentheses. Comparing just the start keeps the player parameters out of these rows.
test.each([
  [
    'an id that tries to leave the attribute',
    'https://youtu.be/x"onload="alert(1)',
    `${YOUTUBE_EMBED_URL}x%22onload%3D%22alert(1)`,
  ],
  ['an id that tries a path', 'https://youtu.be/../../evil', `${YOUTUBE_EMBED_URL}..%2F..%2Fevil`],
])('%s is percent-encoded into the player address', (_case, address, start) => {
  const source = iframeSource(playerHtml(address) ?? '');
  expect(source?.startsWith(start)).toBe(true);
});

test('a file address is written into the video element escaped', () => {
  const html = playerHtml('https://cdn.example.com/a.mp4?x=1&y="2"<script>') ?? '';
  expect(html).toContain(
    '<video src="https://cdn.example.com/a.mp4?x=1&amp;y=&quot;2&quot;&lt;script&gt;" controls autoplay playsinline>',
  );
  expect(html).not.toContain('<script>');
  expect(html).toContain(
    'content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no"',
  );
});

test.each([[''], [null], [undefined]])('no address (%p) gives no page', (address) => {
  expect(playerHtml(address)).toBeNull();
});

// Null results count as absent and let data.results through, but results of the wrong type still
// win and give an empty list.
test.each([
  ['results', { results: [{ id: 1 }] }, [{ id: 1 }]],
  ['results inside data', { data: { results: [{ id: 2 }] } }, [{ id: 2 }]],
  ['a bare array', [{ id: 3 }], [{ id: 3 }]],
  ['results that are no list, beside a list in data', { results: {}, data: { results: [{ id: 4 }] } }, []],
  ['null results, with a list in data', { results: null, data: { results: [{ id: 5 }] } }, [{ id: 5 }]],
  ['an object without a list', { count: 0 }, []],
])('the list from %s', (_case, answer, list) => {
  expect(videoListFrom(answer)).toEqual(list);
});

// With `data` null the answer itself is the record and keeps that key; plain text is no record.
test.each([
  [{ data: { id: 1 } }, { id: 1 }],
  [
    { id: 2, data: null },
    { id: 2, data: null },
  ],
  ['text', undefined],
])('the detail record of %p', (answer, record) => {
  expect(videoRecordFrom(answer)).toEqual(record);
});

// Numbers are converted, so 7 becomes '7', while objects and arrays are dropped. The detail case
// replaces the title with text to show that it then survives.
test('titles and addresses that are not text are left out, in the list and the detail', () => {
  const odd = {
    id: 6,
    title: { en: 'Setup' },
    name: ['n'],
    effective_thumbnail_url: {},
    effective_video_url: 7,
  };
  expect(videoListFrom([odd])).toEqual([{ id: 6, effective_video_url: '7' }]);
  expect(videoRecordFrom({ data: { ...odd, title: 'Setup' } })).toEqual({
    id: 6,
    title: 'Setup',
    effective_video_url: '7',
  });
});
