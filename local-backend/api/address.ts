// Postal zones and districts, and each member's delivery addresses.
import { ok, refusalFor, type Backend, type BackendState, type Body } from '../backend';
import { addressRow, districts, memberAddresses, zones, type AddressRow } from '../seed/addresses';
import { deliveryAreaOf } from '../seed/accountExtra';
import { isoStamp } from '../seed/common';

interface AddressState {
  /**
   * Keyed by MemberCode; a member without an entry simply has no addresses.
   */
  byMember: Map<string, AddressRow[]>;
  nextSysID: number;
}

/**
 * On first use the seed rows are copied one by one and grouped by member, so later edits change
 * this state and leave the seed list as it was. Later calls return the same object.
 */
export function addressState(state: BackendState): AddressState {
  return (state.addresses ??= {
    byMember: memberAddresses.reduce((m, a) => {
      m.set(a.MemberCode, [...(m.get(a.MemberCode) ?? []), { ...a }]);
      return m;
    }, new Map<string, AddressRow[]>()),
    nextSysID: 1000,
  }) as AddressState;
}

/** A member's addresses, the default first, then the most recently changed. */
export function addressesOf(state: BackendState, memberCode: string): AddressRow[] {
  // The list is copied first because sort works in place and would reorder the stored one. Dates
  // are compared as text, which gives the newest first only while the stamps are written year
  // first in one fixed format.
  return [...(addressState(state).byMember.get(memberCode) ?? [])].sort(
    (a, b) => b.isDefaultShippingAddress - a.isDefaultShippingAddress || b.UpdateDate.localeCompare(a.UpdateDate),
  );
}

const SESSION_REFUSAL = '登入已過期，請重新登入';

/** The three pieces of an address text; the street may not be empty. */
function piecesOf(text: unknown): [string, string, string] | null {
  if (typeof text !== 'string') return null;
  // Only the first two bars separate pieces; later ones belong to the street. "A|B|12 Road|Flat 3"
  // gives A, B and "12 Road|Flat 3". The first two pieces may be empty, but fewer than two bars
  // gives null.
  const first = text.indexOf('|');
  const second = first < 0 ? -1 : text.indexOf('|', first + 1);
  if (second < 0) return null;
  const street = text.slice(second + 1);
  return street.trim() === '' ? null : [text.slice(0, first), text.slice(first + 1, second), street];
}

export function addressApi(b: Backend): void {
  b.on('clientApi', 'getZoneIndex_Obj', 'status', () => ok(zones.map((z) => ({ ...z }))));
  b.on('clientApi', 'getDistrictIndex_Obj', 'status', () => ok(districts.map((d) => ({ ...d }))));

  b.on('clientApi', 'getMemberAddressIndex_Obj', 'status', (body) => {
    if (!b.isSession(body.MemberCode, body.MemberUID)) return refusalFor('status', SESSION_REFUSAL);
    return ok(addressesOf(b.state, String(body.MemberCode)).map((a) => ({ ...a })));
  });

  b.on('clientApi', 'UpdateMemberAddress_Obj', 'status', (body) => {
    const code = String(body.MemberCode);
    if (!b.isSession(code, body.MemberUID)) return refusalFor('status', SESSION_REFUSAL);
    // A missing or non-object address becomes an empty one. Its SysID then turns into NaN, which
    // matches no row and is not -1, so the request ends in FAIL.
    const address = (body.Address && typeof body.Address === 'object' ? body.Address : {}) as Body;
    const st = addressState(b.state);
    const list = st.byMember.get(code) ?? [];
    const id = Number(address.SysID);
    const existing = list.find((a) => a.SysID === id);
    // -1 asks for a new address. Any other id must be found in this member's own list, so an id
    // that belongs to another member also gives FAIL.
    if (id !== -1 && !existing) return ok('FAIL');

    if (Number(address.MarkDel) === 1) {
      if (!existing) return ok('FAIL');
      // Deletion happens before the field checks, so it needs only the id and the mark. No other
      // address takes over the default mark.
      st.byMember.set(code, list.filter((a) => a !== existing));
      return ok('SUCCESS');
    }

    const pieces = piecesOf(address.Address1);
    const zone = zones.find((z) => z.zone === address.SettingValue01);
    // The district must lie in the zone that was sent; ids are compared as text, so 12 and "12"
    // are equal.
    const district = districts.find((d) => String(d.districtID) === String(address.SettingValue02) && d.zone === zone?.zone);
    const phone = String(address.PhoneNumber1 ?? '');
    const name = typeof address.FirstName === 'string' ? address.FirstName.trim() : '';
    if (!pieces || !zone || !district || !/^[0-9]{8}$/.test(phone) || name === '') return ok('FAIL');

    const isDefault = Number(address.isDefaultShippingAddress) === 1;
    // An edit rebuilds the whole row but keeps its SysID and CreateDate, and a new id is used up
    // only when there is no existing row. The order of the spreads matters: Address1 as the client
    // sent it, with all three pieces, must come after addressRow to replace the value built there.
    const row: AddressRow = {
      ...addressRow({
        SysID: existing?.SysID ?? st.nextSysID++,
        MemberCode: code,
        FirstName: name,
        phone,
        zone: zone.zone,
        districtID: district.districtID,
        street: pieces[2],
        isDefault,
        deliveryArea: deliveryAreaOf(district.districtID),
        updated: isoStamp(new Date()),
      }),
      Address1: address.Address1 as string,
      ...(existing ? { CreateDate: existing.CreateDate } : {}),
    };
    // One default per member: a new default takes the mark from the others.
    const others = list.filter((a) => a !== existing).map((a) => (isDefault ? { ...a, isDefaultShippingAddress: 0 } : a));
    // The edited row moves to the end of the stored list. That does no harm, as addressesOf sorts
    // on each read.
    st.byMember.set(code, [...others, row]);
    return ok('SUCCESS');
  });
}
