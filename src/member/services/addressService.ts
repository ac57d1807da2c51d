// The address operations of the delivery service: the member's addresses, the postal
// zones and districts, and one change operation that adds, changes and deletes.
import { service, type AppContext } from '../../frame/context';
import { makePagingControl } from '../../frame/net/paging';
import { rowsOf } from '../../frame/net/replies';
import type { Outcome } from '../../frame/net/outcome';
import { post } from '../../frame/net/endpoints';
import { MEMBER } from './endpoints';
import {
  Exthkp_tblDistrict,
  Exthkp_tblZone,
  vwAddressListWithPostZoneAndDistrict,
  type DlvyAddressBody,
} from '../models/address';

export function createAddressService(app: AppContext) {
  const { records } = app;

  return {
    /** The member's addresses: the default first, then the most recently changed. */
    async getDlvyAddress(memberCode: string, token: string): Promise<Outcome<{ lstOf_Dlvy_Address: vwAddressListWithPostZoneAndDistrict[] }>> {
      const body = {
        PagingControl: makePagingControl({ OrderBy_1: 'isDefaultShippingAddress desc, UpdateDate desc' }),
        MemberCode: memberCode,
        MemberUID: token,
      };
      return post(app, MEMBER.getMemberAddressIndex_Obj, body, {
        done: (reply) => ({
          lstOf_Dlvy_Address: rowsOf(reply.data).map((row) => vwAddressListWithPostZoneAndDistrict.build({ ...row, bln_Select: false }, records)),
        }),
      });
    },

    async getDlvyZone(): Promise<Outcome<{ lstOf_Dlvy_Zone: Exthkp_tblZone[] }>> {
      return post(app, MEMBER.getZoneIndex_Obj, { PagingControl: makePagingControl({}) }, { done: (reply) => ({ lstOf_Dlvy_Zone: Exthkp_tblZone.list(rowsOf(reply.data), records) }) });
    },

    /** Every district of every zone; the picker keeps those of the chosen zone. */
    async getDlvyDistrict(): Promise<Outcome<{ lstOf_Dlvy_District: Exthkp_tblDistrict[] }>> {
      return post(app, MEMBER.getDistrictIndex_Obj, { PagingControl: makePagingControl({}) }, { done: (reply) => ({ lstOf_Dlvy_District: Exthkp_tblDistrict.list(rowsOf(reply.data), records) }) });
    },

    /** Adds (`SysID` -1), changes or deletes (`MarkDel` 1) one address; build `address` with `dlvyAddressBody`. */
    async updateDlvyAddress(address: DlvyAddressBody, memberCode: string, token: string): Promise<Outcome<{ str_Result: 'success' | 'failed' }>> {
      const body = { Address: address, MemberCode: memberCode, MemberUID: token };
      return post(app, MEMBER.UpdateMemberAddress_Obj, body, {
        done: (reply) => ({ str_Result: reply.data === 'SUCCESS' ? 'success' : 'failed' }),
      });
    },
  };
}

export type AddressService = ReturnType<typeof createAddressService>;

export const addressService = (app: AppContext): AddressService => service(app, 'AddressService', createAddressService);
