// The campaign API's client: sections, a section's campaigns, one campaign with the viewer's
// instance, starting a bargain and a help cut. Replies are bare objects; each action's
// success is one field of its reply.
import { service, type AppContext } from '../../frame/context';
import { post } from '../../frame/net/endpoints';
import type { Outcome } from '../../frame/net/outcome';
import { rowsOf, type Row } from '../../frame/net/replies';
import { toNumber } from '../../frame/util/helpers';
import { tblItemAndPicture } from '../../catalog/models/product';
import {
  Att_tblBargainEventAndMember,
  Att_tblBargainEventGroup,
  Att_vwBargainEventMaster,
  Att_vwBargainHelpAttackMember,
  type Att_tblBargainEventDetails,
} from '../models/campaign';
import { CAMPAIGN_ENDPOINTS } from './endpoints';

export type EventCode = 'ATTACK' | 'TEAM';

export interface BargainEventDesci {
  obj_Att_vwBargainEventMaster: Att_vwBargainEventMaster | null;
  /**
   * Separate from the request's outcome: a reply with fields but no campaign gives an ok outcome
   * whose value says 'failed' here. Callers have to check both.
   */
  str_Result: 'success' | 'failed';
  /**
   * In the reply's order, not sorted by Sort.
   */
  lstOf_tblItemAndPicture: tblItemAndPicture[];
  lstOf_Att_vwBargainHelpAttackMember: Att_vwBargainHelpAttackMember[];
  obj_Att_tblBargainEventAndMember: Att_tblBargainEventAndMember | null;
  /**
   * Set together with obj_Att_vwBargainHelpAttackMember, so when this is true that field holds the
   * viewer's cut.
   */
  bln_HasAttack: boolean;
  obj_Att_vwBargainHelpAttackMember: Att_vwBargainHelpAttackMember | null;
  str_MainMemberNickName: string;
  lstOf_Att_tblBargainEventDetails: Att_tblBargainEventDetails[];
}

/**
 * An empty array passes, so having no rows is a success; a missing field or one that is not an
 * array fails the request.
 */
const present = (key: string) => (r: Row) => Array.isArray(r[key]);

/** An identifier the backend handed out: present, not "" and not 0. */
function isIdentifier(v: unknown): boolean {
  if (v === undefined || v === null) return false;
  // Compared as trimmed text, so 0, '0' and blanks are all refused, while 'BEM-9' passes.
  const t = String(v).trim();
  return t !== '' && t !== '0';
}

/**
 * The flag may arrive as a boolean, as the text 'true', or as a value that toNumber reads as 1.
 */
const isHelperRecord = (v: unknown) => v === true || v === 'true' || toNumber(v) === 1;

/** Reads a "querydesci" reply in its four steps. */
export function readDesci(reply: Row, eventCode: string, records: AppContext['records']): BargainEventDesci {
  // Starts as the result of a reply that holds nothing. The steps below only fill in what they
  // find, so a missing part keeps its null, empty or false value.
  const out: BargainEventDesci = {
    obj_Att_vwBargainEventMaster: null,
    str_Result: 'failed',
    lstOf_tblItemAndPicture: [],
    lstOf_Att_vwBargainHelpAttackMember: [],
    obj_Att_tblBargainEventAndMember: null,
    bln_HasAttack: false,
    obj_Att_vwBargainHelpAttackMember: null,
    str_MainMemberNickName: '',
    lstOf_Att_tblBargainEventDetails: [],
  };
  const campaigns = rowsOf(reply, 'objLstOfAtt_vwBargainEventMaster');
  if (campaigns.length > 0) {
    out.str_Result = 'success';
    // Only the first campaign is read; further rows are ignored.
    const row = campaigns[0];
    out.obj_Att_vwBargainEventMaster = Att_vwBargainEventMaster.build(row, records);
    // The campaign's own picture leads the slider.
    const ownType = eventCode === 'ATTACK' ? 'BARGAIN' : eventCode === 'TEAM' ? 'TEAM' : null;
    // Kinds other than MAIN and the campaign's own are dropped. With an event code that is neither
    // ATTACK nor TEAM, ownType is null and only MAIN pictures remain.
    for (const p of rowsOf(row, 'objLstOftblItemAndPicture')) {
      if (p.PictureType === 'MAIN') out.lstOf_tblItemAndPicture.push(tblItemAndPicture.build(p, records));
      else if (ownType && p.PictureType === ownType) {
        const pic = tblItemAndPicture.build(p, records);
        // Overrides the backend's value so that an ascending sort puts this picture before one
        // with Sort 1. Several pictures of this kind all get -1.
        pic.Sort = -1;
        out.lstOf_tblItemAndPicture.push(pic);
      }
    }
    for (const h of rowsOf(row, 'objLstOfAtt_vwBargainHelpAttackMember')) {
      const cut = Att_vwBargainHelpAttackMember.build(h, records);
      out.lstOf_Att_vwBargainHelpAttackMember.push(cut);
      // The flag is read from the raw row. The loop does not stop at a match, so with several
      // marked rows the last one is kept.
      if (isHelperRecord(h.IsHelperRecord)) {
        out.bln_HasAttack = true;
        out.obj_Att_vwBargainHelpAttackMember = cut;
      }
    }
  }
  // Outside the campaign branch on purpose of order: an instance is still returned when the reply
  // has no campaign.
  const instances = rowsOf(reply, 'objLstOfAtt_tblBargainEventAndMember');
  if (instances.length > 0) out.obj_Att_tblBargainEventAndMember = Att_tblBargainEventAndMember.build(instances[0], records);
  out.str_MainMemberNickName = typeof reply.MainMemberNickName === 'string' ? reply.MainMemberNickName : '';
  return out;
}

