import { showDialog } from '../platform/dialogs';
import { downloadToDocuments, uploadPart } from '../platform/files';
import { isSharingAvailable, shareFile } from '../platform/sharing';
import { storage as platformStorage } from '../platform/storage';
import { field, firstPresent, isPresent } from '../utils/records';
import { apiClient, buildAuthorizationHeader, getApiBaseUrl, isApiServerUrl } from './apiClient';
import { inSession } from './session';
import { anyMessageOf } from '../utils/messageOf';

export interface ApiRequest {
  /** A label naming the call; never sent. */
  apiKey?: string;
  url: string;
  req?: unknown;
  params?: Record<string, unknown>;
}

// An answer that lands after its session ended is dropped here, for every caller at once.
const body = <T>(promise: Promise<{ data: T }>): Promise<T> =>
  inSession(promise.then((answer) => answer.data));

export const post = <T = unknown>({ url, req }: ApiRequest) => body<T>(apiClient.post(url, req));
export const patch = <T = unknown>({ url, req }: ApiRequest) => body<T>(apiClient.patch(url, req));
export const put = <T = unknown>({ url, req }: ApiRequest) => body<T>(apiClient.put(url, req));
export const updateById = put;
export const postFormData = <T = unknown>({ url, req }: ApiRequest) => body<T>(apiClient.post(url, req));
export const putFormData = <T = unknown>({ url, req }: ApiRequest) => body<T>(apiClient.put(url, req));
export const getAll = <T = unknown>({ url, params }: ApiRequest) => body<T>(apiClient.get(url, { params }));
export const getById = getAll;
export const getList = getAll;
export const getPagination = getAll;
export const deleteRecord = <T = unknown>({ url }: ApiRequest) => body<T>(apiClient.delete(url));

/** Uploads one file as a multipart form and gives the stored file's address, or null. */
export async function uploadFileAndGetUrl(
  uri: string | null | undefined,
  url: string,
  fieldName = 'file',
  name = 'upload.jpg',
  type = 'image/jpeg',
): Promise<string | null> {
  if (!isPresent(uri)) return null;
  try {
    const form = new FormData();
    form.append(fieldName, (await uploadPart(String(uri), name, type)) as Blob);
    const answer = await postFormData({ apiKey: 'file_upload', url, req: form });
    const data = field(answer, 'data');
    const address = firstPresent(
      field(data, 'file_url'),
      field(answer, 'file_url'),
      field(answer, 'file'),
      field(data, 'file'),
    );
    return typeof address === 'string' ? address : null;
  } catch (error) {
    console.error(`${fieldName} upload failed:`, anyMessageOf(error));
    throw error;
  }
}

/** The address of a download: full URLs unchanged, paths under the API server. */
export const downloadUrl = (path: string): string => {
  if (path.startsWith('http')) return path;
  const base = getApiBaseUrl().replace(/\/$/, '');
  return `${base}${path.startsWith('/') ? '' : '/'}${path}`;
};

// The name becomes a path in the documents folder: keep it one plain segment.
const safeFileName = (fileName: string): string => {
  const last = fileName.split(/[\\/]/).pop() ?? '';
  const clean = last.replace(/[\u0000-\u001f]/g, '').trim();
  return clean === '' || clean === '.' || clean === '..' ? 'downloaded_file' : clean;
};

/**
 * Downloads into the documents folder and hands the file to the share sheet.
 * The bearer token goes only to the API server itself. Failures end in a dialog, never a rejection.
 */
export async function downloadFile(path: string, fileName = 'downloaded_file'): Promise<string | null> {
  try {
    const url = downloadUrl(path);
    const token = await platformStorage.getItem('token');
    const headers: Record<string, string> = {};
    if (isPresent(token) && isApiServerUrl(url))
      headers.Authorization = buildAuthorizationHeader(String(token));
    const file = await inSession(downloadToDocuments(url, safeFileName(fileName), headers));
    if (file.status !== 200) throw new Error(`Download failed with status ${file.status}`);
    if (await isSharingAvailable()) await shareFile(file.uri);
    else console.log('Sharing is not available on this device');
    return file.uri;
  } catch (error) {
    console.error('Error downloading file:', anyMessageOf(error));
    showDialog('Error', 'Failed to download file. Please try again.');
    return null;
  }
}
