import { showDialog } from '../platform/dialogs';
import { downloadToDocuments, uploadPart, type DownloadedFile } from '../platform/files';
import { isSharingAvailable, shareFile } from '../platform/sharing';
import { field, firstPresent, isPresent } from '../utils/records';
import { apiClient, buildAuthorizationHeader, getApiBaseUrl, isApiServerUrl } from './apiClient';
import { currentSession, inSession, tokenForRequest } from './session';
import { anyMessageOf } from '../utils/messageOf';
import { withTimeLimit } from '../utils/timeLimit';
import { UPLOAD_TIMEOUT_MS } from '../config';

export interface ApiRequest {
  /** A label naming the call; never sent. */
  apiKey?: string;
  url: string;
  req?: unknown;
  params?: Record<string, unknown>;
  /** A shorter time limit than the client's own, in milliseconds. */
  timeoutMs?: number;
}

type Options = { _session: number; params?: Record<string, unknown>; timeout?: number };

// Every request is tied to the session it was asked under: an answer that lands after that session
// ended is dropped here, for every caller at once.
const body = <T>(
  { params, timeoutMs }: ApiRequest,
  send: (options: Options) => Promise<{ data: T }>,
): Promise<T> => {
  const session = currentSession();
  const options: Options = { _session: session };
  if (params !== undefined) options.params = params;
  if (timeoutMs !== undefined) options.timeout = timeoutMs;
  return inSession(
    send(options).then((answer) => answer.data),
    session,
  );
};

export const post = <T = unknown>(r: ApiRequest) => body<T>(r, (o) => apiClient.post(r.url, r.req, o));
export const patch = <T = unknown>(r: ApiRequest) => body<T>(r, (o) => apiClient.patch(r.url, r.req, o));
export const put = <T = unknown>(r: ApiRequest) => body<T>(r, (o) => apiClient.put(r.url, r.req, o));
export const updateById = put;
export const postFormData = post;
export const putFormData = put;
export const getAll = <T = unknown>(r: ApiRequest) => body<T>(r, (o) => apiClient.get(r.url, o));
export const getById = getAll;
export const getList = getAll;
export const getPagination = getAll;
export const deleteRecord = <T = unknown>(r: ApiRequest) => body<T>(r, (o) => apiClient.delete(r.url, o));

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
 * Downloads `url` into the documents folder under the session under way, within the upload time
 * limit. The bearer token goes only to the API server itself. Never settles once that session ends,
 * so nothing of a signed-out owner's file is opened for the next one.
 */
export async function downloadInSession(url: string, fileName: string): Promise<DownloadedFile> {
  const session = currentSession();
  const token = await inSession(tokenForRequest(session), session);
  const headers: Record<string, string> = {};
  if (isPresent(token) && isApiServerUrl(url))
    headers.Authorization = buildAuthorizationHeader(String(token));
  return inSession(withTimeLimit(downloadToDocuments(url, fileName, headers), UPLOAD_TIMEOUT_MS), session);
}

/** Downloads into the documents folder and hands the file to the share sheet. Failures end in a dialog, never a rejection. */
export async function downloadFile(path: string, fileName = 'downloaded_file'): Promise<string | null> {
  try {
    const file = await downloadInSession(downloadUrl(path), safeFileName(fileName));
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
