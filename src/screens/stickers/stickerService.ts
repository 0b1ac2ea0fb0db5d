import { getList, post } from '../../services/api';
import { bindStickerUrl, myStickersUrl, unboundProductsUrl, type RecordId } from '../../services/endpoints';

// The sticker calls; failures reach the caller with the answer's status and body.

export const UnboundProductsAPI = () => getList({ apiKey: 'unbound_products', url: unboundProductsUrl });

export const MyStickersAPI = () => getList({ apiKey: 'my_stickers', url: myStickersUrl });

export const BindStickerAPI = (productCode: string, vehicleId: RecordId) =>
  post<{ vehicle_registration?: unknown }>({
    apiKey: 'bind_sticker',
    url: bindStickerUrl,
    req: { product_code: productCode, vehicle_id: vehicleId },
  });
