/*
 * Gathers the endpoint modules into one list and builds a Backend from it. createBackend passes
 * the same shared MODULES array to each Backend it constructs, along with an optional loader for
 * static files. Callers can take both the factory and the Backend class from here. A new endpoint
 * module takes part only once it is imported and added to the list.
 */
import { Backend, type BackendModule } from './backend';
import { frameApi } from './api/frame';
import { shopsApi } from './api/shops';
import { thirdPartyApi } from './api/thirdparty';
import { utilApi } from './api/util';
import { memberApi } from './api/member';
import { basketApi } from './api/basket';
import { communityApi } from './api/community';
import { footprintApi } from './api/footprint';
import { accountApi } from './api/account';
import { addressApi } from './api/address';
import { bookmarkApi } from './api/bookmark';
import { ordersApi } from './api/orders';
import { couponsApi } from './api/coupons';
import { catalogApi } from './api/catalog';
import { detailApi } from './api/detail';
import { noticesApi } from './api/notices';
import { contentApi } from './api/content';
import { searchApi } from './api/search';
import { campaignsApi } from './api/campaigns';
import { loyaltyApi } from './api/loyalty';
import { eventsApi } from './api/events';
import { deliveryApi } from './api/delivery';
import { checkoutApi } from './api/checkout';
import { lockersApi } from './api/lockers';

/** Every endpoint module of the stand-in backend, in one place. */
export const MODULES: BackendModule[] = [
  frameApi, shopsApi, thirdPartyApi, utilApi, memberApi, basketApi, communityApi, footprintApi, accountApi, addressApi,
  bookmarkApi, ordersApi, couponsApi, catalogApi, detailApi, noticesApi, searchApi, contentApi, campaignsApi,
  loyaltyApi,
  eventsApi,
  checkoutApi,
  deliveryApi,
  lockersApi,
];

/**
 * The loader is asynchronous and may resolve to null instead of a Response; when it is left out,
 * Backend receives undefined.
 */
export function createBackend(staticFiles?: (path: string) => Promise<Response | null>): Backend {
  return new Backend(MODULES, staticFiles);
}

export { Backend };
