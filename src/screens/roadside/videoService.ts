import { getById, getPagination } from '../../services/api';
import { recordUrl, supportVideosUrl, type RecordId } from '../../services/endpoints';

// The support-video calls; failures reach the caller.

export const SupportVideosAPI = () => getPagination({ url: supportVideosUrl });

export const SupportVideoAPI = (id: RecordId) => getById({ url: recordUrl(supportVideosUrl, id) });
