import { getPagination } from '../../services/api';
import { vehicleUrl } from '../../services/endpoints';

/** The first page of the owner's vehicles, as the server answers. */
export const VehicleListAPI = () => getPagination({ apiKey: 'vehicle_list', url: vehicleUrl });
