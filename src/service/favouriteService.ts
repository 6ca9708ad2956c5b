import { callObject, lazyClient, path, type ResponseEnvelope } from './http';

const client = lazyClient();

/** The shopper's favourite products. */
export const FavouriteService = {
  /** GET /favourites/list. */
  getFavList: (): Promise<ResponseEnvelope> =>
    callObject(client(), { method: 'GET', path: '/favourites/list' }),

  /** POST /favourites/add/{productId}, no body. */
  addToFav: (productId: string): Promise<ResponseEnvelope> =>
    callObject(client(), { method: 'POST', path: path`/favourites/add/${productId}` }),

  /** DELETE /favourites/remove/{productId}. */
  deleteToFav: (productId: string): Promise<ResponseEnvelope> =>
    callObject(client(), { method: 'DELETE', path: path`/favourites/remove/${productId}` }),
};
