// Clubs, leagues and tipsters of the demo. The picture generator draws one
// badge per entry from the same table, so every name used in the data has a
// picture under demo/media/img.

export type DemoTeam = {
  key: string;
  name: string;
  short: string;
  primary: string;
  secondary: string;
};

export type DemoLeague = {
  id: string;
  name: string;
  short: string;
  colour: string;
  order: number;
  /** false: the league document stores an empty logo. */
  hasLogo: boolean;
};

export type DemoTipster = {
  id: string;
  name: string;
  initials: string;
  colour: string;
};

const team = (
  key: string,
  name: string,
  short: string,
  primary: string,
  secondary: string,
): DemoTeam => ({ key, name, short, primary, secondary });

export const demoTeams = {
  arsenal: team('arsenal', 'Arsenal', 'ARS', '#EF0107', '#FFFFFF'),
  chelsea: team('chelsea', 'Chelsea', 'CHE', '#034694', '#FFFFFF'),
  liverpool: team('liverpool', 'Liverpool', 'LIV', '#C8102E', '#F6EB61'),
  mancity: team('mancity', 'Manchester City', 'MCI', '#6CABDD', '#1C2C5B'),
  manutd: team('manutd', 'Manchester United', 'MUN', '#DA291C', '#FBE122'),
  tottenham: team('tottenham', 'Tottenham Hotspur', 'TOT', '#132257', '#FFFFFF'),
  newcastle: team('newcastle', 'Newcastle United', 'NEW', '#241F20', '#FFFFFF'),
  astonvilla: team('astonvilla', 'Aston Villa', 'AVL', '#670E36', '#95BFE5'),
  realmadrid: team('realmadrid', 'Real Madrid', 'RMA', '#FFFFFF', '#00529F'),
  barcelona: team('barcelona', 'Barcelona', 'BAR', '#A50044', '#004D98'),
  atletico: team('atletico', 'Atlético Madrid', 'ATM', '#CB3524', '#FFFFFF'),
  sevilla: team('sevilla', 'Sevilla', 'SEV', '#FFFFFF', '#D5001C'),
  inter: team('inter', 'Inter', 'INT', '#0068A8', '#101010'),
  milan: team('milan', 'AC Milan', 'MIL', '#FB090B', '#101010'),
  juventus: team('juventus', 'Juventus', 'JUV', '#101010', '#FFFFFF'),
  napoli: team('napoli', 'Napoli', 'NAP', '#12A0D7', '#FFFFFF'),
  bayern: team('bayern', 'Bayern München', 'FCB', '#DC052D', '#FFFFFF'),
  dortmund: team('dortmund', 'Borussia Dortmund', 'BVB', '#FDE100', '#101010'),
  leipzig: team('leipzig', 'RB Leipzig', 'RBL', '#DD0741', '#FFFFFF'),
  leverkusen: team('leverkusen', 'Bayer Leverkusen', 'B04', '#E32221', '#101010'),
  psg: team('psg', 'Paris Saint-Germain', 'PSG', '#004170', '#DA291C'),
  marseille: team('marseille', 'Marseille', 'OM', '#2FAEE0', '#FFFFFF'),
  lyon: team('lyon', 'Lyon', 'OL', '#FFFFFF', '#DA001A'),
  monaco: team('monaco', 'Monaco', 'ASM', '#E51B22', '#FFFFFF'),
  shanutd: team('shanutd', 'Shan United', 'SHU', '#F6A800', '#1B3F8B'),
  yangonutd: team('yangonutd', 'Yangon United', 'YGN', '#D71920', '#FFFFFF'),
  hantharwady: team('hantharwady', 'Hantharwady United', 'HTU', '#1565C0', '#FFFFFF'),
  ayeyawady: team('ayeyawady', 'Ayeyawady United', 'AYU', '#00843D', '#FFFFFF'),
  hanoi: team('hanoi', 'Hà Nội FC', 'HN', '#6A1B9A', '#FFFFFF'),
  hagl: team('hagl', 'Hoàng Anh Gia Lai', 'HAG', '#F9A825', '#1B5E20'),
  viettel: team('viettel', 'Thể Công Viettel', 'VTL', '#C62828', '#FFD600'),
  cahn: team('cahn', 'Công An Hà Nội', 'CAH', '#8E0000', '#FFD54F'),
  myanmar: team('myanmar', 'Myanmar', 'MYA', '#FECB00', '#34B233'),
  thailand: team('thailand', 'Thailand', 'THA', '#241D4F', '#FFFFFF'),
} satisfies Record<string, DemoTeam>;

export type DemoTeamKey = keyof typeof demoTeams;

// Orders 10 and 9 sit next to each other so a text sort of `order` would show.
export const demoLeagues = {
  ucl: {
    id: 'ucl',
    name: 'UEFA Champions League',
    short: 'UCL',
    colour: '#0B1E5B',
    order: 120,
    hasLogo: true,
  },
  epl: {
    id: 'epl',
    name: 'Premier League',
    short: 'EPL',
    colour: '#3D195B',
    order: 100,
    hasLogo: true,
  },
  laliga: {
    id: 'laliga',
    name: 'La Liga',
    short: 'LL',
    colour: '#EE3A3A',
    order: 90,
    hasLogo: true,
  },
  seriea: {
    id: 'seriea',
    name: 'Serie A',
    short: 'SA',
    colour: '#024494',
    order: 80,
    hasLogo: true,
  },
  bundesliga: {
    id: 'bundesliga',
    name: 'Bundesliga',
    short: 'BL',
    colour: '#D20515',
    order: 70,
    hasLogo: true,
  },
  mnl: {
    id: 'mnl',
    name: 'Myanmar National League',
    short: 'MNL',
    colour: '#0CC17D',
    order: 10,
    hasLogo: true,
  },
  ligue1: {
    id: 'ligue1',
    name: 'Ligue 1',
    short: 'L1',
    colour: '#091C3E',
    order: 9,
    hasLogo: false,
  },
} satisfies Record<string, DemoLeague>;

export type DemoLeagueKey = keyof typeof demoLeagues;

// Ids compare differently as text and as numbers ("10" < "2" < "9").
export const demoTipsters = {
  '1': { id: '1', name: 'ကိုဇော်မင်း', initials: 'ZM', colour: '#0CC17D' },
  '2': { id: '2', name: 'Sayar Thiha', initials: 'ST', colour: '#3D5AFE' },
  '3': { id: '3', name: 'မမေသူ', initials: 'MT', colour: '#AB47BC' },
  '9': { id: '9', name: 'Coach Aung', initials: 'CA', colour: '#FF7043' },
  '10': { id: '10', name: 'ဦးဘုန်းမြင့်', initials: 'PM', colour: '#26A69A' },
} satisfies Record<string, DemoTipster>;

export type DemoTipsterId = keyof typeof demoTipsters;

/** Picture file names under demo/media/img, one place for the data and the generator. */
export const demoImageFiles = {
  team: (key: string) => `team-${key}.svg`,
  league: (id: string) => `league-${id}.svg`,
  tipster: (id: string) => `tipster-${id}.svg`,
  news: (n: number) => `news-${n}.svg`,
  houseAd: (name: string) => `ad-${name}.svg`,
  watermark: 'watermark.png',
  updateBackground: 'update-background.png',
};
