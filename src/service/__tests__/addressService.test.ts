/*
 * Lists the address calls as rows for the shared service table: each row pairs a call with the
 * HTTP method, the path segments and the shape of answer expected of it. The two rows that save an
 * address also name the body. The slot list is asked through the same service but lives under the
 * settings path.
 */
import { AddressService } from '../addressService';
import { describeServiceTable } from '../../testing/serviceTable';
import type { AddressSaveRequest } from '../records';

const address: AddressSaveRequest = {
  location: { latitude: null, longitude: null },
  address: 'King Fahd Rd',
  flatNo: '',
  apartmentName: 'Tower 2',
  landmark: '',
  postalCode: '12211',
  mobileNumber: '500000001',
  addressType: 'HOME',
};

describeServiceTable('AddressService', [
  {
    name: 'getAddress',
    call: () => AddressService.getAddress(),
    method: 'GET',
    segments: ['address', 'list'],
    result: 'object',
    data: 'list',
  },
  {
    name: 'addAddress without a map point',
    call: () => AddressService.addAddress(address),
    method: 'POST',
    segments: ['address', 'create'],
    body: address,
    result: 'object',
    data: 'message',
  },
  {
    name: 'updateAddress puts the id in the path only',
    // The id is the second argument and must show up as the last segment, while the body stays the
    // very address passed in, with no id added.
    call: () => AddressService.updateAddress(address, 'a1'),
    method: 'PUT',
    segments: ['address', 'update', 'a1'],
    body: address,
    result: 'object',
    data: 'message',
  },
  {
    name: 'deleteAddress',
    call: () => AddressService.deleteAddress('a1'),
    method: 'DELETE',
    segments: ['address', 'delete', 'a1'],
    result: 'object',
    data: 'message',
  },
  {
    name: 'deliverySlot',
    call: () => AddressService.deliverySlot(),
    method: 'GET',
    segments: ['settings', 'delivery-time-slots'],
    result: 'object',
    data: 'list',
  },
]);
