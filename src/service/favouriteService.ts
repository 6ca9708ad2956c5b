import { callObject, lazyClient, path } from './http';
import { answerOf, dataList, dataMessage, readProduct } from './records';

const client = lazyClient();
const message = answerOf(dataMessage);

/** The shopper's favourite products. */
export const FavouriteService = {
  /** GET /favourites/list: the favourite products. */
  getFavList: () =>
    callObject(client(), { method: 'GET', path: '/favourites/list' }).then(
      answerOf(dataList(readProduct)),
    ),

  /** POST /favourites/add/{productId}, no body; the answer carries a message. */
  addToFav: (productId: string) =>
    callObject(client(), { method: 'POST', path: path`/favourites/add/${productId}` }).then(
      message,
    ),

  /** DELETE /favourites/remove/{productId}; the answer carries a message. */
  deleteToFav: (productId: string) =>
    callObject(client(), { method: 'DELETE', path: path`/favourites/remove/${productId}` }).then(
      message,
    ),
};
