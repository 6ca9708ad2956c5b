import { Common } from './common';
import { ANYONE, callAny, callObject, callObjectOrNull, lazyClient, path } from './http';
import {
  answerOf,
  dataList,
  dataMessage,
  dataRecord,
  decodeAnswer,
  readBanner,
  readCategory,
  readCategoryProducts,
  readHomeFeed,
  readProduct,
  readSubCategory,
  readSubscription,
  readSubscriptionDetail,
  readDeal,
  type DataReader,
  type PauseRequest,
  type ProductRatingRequest,
  type ResponseEnvelope,
  type BannerRecord,
  type HomeFeedRecord,
  type ProductRecord,
} from './records';

const client = lazyClient();

/** List pages of the catalogue hold 12 items; search pages 10. */
const PAGE = 12;
const SEARCH_PAGE = 10;

const products = answerOf(dataList(readProduct));
const deals = answerOf(dataList(readDeal));
const message = answerOf(dataMessage);

/** A stored copy of an answer, decoded like the answer; an unusable copy reads as none. */
async function cached<T>(
  read: () => Promise<unknown>,
  data: DataReader<T>,
): Promise<ResponseEnvelope<T> | undefined> {
  try {
    const body = await read();
    return body === undefined ? undefined : decodeAnswer(body, data);
  } catch {
    return undefined;
  }
}

