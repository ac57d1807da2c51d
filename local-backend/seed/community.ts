// The pet community as it starts: 30 members, 61 pets, 250 posts with their pictures,
// likes, replies, follows, friendships and open requests. Made by a fixed-seed generator,
// so every run starts from the same community.

export interface CommunityMember {
  MemberCode: string;
  NickName: string;
  MemberEncryCode: string;
  MemberPicturePath: string;
  /** 1 gives the avatar a heart badge. */
  MemberReserveCol7: string;
  /** Members without a shop profile keep their search switch here. */
  CanSearchMe: boolean;
}

export interface CommunityPet {
  SysID: number;
  MemberCode: string;
  ChildName: string;
  Gender: 'M' | 'F';
  ChildTypeCode: string;
  DateOfBirth: string;
  PicturePath1: string;
  ReserveString1: string;
  EncrySysID: string;
  MarkDel: number;
}

export interface CommunityFeed {
  SysID: number;
  FeedCode: string;
  MemberCode: string;
  PetSysID: number;
  Subject: string;
  CreateDate: string;
  Pictures: string[];
  MarkDel: number;
}

export interface CommunityResponse {
  SysID: number;
  FeedSysID: number;
  MemberCode: string;
  ResponseMsg: string;
  ResponseDate: string;
  ImagePath: string;
  MarkDel: number;
}

export interface FriendRequest {
  SysID: number;
  From: string;
  To: string;
  /** open, approved, rejected or withdrawn */
  Status: 'OPEN' | 'APPROVED' | 'REJECTED' | 'WITHDRAWN';
}

export interface CommunitySeed {
  members: CommunityMember[];
  pets: CommunityPet[];
  feeds: CommunityFeed[];
  responses: CommunityResponse[];
  likes: [number, string][];
  follows: [string, number][];
  friends: [string, string][];
  requests: FriendRequest[];
}

export const PET_TYPES = [
  { SysID: 1, ChildTypeCode: 'DOG', ChildTypeDesciLang1: '狗狗' },
  { SysID: 2, ChildTypeCode: 'CAT', ChildTypeDesciLang1: '貓貓' },
  { SysID: 3, ChildTypeCode: 'SA', ChildTypeDesciLang1: '小動物' },
  { SysID: 4, ChildTypeCode: 'BIRD', ChildTypeDesciLang1: '雀鳥' },
] as const;

/** 91234567's first pet, with thirty posts. */
export const BUSY_PET = 7001;
/** A pet with nine fans. */
export const POPULAR_PET = 7050;
/** A pet without posts and without fans. */
export const QUIET_PET = 7061;
/** A shop member in the community without pets. */
export const PETLESS_MEMBER = '69990000';

/** The member hidden from community search. */
export const HIDDEN_MEMBER = '51230009';

// A small fixed-seed generator (mulberry32).
function generator(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { next, int: (n: number) => Math.floor(next() * n), pick: <T>(list: readonly T[]) => list[Math.floor(next() * list.length)] };
}

const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';

/** An opaque code in the backend's own style; every one holds "/", "+" and "=". */
function encrypted(rand: ReturnType<typeof generator>, n: number): string {
  let s = '';
  for (let i = 0; i < n; i++) s += CODE_CHARS[rand.int(CODE_CHARS.length)];
  return `${s.slice(0, 3)}/${s.slice(3, 6)}+${s.slice(6)}==`;
}

const NICKNAMES = [
  '毛孩日記', '柴犬阿福', '喵星人小白', '兔兔日記', '阿金爸爸', '布丁媽咪', '倉鼠小團', '哈士奇二哈', '橘貓胖虎', '鸚鵡阿寶',
  '芝麻湯圓', '小黑與我', '奶茶貓奴', '臘腸狗仔', '龍貓之家', '金毛大寶', '短腿柯基', '貓咪咖啡', 'Bobo 波波', 'Lucky狗狗',
  '貓貓抱抱', '兔子先生', '毛毛蟲爸', '咕咕雀仔', '黃金獵犬', '灰灰的家', '豆腐花貓', '西施小姐',
];

const PET_NAMES: Record<string, string[]> = {
  DOG: ['阿福', '旺財', '波波', '豆豆', '小寶', '大白', '可樂', '麥兜', '布丁', '球球'],
  CAT: ['咪咪', '胖虎', '小白', '奶茶', '芝麻', '湯圓', '花花', '喵喵', '橘子', '雪糕'],
  SA: ['小團', '龍龍', '兔兔', '灰灰', '栗子', '花生'],
  BIRD: ['阿寶', '咕咕', '小綠', '吱吱'],
};