/**
 * The actions share one endpoint and are told apart by the action field. For each, isPresent
 * decides from the reply whether it succeeded, and done turns an accepted reply into the typed
 * value.
 */
export function createBargainEventService(app: AppContext) {
  const ep = CAMPAIGN_ENDPOINTS.bgbargaineventpackage;
  const { records } = app;

  return {
    getBargainEventGroupList(): Promise<Outcome<{ lstOf_BargainEventGroup: Att_tblBargainEventGroup[] }>> {
      return post(app, ep, { EventCode: 'ATTACK', action: 'querygroup' }, {
        isPresent: present('objLstOfAtt_tblBargainEventGroup'),
        done: (r) => ({ lstOf_BargainEventGroup: Att_tblBargainEventGroup.list(rowsOf(r, 'objLstOfAtt_tblBargainEventGroup'), records) }),
      });
    },

    getBargainEventMasterList(eventCode: string, sectionCode: string): Promise<Outcome<{ lstOf_BargainEventMaster: Att_vwBargainEventMaster[] }>> {
      return post(app, ep, { EventCode: eventCode, action: 'querymaster', BargainSectionCode: sectionCode }, {
        isPresent: present('objLstOfAtt_vwBargainEventMaster'),
        done: (r) => ({ lstOf_BargainEventMaster: Att_vwBargainEventMaster.list(rowsOf(r, 'objLstOfAtt_vwBargainEventMaster'), records) }),
      });
    },

    /**
     * One campaign with the instance named (or, with none, the member's own on it). A campaign
     * code of `undefined` leaves the field out of the request.
     */
    getBargainEventDesci(eventCode: string, memberCode: string, bargainCode: string | undefined, instanceId: string | null): Promise<Outcome<BargainEventDesci>> {
      // The body is built step by step because its field order is part of what the tests fix: the
      // optional BargainCode has to stand before the instance.
      const fields: Record<string, unknown> = { EventCode: eventCode, action: 'querydesci', MemberCode: memberCode };
      if (bargainCode !== undefined) fields.BargainCode = bargainCode;
      // Sent even when null, unlike the campaign code.
      fields.BargainEventAndMemberSysID = instanceId;
      return post(app, ep, fields, {
        // One field of any name is enough, so only an empty object fails here. Whether a campaign
        // was found is left to str_Result.
        isPresent: (r) => Object.keys(r).length > 0,
        done: (r) => readDesci(r, eventCode, records),
      });
    },

    createBargainEvent(memberCode: string, bargainCode: string): Promise<Outcome<{ str_BargainUID: string }>> {
      return post(app, ep, { EventCode: 'ATTACK', action: 'createbargain', MemberCode: memberCode, BargainCode: bargainCode }, {
        // Checked before done runs, because String would turn a missing identifier into the text
        // 'undefined'.
        isPresent: (r) => isIdentifier(r.BargainEventAndMemberSysID),
        done: (r) => ({ str_BargainUID: String(r.BargainEventAndMemberSysID) }),
      });
    },

    helpAttack(memberCode: string, instanceId: unknown, kind: 1 | 2 | 3, deviceCode: string): Promise<Outcome<{ str_HelpAttackSysID: string }>> {
      const fields = { EventCode: 'ATTACK', action: 'helpbargain', BargainEventAndMemberSysID: instanceId, AttackTypeID: kind, MemberCode: memberCode, DeviceCode: deviceCode };
      return post(app, ep, fields, {
        // A missing field becomes NaN, which is not above 0, so it fails along with 0 and negative
        // numbers. A numeric text such as '9001' passes.
        isPresent: (r) => r.HelpAttackSysID !== null && r.HelpAttackSysID !== '' && Number(r.HelpAttackSysID) > 0,
        done: (r) => ({ str_HelpAttackSysID: String(r.HelpAttackSysID) }),
      });
    },
  };
}

export type BargainEventService = ReturnType<typeof createBargainEventService>;

/**
 * Goes through the frame's service helper under a fixed name; the tests call
 * createBargainEventService directly instead.
 */
export function bargainEventService(app: AppContext): BargainEventService {
  return service(app, 'BargainEventService', createBargainEventService);
}
