import { Common } from './common';
import {
  callAny,
  callObject,
  callObjectOrNull,
  lazyClient,
  path,
  type ResponseEnvelope,
} from './http';
import type { PauseRequest, ProductRatingRequest } from './records';

const client = lazyClient();

/** List pages of the catalogue hold 12 items; search pages 10. */
const PAGE = 12;
const SEARCH_PAGE = 10;

/** The catalogue and the shopper's subscriptions. */
export const ProductService = {
  /** GET /categories/list. */
  getCategoryList: (): Promise<ResponseEnvelope> =>
    callObject(client(), { method: 'GET', path: '/categories/list' }),

  /** GET /products/list?limit=12&page={page}. */
  getProductListAll: (page: number): Promise<ResponseEnvelope> =>
    callObject(client(), {
      method: 'GET',
      path: '/products/list',
      query: [
        ['limit', PAGE],
        ['page', page],
      ],
    }),

  /** GET /deals/top. */
  getTopDealsListAll: (): Promise<ResponseEnvelope> =>
    callObject(client(), { method: 'GET', path: '/deals/top' }),

  /** GET /deals/of-the-day. */
  getTodayDealsListAll: (): Promise<ResponseEnvelope> =>
    callObject(client(), { method: 'GET', path: '/deals/of-the-day' }),

  /** GET /banners/list; the envelope is kept as "bannerInfo" before the call completes. */
  async getBanner(): Promise<ResponseEnvelope | null> {
    const body = await callObjectOrNull(client(), { method: 'GET', path: '/banners/list' });
    await Common.setBanner(body as Record<string, unknown>);
    return body;
  },

  /** GET /products/home, the store front's feed; the envelope is kept as "allData" before completing. */
  async getProdCatDealTopDeal(): Promise<ResponseEnvelope | null> {
    const body = await callObjectOrNull(client(), { method: 'GET', path: '/products/home' });
    await Common.setAllData(body as Record<string, unknown>);
    return body;
  },

  /** GET /products/detail/{productId}. */
  productDetails: (productId: string): Promise<ResponseEnvelope> =>
    callObject(client(), { method: 'GET', path: path`/products/detail/${productId}` }),

  /** GET /products/category/{categoryId}?limit=12&page={page}. */
  getProductToCategoryList: (categoryId: string, page: number): Promise<ResponseEnvelope> =>
    callObject(client(), {
      method: 'GET',
      path: path`/products/category/${categoryId}`,
      query: [
        ['limit', PAGE],
        ['page', page],
      ],
    }),

  /** GET /products/sub-category/{subCategoryId}?limit=12&page={page}. */
  getProductToSubCategoryList: (subCategoryId: string, page: number): Promise<ResponseEnvelope> =>
    callObject(client(), {
      method: 'GET',
      path: path`/products/sub-category/${subCategoryId}`,
      query: [
        ['limit', PAGE],
        ['page', page],
      ],
    }),

  /** GET /deals/products/{dealId}?limit=12&page={page}. */
  getDealProductListAll: (dealId: string, page: number): Promise<ResponseEnvelope> =>
    callObject(client(), {
      method: 'GET',
      path: path`/deals/products/${dealId}`,
      query: [
        ['limit', PAGE],
        ['page', page],
      ],
    }),

  /** GET /products/search?q={query}&limit=10&page={page}; the text goes as typed, encoded. */
  getSearchList: (query: string, page: number): Promise<unknown> =>
    callAny(client(), {
      method: 'GET',
      path: '/products/search',
      query: [
        ['q', query],
        ['limit', SEARCH_PAGE],
        ['page', page],
      ],
    }),

  /** GET /sub-categories/list. */
  getSubCatList: (): Promise<unknown> =>
    callAny(client(), { method: 'GET', path: '/sub-categories/list' }),

  /** POST /ratings/rate. */
  productRating: (body: ProductRatingRequest): Promise<unknown> =>
    callAny(client(), { method: 'POST', path: '/ratings/rate', body }),

  /**
   * GET /products/list/subscription?limit={pageSize}&page={page}. The envelope is kept as
   * "subscriptionData" without waiting; a failed write does not fail the call.
   */
  async getSubscriptionList(page: number, pageSize: number): Promise<ResponseEnvelope | null> {
    const body = await callObjectOrNull(client(), {
      method: 'GET',
      path: '/products/list/subscription',
      query: [
        ['limit', pageSize],
        ['page', page],
      ],
    });
    Common.setSubcriptionData(body as Record<string, unknown>).catch(() => undefined);
    return body;
  },

  /** GET /subscriptions/list?limit=12&page={page}. */
  getSubscriptionListByUser: (page: number): Promise<unknown> =>
    callAny(client(), {
      method: 'GET',
      path: '/subscriptions/list',
      query: [
        ['limit', PAGE],
        ['page', page],
      ],
    }),

  /** GET /subscriptions/detail/{id}. */
  getSubscriptionDetails: (id: string): Promise<unknown> =>
    callAny(client(), { method: 'GET', path: path`/subscriptions/detail/${id}` }),

  /** PUT /subscriptions/update-status-pause/{id}. */
  getSubscriptionPause: (id: string, body: PauseRequest): Promise<unknown> =>
    callAny(client(), {
      method: 'PUT',
      path: path`/subscriptions/update-status-pause/${id}`,
      body,
    }),

  /** PUT /subscriptions/update-status-active/{id} (resume) or .../update-status-cancel/{id}. */
  async getSubscriptionResumeAndCancel(id: string, resume: boolean): Promise<unknown> {
    if (typeof resume !== 'boolean') throw new TypeError('resume or cancel was not chosen');
    const target = resume
      ? path`/subscriptions/update-status-active/${id}`
      : path`/subscriptions/update-status-cancel/${id}`;
    return callAny(client(), { method: 'PUT', path: target });
  },
};
