import { ANYONE, callObject, lazyClient, path } from './http';
import {
  answerOf,
  dataList,
  dataMessage,
  readAddress,
  readDeliverySlot,
  type AddressSaveRequest,
} from './records';

const client = lazyClient();
const message = answerOf(dataMessage);

/** The shopper's address book and the store's delivery slots. */
export const AddressService = {
  /** GET /address/list. */
  getAddress: () =>
    callObject(client(), { method: 'GET', path: '/address/list' }).then(
      answerOf(dataList(readAddress)),
    ),

  /** POST /address/create; the answer carries a message. */
  addAddress: (body: AddressSaveRequest) =>
    callObject(client(), { method: 'POST', path: '/address/create', body }).then(message),

  /** PUT /address/update/{id}; the id travels in the path only. */
  updateAddress: (body: AddressSaveRequest, id: string) =>
    callObject(client(), { method: 'PUT', path: path`/address/update/${id}`, body }).then(message),

  /** DELETE /address/delete/{id}. */
  deleteAddress: (id: string) =>
    callObject(client(), { method: 'DELETE', path: path`/address/delete/${id}` }).then(message),

  /** GET /settings/delivery-time-slots. */
  deliverySlot: () =>
    callObject(client(), { ...ANYONE, method: 'GET', path: '/settings/delivery-time-slots' }).then(
      answerOf(dataList(readDeliverySlot)),
    ),
};
