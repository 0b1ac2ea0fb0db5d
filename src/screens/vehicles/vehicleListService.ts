import { deleteRecord, getPagination } from '../../services/api';
import { recordUrl, vehicleUrl, type RecordId } from '../../services/endpoints';

/** The first page of the owner's vehicles, as the server answers. */
export const VehicleListAPI = () => getPagination({ apiKey: 'vehicle_list', url: vehicleUrl });

export const VehicleDeleteAPI = (id: RecordId) => deleteRecord({ url: recordUrl(vehicleUrl, id) });
