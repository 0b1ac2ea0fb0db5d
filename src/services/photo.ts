import { field, firstPresent, isPresent, isRecord } from '../utils/records';
import { getById } from './api';
import { getApiBaseUrl } from './apiClient';
import { recordUrl, uploadUrl } from './endpoints';
import { anyMessageOf } from '../utils/messageOf';

const FULL_URL = /^https?:\/\//i;
const IMAGE_PATH = /\.(png|jpe?g|gif|webp|bmp)$/i;

/** A path on the API server as a full address; full addresses come back unchanged. */
export function toAbsoluteUrl(path: string): string {
  if (FULL_URL.test(path)) return path;
  const base = getApiBaseUrl().replace(/\/$/, '');
  return `${base}${path.startsWith('/') ? '' : '/'}${path}`;
}

const absoluteOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? toAbsoluteUrl(value) : null;

/** Any stored form of a photo as an address an image view can load, or null. Never rejects. */
export async function resolvePhotoUri(value: unknown): Promise<string | null> {
  if (!isPresent(value)) return null;
  if (typeof value !== 'string') {
    return isRecord(value) ? absoluteOrNull(firstPresent(value.url, value.file, value.file_url)) : null;
  }
  if (value.startsWith('data:') || value.startsWith('blob:')) return value;
  if (FULL_URL.test(value)) return value;
  if (IMAGE_PATH.test(value)) return toAbsoluteUrl(value);
  try {
    const upload = await getById({ url: recordUrl(uploadUrl, value) });
    return absoluteOrNull(
      firstPresent(field(upload, 'file'), field(upload, 'url'), field(upload, 'file_url')),
    );
  } catch (error) {
    console.warn('Could not resolve profile photo URL:', anyMessageOf(error));
    return null;
  }
}
