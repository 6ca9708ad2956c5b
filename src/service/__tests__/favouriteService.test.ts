/*
 * Lists the favourites calls for the shared service table, with the method, the path segments and
 * the answer expected of each; neither change names a body.
 */
import { FavouriteService } from '../favouriteService';
import { describeServiceTable } from '../../testing/serviceTable';

describeServiceTable('FavouriteService', [
  {
    name: 'getFavList',
    call: () => FavouriteService.getFavList(),
    method: 'GET',
    segments: ['favourites', 'list'],
    result: 'object',
    data: 'list',
  },
  {
    name: 'addToFav',
    // The slash in the id must stay inside the last segment and not split it in two.
    call: () => FavouriteService.addToFav('p/1'),
    method: 'POST',
    segments: ['favourites', 'add', 'p/1'],
    result: 'object',
    data: 'message',
  },
  {
    name: 'deleteToFav',
    call: () => FavouriteService.deleteToFav('p1'),
    method: 'DELETE',
    segments: ['favourites', 'remove', 'p1'],
    result: 'object',
    data: 'message',
  },
]);
