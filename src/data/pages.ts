import { LoginService } from '../service/loginService';
import { useScreenQuery } from './client';
import { queryKeys } from './keys';

const ABOUT_US = '/pages/about-us';

/**
 * One of the store's own pages by its path ("/pages/privacy-policy"): its HTML text, null when
 * the answer has none. Anyone may read it, signed in or not.
 */
export function useStorePage(path: string) {
  return useScreenQuery({
    queryKey: queryKeys.storePage(path),
    queryFn: async () =>
      (await LoginService.tandCandPandPMethod(path)).response_data?.description ?? null,
  });
}

/** GET /pages/about-us: the store's own description (HTML), null when the answer has none. */
export function useAboutUs() {
  return useScreenQuery({
    queryKey: queryKeys.storePage(ABOUT_US),
    queryFn: async () => (await LoginService.aboutUs()).response_data?.description ?? null,
  });
}

/** GET /business/detail: the store's business details, null when the answer has none. */
export function useBusinessInfo() {
  return useScreenQuery({
    queryKey: queryKeys.businessInfo,
    queryFn: async () => (await LoginService.businessInfo()).response_data ?? null,
  });
}
