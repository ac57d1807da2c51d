// The checkout area's endpoints on the client API. The order operations name the member's
// token themselves (`MemberUID`); the table adds it where a caller left it out.
import { defineEndpoints } from '../../frame/net/endpoints';

export const ORDER_ENDPOINTS = defineEndpoints('client', {
  OrderListIndex_Obj: { reply: 'status', session: 'MemberUID' },
  OrderListIndex_Single_Obj: { reply: 'status', session: 'MemberUID' },
  SubmitOrderUpdate_Obj: { reply: 'status', session: 'MemberUID' },
  OrderPayment_Obj: { reply: 'status', session: 'MemberUID' },
  postPaypalResponParams_Obj: { reply: 'status', session: 'MemberUID' },
  getOrderPaymentStatus_Obj: { reply: 'status', session: 'MemberUID' },
  checkSubmitOrder_Obj: { reply: 'status', session: 'MemberUID' },
  // The order card's status changes, a repeat order and the rating, for the order screens.
  SubmitOrderUpdate_Status_Obj: { reply: 'status', session: 'MemberUID' },
  repeatOrder_Obj: { reply: 'status', session: 'MemberUID' },
  OrderComment_Obj: { reply: 'errorCode', session: 'MemberUID' },
});

/** The basket and the order counts. */
export const CHECKOUT = defineEndpoints('client', {
  ShoppingCartIndex_Obj: { reply: 'status', session: 'UniqueCode' },
  ShoppingCartUpdate_Obj: { reply: 'status', session: 'MemberUID' },
  MemberOrderStepIndex_Obj: { reply: 'status', session: 'UniqueCode' },
});

/** Delivery at checkout: notices, pick-up days, free gifts and the vans' time slots. */
export const DELIVERY_ENDPOINTS = defineEndpoints('client', {
  getDlvyPickConfig: { reply: 'status', session: 'none' },
  getShopPick_BookingIndex_Obj: { reply: 'status', session: 'MemberUID' },
  getFreeGiftIndex_Obj: { reply: 'status', session: 'MemberUID' },
  getDelvy_vwVehicleScheduleForJXBookingIndex_Obj: { reply: 'status', session: 'MemberUID' },
  UpdateOrderBookingField_Obj: { reply: 'status', session: 'MemberUID' },
});

/** Parcel lockers, an SF locker parcel's scans and the countries. */
export const LOCKER_ENDPOINTS = defineEndpoints('client', {
  getSFExpressHiBoxIndex_Obj: { reply: 'status', session: 'none' },
  getAlfredExpress_Obj: { reply: 'status', session: 'none' },
  getSFExpressHiBoxStatusIndex_Obj: { reply: 'status', session: 'MemberUID' },
  getCountryMasterIndex_Obj: { reply: 'status', session: 'none' },
});

/** A member's direct-charity pledge; the member's token travels with both actions. */
export const CHARITY_ENDPOINTS = defineEndpoints('client', {
  getAdoptDirectCharityPackage: { reply: 'errorCode', session: 'MemberUID' },
});