/** The catalogue and the shopper's subscriptions. */
export const ProductService = {
  /** The banners' answer as last stored ("bannerInfo"), or none. */
  cachedBanner: () => cached(Common.getBanner, dataList(readBanner)),

  /** The home feed's answer as last stored ("allData"), or none. */
  cachedHomeFeed: () => cached(Common.getAllData, dataRecord(readHomeFeed, 'a home feed')),

  /** The subscription strip's answer as last stored ("subscriptionData"), or none. */
  cachedSubscriptionList: () => cached(Common.getSubcriptionData, dataList(readProduct)),

  /** GET /categories/list. */
  getCategoryList: () =>
    callObject(client(), { ...ANYONE, method: 'GET', path: '/categories/list' }).then(
      answerOf(dataList(readCategory)),
    ),

  /** GET /products/list?limit=12&page={page}. */
  getProductListAll: (page: number) =>
    callObject(client(), {
      ...ANYONE,
      method: 'GET',
      path: '/products/list',
      query: [
        ['limit', PAGE],
        ['page', page],
      ],
    }).then(products),

  /** GET /deals/top. */
  getTopDealsListAll: () =>
    callObject(client(), { ...ANYONE, method: 'GET', path: '/deals/top' }).then(deals),

  /** GET /deals/of-the-day. */
  getTodayDealsListAll: () =>
    callObject(client(), { ...ANYONE, method: 'GET', path: '/deals/of-the-day' }).then(deals),

  /** GET /banners/list; the envelope is kept as "bannerInfo" before the call completes. */
  async getBanner(): Promise<ResponseEnvelope<BannerRecord[]> | null> {
    const body = await callObjectOrNull(client(), {
      ...ANYONE,
      method: 'GET',
      path: '/banners/list',
    });
    await Common.setBanner(body);
    return body === null ? null : decodeAnswer(body, dataList(readBanner));
  },

  /** GET /products/home, the store front's feed; the envelope is kept as "allData" before completing. */
  async getProdCatDealTopDeal(): Promise<ResponseEnvelope<HomeFeedRecord> | null> {
    const body = await callObjectOrNull(client(), {
      ...ANYONE,
      method: 'GET',
      path: '/products/home',
    });
    await Common.setAllData(body);
    return body === null ? null : decodeAnswer(body, dataRecord(readHomeFeed, 'a home feed'));
  },

  /** GET /products/detail/{productId}. */
  productDetails: (productId: string) =>
    callObject(client(), {
      ...ANYONE,
      method: 'GET',
      path: path`/products/detail/${productId}`,
    }).then(answerOf(dataRecord(readProduct, 'a product'))),

  /** GET /products/category/{categoryId}?limit=12&page={page}. */
  getProductToCategoryList: (categoryId: string, page: number) =>
    callObject(client(), {
      ...ANYONE,
      method: 'GET',
      path: path`/products/category/${categoryId}`,
      query: [
        ['limit', PAGE],
        ['page', page],
      ],
    }).then(answerOf(dataRecord(readCategoryProducts, "a category's products"))),

  /** GET /products/sub-category/{subCategoryId}?limit=12&page={page}. */
  getProductToSubCategoryList: (subCategoryId: string, page: number) =>
    callObject(client(), {
      ...ANYONE,
      method: 'GET',
      path: path`/products/sub-category/${subCategoryId}`,
      query: [
        ['limit', PAGE],
        ['page', page],
      ],
    }).then(products),

  /** GET /deals/products/{dealId}?limit=12&page={page}. */
  getDealProductListAll: (dealId: string, page: number) =>
    callObject(client(), {
      ...ANYONE,
      method: 'GET',
      path: path`/deals/products/${dealId}`,
      query: [
        ['limit', PAGE],
        ['page', page],
      ],
    }).then(products),

  /** GET /products/search?q={query}&limit=10&page={page}; the text goes as typed, encoded. */
  getSearchList: (query: string, page: number) =>
    callAny(client(), {
      ...ANYONE,
      method: 'GET',
      path: '/products/search',
      query: [
        ['q', query],
        ['limit', SEARCH_PAGE],
        ['page', page],
      ],
    }).then(products),

  /** GET /sub-categories/list. */
  getSubCatList: () =>
    callAny(client(), { ...ANYONE, method: 'GET', path: '/sub-categories/list' }).then(
      answerOf(dataList(readSubCategory)),
    ),

  /** POST /ratings/rate. */
  productRating: (body: ProductRatingRequest) =>
    callAny(client(), { method: 'POST', path: '/ratings/rate', body }).then(message),

  /**
   * GET /products/list/subscription?limit={pageSize}&page={page}. The envelope is kept as
   * "subscriptionData" without waiting; a failed write does not fail the call.
   */
  async getSubscriptionList(
    page: number,
    pageSize: number,
  ): Promise<ResponseEnvelope<ProductRecord[]> | null> {
    const body = await callObjectOrNull(client(), {
      ...ANYONE,
      method: 'GET',
      path: '/products/list/subscription',
      query: [
        ['limit', pageSize],
        ['page', page],
      ],
    });
    Common.setSubcriptionData(body).catch(() => undefined);
    return body === null ? null : decodeAnswer(body, dataList(readProduct));
  },

  /** GET /subscriptions/list?limit=12&page={page}. */
  getSubscriptionListByUser: (page: number) =>
    callAny(client(), {
      method: 'GET',
      path: '/subscriptions/list',
      query: [
        ['limit', PAGE],
        ['page', page],
      ],
    }).then(answerOf(dataList(readSubscription))),

  /** GET /subscriptions/detail/{id}. */
  getSubscriptionDetails: (id: string) =>
    callAny(client(), { method: 'GET', path: path`/subscriptions/detail/${id}` }).then(
      answerOf(dataRecord(readSubscriptionDetail, "a subscription's details")),
    ),

  /** PUT /subscriptions/update-status-pause/{id}. */
  getSubscriptionPause: (id: string, body: PauseRequest) =>
    callAny(client(), {
      method: 'PUT',
      path: path`/subscriptions/update-status-pause/${id}`,
      body,
    }).then(message),

  /** PUT /subscriptions/update-status-active/{id} (resume) or .../update-status-cancel/{id}. */
  async getSubscriptionResumeAndCancel(
    id: string,
    resume: boolean,
  ): Promise<ResponseEnvelope<string>> {
    if (typeof resume !== 'boolean') throw new TypeError('resume or cancel was not chosen');
    const target = resume
      ? path`/subscriptions/update-status-active/${id}`
      : path`/subscriptions/update-status-cancel/${id}`;
    return callAny(client(), { method: 'PUT', path: target }).then(message);
  },
};
