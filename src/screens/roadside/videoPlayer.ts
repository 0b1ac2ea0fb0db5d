import { YOUTUBE_EMBED_URL } from '../../config';
import { withTextFields } from '../../utils/answerText';
import { field, isRecord, type AnyRecord } from '../../utils/records';

export interface SupportVideo {
  id?: string | number;
  title?: string;
  name?: string;
  effective_video_url?: string;
  effective_thumbnail_url?: string;
}

const present = (value: unknown) => value !== undefined && value !== null;

const VIDEO_TEXTS = ['title', 'name', 'effective_video_url', 'effective_thumbnail_url'];

/** A video record with its shown fields read as text. */
const videoFrom = (record: AnyRecord): SupportVideo & AnyRecord => withTextFields(record, VIDEO_TEXTS);

/** The list in a videos answer: `results`, else `data.results`, else a bare array; else none. */
export function videoListFrom(answer: unknown): SupportVideo[] {
  const results = field(answer, 'results');
  const nested = field(field(answer, 'data'), 'results');
  const taken = present(results) ? results : present(nested) ? nested : answer;
  return Array.isArray(taken) ? taken.filter(isRecord).map(videoFrom) : [];
}

/** The record in a detail answer: its `data` when set, else the answer itself. */
export const videoRecordFrom = (answer: unknown): AnyRecord | undefined => {
  const data = field(answer, 'data');
  const record = present(data) ? data : answer;
  return isRecord(record) ? videoFrom(record) : undefined;
};

const upTo = (text: string, stops: string[]): string => {
  let end = text.length;
  for (const stop of stops) {
    const at = text.indexOf(stop);
    if (at >= 0 && at < end) end = at;
  }
  return text.slice(0, end);
};

const after = (text: string, marker: string): string | null => {
  const at = text.indexOf(marker);
  return at < 0 ? null : text.slice(at + marker.length);
};

/** The YouTube video id of a watch, short-link or embed address, or null. */
export function youtubeVideoId(address: string): string | null {
  const watch = after(address, 'youtube.com/watch?v=');
  if (watch !== null) return upTo(watch, ['&', 'v=']) || null;
  const short = after(address, 'youtu.be/');
  if (short !== null) return upTo(short, ['?']) || null;
  const embed = after(address, 'youtube.com/embed/');
  if (embed !== null) return upTo(embed, ['?']) || null;
  return null;
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe inside a double-quoted HTML attribute. */
export const escapeAttribute = (text: string): string => text.replace(/[&<>"']/g, (c) => ENTITIES[c]);

const VIEWPORT = 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no';
const STYLE =
  'html,body{margin:0;padding:0;width:100%;height:100%;background:#000000;overflow:hidden;' +
  'display:flex;align-items:center;justify-content:center}' +
  'iframe,video{width:100%;height:100%;border:0}video{object-fit:contain}';

const page = (body: string) =>
  `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="${VIEWPORT}">` +
  `<style>${STYLE}</style></head><body>${body}</body></html>`;

/** The player page for an address: the embedded player for a YouTube id, else a plain video; null for none. */
export function playerHtml(address: string | null | undefined): string | null {
  if (!address) return null;
  const id = youtubeVideoId(address);
  if (id) {
    const source = `${YOUTUBE_EMBED_URL}${encodeURIComponent(id)}?autoplay=1&playsinline=1&rel=0`;
    return page(
      `<iframe src="${escapeAttribute(source)}" frameborder="0" ` +
        `allow="autoplay; encrypted-media; gyroscope; picture-in-picture" allowfullscreen></iframe>`,
    );
  }
  return page(`<video src="${escapeAttribute(address)}" controls autoplay playsinline></video>`);
}