const SUBJECTS = [
  '今日天氣好好，帶佢去海濱公園散步！', '新買嘅貓爬架，佢一上去就唔肯落嚟', '第一次沖涼，乖到唔似佢',
  '食完飯就瞓，真係好幸福', '同朋友仔一齊玩咗成個下晝', '今日生日，食咗個小蛋糕 🎂', '搵到佢最鍾意嘅位置曬太陽',
  '換咗新糧，食得好開心', '睇醫生都好勇敢，獎勵一粒零食', '周末去咗寵物友善餐廳', '新玩具，玩到停唔到',
  '早晨！今日又係精神飽滿嘅一日', '屋企多咗位新成員，大家多多指教', '雨天只可以喺屋企玩', '又偷食我嘅麵包 😂',
];

const REPLIES = ['好得意呀！', '好靚仔 😍', '我家嗰隻都係咁', '想摸摸', '好可愛，請問用咩牌子糧？', '今日好精神喎', '加油！', '笑死我 😂'];

const iso = (ms: number) => new Date(ms).toISOString().slice(0, 19);

export function makeCommunitySeed(): CommunitySeed {
  const rand = generator(20270101);
  // The three shop members come first; their codes are those of their profiles.
  const members: CommunityMember[] = [
    { MemberCode: '91234567', NickName: '豆豆媽', MemberEncryCode: 'M9X2K7Q4', MemberPicturePath: 'default/images/member/cat001.png', MemberReserveCol7: '1', CanSearchMe: true },
    { MemberCode: '61234567', NickName: '61234567', MemberEncryCode: 'M3B8D1Z6', MemberPicturePath: '', MemberReserveCol7: '', CanSearchMe: false },
    { MemberCode: '66778899', NickName: '阿明店長', MemberEncryCode: 'M7C4H2W9', MemberPicturePath: '', MemberReserveCol7: '', CanSearchMe: true },
  ];
  NICKNAMES.slice(0, 27).forEach((name, i) => {
    const code = `5123${String(i + 1).padStart(4, '0')}`;
    members.push({
      MemberCode: code,
      NickName: name,
      MemberEncryCode: encrypted(rand, 12),
      MemberPicturePath: i % 3 === 0 ? '' : `default/images/member/community-${i + 1}.png`,
      MemberReserveCol7: i % 5 === 0 ? '1' : '',
      CanSearchMe: code !== HIDDEN_MEMBER,
    });
  });

  const pets: CommunityPet[] = [];
  const petCount = (m: CommunityMember, i: number) => (m.MemberCode === '91234567' ? 3 : m.MemberCode === '61234567' ? 1 : m.MemberCode === '66778899' ? 1 : i % 4 === 0 ? 3 : 2);
  members.forEach((m, i) => {
    for (let k = 0; k < petCount(m, i) && pets.length < 60; k++) {
      const type = PET_TYPES[pets.length % 4].ChildTypeCode;
      pets.push({
        SysID: 7001 + pets.length,
        MemberCode: m.MemberCode,
        ChildName: rand.pick(PET_NAMES[type]),
        Gender: rand.next() < 0.5 ? 'M' : 'F',
        ChildTypeCode: type,
        DateOfBirth: `20${18 + rand.int(8)}-0${1 + rand.int(9)}-1${rand.int(9)}T00:00:00`,
        // Some pets have no picture and show their type's default.
        PicturePath1: pets.length % 5 === 4 ? '' : `default/images/child/${m.MemberCode}/pet-${pets.length + 1}.png`,
        ReserveString1: pets.length % 7 === 0 ? '1' : '',
        EncrySysID: encrypted(rand, 10),
        MarkDel: 0,
      });
    }
  });
  while (pets.length < 60) {
    const owner = members[3 + (pets.length % 27)];
    const type = PET_TYPES[pets.length % 4].ChildTypeCode;
    pets.push({
      SysID: 7001 + pets.length, MemberCode: owner.MemberCode, ChildName: rand.pick(PET_NAMES[type]), Gender: 'F', ChildTypeCode: type,
      DateOfBirth: '2022-03-15T00:00:00', PicturePath1: '', ReserveString1: '', EncrySysID: encrypted(rand, 10), MarkDel: 0,
    });
  }

  // Newest first: post 1 is the latest, one every 97 minutes before it.
  const latest = Date.UTC(2026, 11, 31, 12, 0, 0);
  const feeds: CommunityFeed[] = [];
  for (let i = 0; i < 250; i++) {
    // 91234567's first pet posts now and then, so the member has posts of their own on the wall.
    const pet = i % 9 === 1 ? pets[0] : pets[rand.int(pets.length)];
    const sysId = 90250 - i;
    const pictures = Array.from({ length: 1 + rand.int(4) }, (_, k) => `feedimages/${sysId}-${k + 1}.png`);
    feeds.push({
      SysID: sysId, FeedCode: `F${sysId}`, MemberCode: pet.MemberCode, PetSysID: pet.SysID, Subject: rand.pick(SUBJECTS),
      CreateDate: iso(latest - i * 97 * 60000), Pictures: pictures, MarkDel: 0,
    });
  }

  // 91234567's first pet has thirty posts: the oldest post is its thirtieth.
  const oldest = feeds[feeds.length - 1];
  Object.assign(oldest, { PetSysID: pets[0].SysID, MemberCode: pets[0].MemberCode });

  const likes: [number, string][] = [];
  const responses: CommunityResponse[] = [];
  for (const f of feeds) {
    const n = rand.int(8);
    const who = new Set<string>();
    for (let k = 0; k < n; k++) who.add(members[rand.int(members.length)].MemberCode);
    for (const m of who) likes.push([f.SysID, m]);
    const r = rand.int(4);
    for (let k = 0; k < r; k++) {
      const id = 300001 + responses.length;
      responses.push({
        SysID: id, FeedSysID: f.SysID, MemberCode: members[rand.int(members.length)].MemberCode, ResponseMsg: rand.pick(REPLIES),
        ResponseDate: iso(Date.parse(f.CreateDate) + (k + 1) * 600000).replace('T', ' '),
        ImagePath: id % 6 === 0 ? `default/images/comment/${f.SysID}/reply-${id}.jpg` : '', MarkDel: 0,
      });
    }
  }

  // One post, third on the wall, holds a hundred replies, the oldest first.
  const busy = feeds[2];
  for (let k = responses.filter((r) => r.FeedSysID === busy.SysID).length; k < 100; k++) {
    const id = 300001 + responses.length;
    responses.push({
      SysID: id, FeedSysID: busy.SysID, MemberCode: members[k % members.length].MemberCode, ResponseMsg: `${REPLIES[k % REPLIES.length]}（${k + 1}）`,
      ResponseDate: iso(Date.parse(busy.CreateDate) + (k + 10) * 60000).replace('T', ' '),
      ImagePath: k % 10 === 0 ? `default/images/comment/${busy.SysID}/reply-${id}.jpg` : '', MarkDel: 0,
    });
  }

  const follows: [string, number][] = [];
  for (const m of members) {
    if (m.MemberCode === '61234567') continue; // follows nobody yet
    const n = m.MemberCode === '91234567' ? 6 : 1 + rand.int(5);
    const mine = new Set<number>();
    while (mine.size < n) {
      const p = pets[rand.int(pets.length)];
      if (p.MemberCode !== m.MemberCode) mine.add(p.SysID);
    }
    for (const p of mine) follows.push([m.MemberCode, p]);
  }

  // One pet with nine fans, so that its fans come in two pages of eight.
  const popular = pets.find((p) => p.SysID === POPULAR_PET)!;
  for (const m of members.slice(3)) {
    if (follows.filter(([, p]) => p === popular.SysID).length >= 9) break;
    if (m.MemberCode !== popular.MemberCode && !follows.some(([c, p]) => c === m.MemberCode && p === popular.SysID)) follows.push([m.MemberCode, popular.SysID]);
  }
  // A pet just added: no posts and no fans.
  pets.push({
    SysID: QUIET_PET, MemberCode: '51230025', ChildName: '新仔', Gender: 'M', ChildTypeCode: 'DOG', DateOfBirth: '2026-10-01T00:00:00',
    PicturePath1: 'default/images/child/51230025/pet-new.png', ReserveString1: '', EncrySysID: 'Qt7/x+Zk0a==', MarkDel: 0,
  });

  const extra = members.slice(3).map((m) => m.MemberCode);
  const friends: [string, string][] = [
    ['91234567', extra[0]], ['91234567', extra[1]], ['91234567', extra[2]], ['91234567', '66778899'],
    [extra[3], extra[4]], [extra[5], extra[6]], [extra[7], extra[8]], [extra[0], extra[9]],
  ];
  const requests: FriendRequest[] = [
    { SysID: 880001, From: extra[10], To: '91234567', Status: 'OPEN' },
    { SysID: 880002, From: extra[11], To: '91234567', Status: 'OPEN' },
    { SysID: 880003, From: '91234567', To: extra[12], Status: 'OPEN' },
    { SysID: 880004, From: '91234567', To: extra[13], Status: 'OPEN' },
    { SysID: 880005, From: extra[14], To: '61234567', Status: 'OPEN' },
  ];
  // A shop member who joined the community without pets (password "123123").
  members.push({ MemberCode: PETLESS_MEMBER, NickName: '新手主人', MemberEncryCode: 'M9C1A5R3', MemberPicturePath: '', MemberReserveCol7: '', CanSearchMe: true });
  return { members, pets, feeds, responses, likes, follows, friends, requests };
}
