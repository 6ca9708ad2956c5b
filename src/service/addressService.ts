import { callObject, lazyClient, path, type ResponseEnvelope } from './http';
import type { AddressSaveRequest } from './records';

const client = lazyClient();

/** The shopper's address book and the store's delivery slots. */
export const AddressService = {
  /** GET /address/list. */
  getAddress: (): Promise<ResponseEnvelope> =>
    callObject(client(), { method: 'GET', path: '/address/list' }),

  /** POST /address/create. */
  addAddress: (body: AddressSaveRequest): Promise<ResponseEnvelope> =>
    callObject(client(), { method: 'POST', path: '/address/create', body }),

  /** PUT /address/update/{id}; the id travels in the path only. */
  updateAddress: (body: AddressSaveRequest, id: string): Promise<ResponseEnvelope> =>
    callObject(client(), { method: 'PUT', path: path`/address/update/${id}`, body }),

  /** DELETE /address/delete/{id}. */
  deleteAddress: (id: string): Promise<ResponseEnvelope> =>
    callObject(client(), { method: 'DELETE', path: path`/address/delete/${id}` }),

  /** GET /settings/delivery-time-slots. */
  deliverySlot: (): Promise<ResponseEnvelope> =>
    callObject(client(), { method: 'GET', path: '/settings/delivery-time-slots' }),
};
