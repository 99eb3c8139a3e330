// Fictional places, people and texts of the demo catalogue.

export interface DemoVenue {
  /**
   * Display name of the place; the venues table puts no unique key on its title, so a repeated
   * name would load as a second venue rather than be refused.
   */
  title: string;
  /**
   * Has to match a key of both demoCityTimeZones and cityBasePrice letter for letter, accents and
   * spaces included. The type is a plain string, so a misspelt or new city still compiles and its
   * lookup gives undefined at run time.
   */
  city: string;
  area: string;
  address: string;
  /**
   * Decimal degrees, negative south of the equator: the São Paulo venues lie near -23.5.
   */
  latitude: number;
  /**
   * Decimal degrees, negative west of Greenwich: -73.9619 in New York, 139.6967 in Tokyo. Both
   * coordinates are plain numbers, so swapping them compiles.
   */
  longitude: number;
  /**
   * Keys of seatLayouts, one per seating plan of the venue. Several are allowed: ['large', 'tiny']
   * stands for plans of 800 and 40 seats.
   */
  layouts: SeatLayoutName[];
}

/**
 * A closed set. Because seatLayouts is a Record over this union, a name added here without a plan
 * there fails to compile, and so does a venue asking for an unknown plan.
 */
export type SeatLayoutName = 'tiny' | 'small' | 'mid' | 'hall' | 'large' | 'big' | 'arena';

/**
 * A rectangle of seats in one category: 4 rows of 25 columns make 100 seats. A plan with an
 * irregular shape has to be put together from several blocks.
 */
export interface SeatBlock {
  /**
   * A slug from demoCategories. The type is a plain string, so the compiler does not notice a slug
   * that is missing there.
   */
  category: string;
  /**
   * Counted within the block, not across the plan. auditorium_seats accepts a pair of row and
   * column labels once per auditorium, so if each block numbered its rows from 1, the vip and
   * standard blocks of 'tiny' would clash at row 1, column 1.
   */
  rows: number;
  columns: number;
}

/**
 * Seats per plan are the sum of rows times columns over its blocks. 'tiny' gives 2*5 + 3*10 = 40,
 * 'small' 120, 'mid' 240, 'hall' 400, 'large' 800, 'big' 1200 and 'arena' 2000. Balcony seats
 * occur in 'big' alone and floor seats in 'arena' alone, so a venue without those plans has no
 * seats in these categories.
 */
export const seatLayouts: Record<SeatLayoutName, SeatBlock[]> = {
  tiny: [
    { category: 'vip', rows: 2, columns: 5 },
    { category: 'standard', rows: 3, columns: 10 },
  ],
  small: [
    { category: 'vip', rows: 2, columns: 10 },
    { category: 'standard', rows: 5, columns: 20 },
  ],
  mid: [
    { category: 'vip', rows: 2, columns: 10 },
    { category: 'premium', rows: 4, columns: 15 },
    { category: 'standard', rows: 8, columns: 20 },
  ],
  hall: [
    { category: 'vip', rows: 2, columns: 20 },
    { category: 'premium', rows: 4, columns: 20 },
    { category: 'standard', rows: 7, columns: 40 },
  ],
  large: [
    { category: 'vip', rows: 4, columns: 20 },
    { category: 'premium', rows: 6, columns: 30 },
    { category: 'standard', rows: 9, columns: 60 },
  ],
  big: [
    { category: 'vip', rows: 4, columns: 25 },
    { category: 'premium', rows: 5, columns: 40 },
    { category: 'standard', rows: 10, columns: 60 },
    { category: 'balcony', rows: 5, columns: 60 },
  ],
  arena: [
    { category: 'vip', rows: 4, columns: 25 },
    { category: 'premium', rows: 6, columns: 50 },
    { category: 'standard', rows: 10, columns: 80 },
    { category: 'floor', rows: 10, columns: 80 },
  ],
};

/**
 * The factors are relative to standard, which is 1: taken as a multiplier, 2.5 turns a base of 18
 * into 45, and 0.8 makes a balcony seat cheaper than a standard one. Slugs must stay distinct, as
 * the categories table has a unique key on them, and must cover every category named in
 * seatLayouts. The const assertion keeps the slugs as literal types and the entries read-only.
 */
export const demoCategories = [
  { slug: 'vip', title: 'VIP', priceFactor: 2.5 },
  { slug: 'premium', title: 'Premium', priceFactor: 1.6 },
  { slug: 'standard', title: 'Standard', priceFactor: 1 },
  { slug: 'balcony', title: 'Balcony', priceFactor: 0.8 },
  { slug: 'floor', title: 'Floor', priceFactor: 1.2 },
] as const;

/** The IANA time zone of each demo city: a venue's times are its own clock's. */
export const demoCityTimeZones: Readonly<Record<string, string>> = {
  Berlin: 'Europe/Berlin',
  London: 'Europe/London',
  Ibiza: 'Europe/Madrid',
  'New York': 'America/New_York',
  Miami: 'America/New_York',
  Mumbai: 'Asia/Kolkata',
  Bengaluru: 'Asia/Kolkata',
  Tokyo: 'Asia/Tokyo',
  'São Paulo': 'America/Sao_Paulo',
};

/**
 * Each city has two venues except Bengaluru, which has one. A venue in a new city needs that city
 * in demoCityTimeZones and cityBasePrice too, since both are looked up by plain string.
 */
export const demoVenues: DemoVenue[] = [
  {
    title: 'Spreeblick Halle',
    city: 'Berlin',
    area: 'Friedrichshain',
    address: 'Revaler Str. 12, 10245 Berlin',
    latitude: 52.5076,
    longitude: 13.4542,
    layouts: ['large', 'tiny'],
  },
  {
    title: 'Kellerlicht',
    city: 'Berlin',
    area: 'Kreuzberg',
    address: 'Köpenicker Str. 70, 10179 Berlin',
    latitude: 52.5087,
    longitude: 13.4236,
    layouts: ['mid'],
  },
  {
    title: 'The Vaultline',
    city: 'London',
    area: 'Shoreditch',
    address: '45 Great Eastern St, London EC2A 3HP',
    latitude: 51.5258,
    longitude: -0.0794,
    layouts: ['hall'],
  },
  {
    title: 'Riverside Assembly',
    city: 'London',
    area: 'Bermondsey',
    address: '120 Tower Bridge Rd, London SE1 3LS',
    latitude: 51.4968,
    longitude: -0.0786,
    layouts: ['big'],
  },
  {
    title: 'Cala Sonora',
    city: 'Ibiza',
    area: 'Sant Antoni',
    address: 'Carrer de Cala Salada 4, 07820 Sant Antoni de Portmany',
    latitude: 38.981,
    longitude: 1.303,
    layouts: ['arena'],
  },
  {
    title: 'Terraza Blanca',
    city: 'Ibiza',
    area: "Platja d'en Bossa",
    address: "Carretera Platja d'en Bossa 22, 07817 Sant Jordi",
    latitude: 38.887,
    longitude: 1.41,
    layouts: ['small'],
  },
  {
    title: 'Pier Sixty Lab',
    city: 'New York',
    area: 'Williamsburg',
    address: '33 Kent Ave, Brooklyn, NY 11249',
    latitude: 40.7216,
    longitude: -73.9619,
    layouts: ['large'],
  },
  {
    title: 'Canal Room East',
    city: 'New York',
    area: 'Lower East Side',
    address: '144 Ludlow St, New York, NY 10002',
    latitude: 40.7209,
    longitude: -73.9885,
    layouts: ['tiny', 'small'],
  },
  {
    title: 'Wynwood Reactor',
    city: 'Miami',
    area: 'Wynwood',
    address: '2200 NW 2nd Ave, Miami, FL 33127',
    latitude: 25.799,
    longitude: -80.199,
    layouts: ['hall'],
  },
  {
    title: 'Bayfront Dome',
    city: 'Miami',
    area: 'Downtown',
    address: '301 Biscayne Blvd, Miami, FL 33132',
    latitude: 25.7752,
    longitude: -80.1866,
    layouts: ['arena'],
  },
  {
    title: 'Tidal Warehouse',
    city: 'Mumbai',
    area: 'Lower Parel',
    address: 'Kamala Mills Compound, Lower Parel, Mumbai 400013',
    latitude: 19.0016,
    longitude: 72.828,
    layouts: ['big'],
  },
  {
    title: 'Skyline Deck',
    city: 'Mumbai',
    area: 'Bandra West',
    address: 'Linking Road 98, Bandra West, Mumbai 400050',
    latitude: 19.0633,
    longitude: 72.8346,
    layouts: ['mid'],
  },
  {
    title: 'Indigo Yard',
    city: 'Bengaluru',
    area: 'Indiranagar',
    address: '100 Feet Road 12, Indiranagar, Bengaluru 560038',
    latitude: 12.9719,
    longitude: 77.6412,
    layouts: ['hall'],
  },
  {
    title: 'Shibuya Undergrid',
    city: 'Tokyo',
    area: 'Shibuya',
    address: '2-10-12 Dogenzaka, Shibuya, Tokyo 150-0043',
    latitude: 35.658,
    longitude: 139.6967,
    layouts: ['small'],
  },
  {
    title: 'Harbor Loft',
    city: 'Tokyo',
    area: 'Koto',
    address: '1-7-4 Shinkiba, Koto, Tokyo 136-0082',
    latitude: 35.6457,
    longitude: 139.8276,
    layouts: ['large'],
  },
  {
    title: 'Galpão Aurora',
    city: 'São Paulo',
    area: 'Barra Funda',
    address: 'Rua Tagipuru 795, São Paulo 01156-000',
    latitude: -23.525,
    longitude: -46.666,
    layouts: ['big'],
  },
  {
    title: 'Terraço Luz',
    city: 'São Paulo',
    area: 'Vila Madalena',
    address: 'Rua Aspicuelta 420, São Paulo 05433-010',
    latitude: -23.556,
    longitude: -46.69,
    layouts: ['tiny'],
  },
];

/**
 * Has the same nine keys as demoCityTimeZones, and the two must grow together. The index type
 * promises a number for any string, but a city without an entry yields undefined, which turns a
 * price calculation into NaN instead of an error. The amounts carry no currency.
 */
export const cityBasePrice: Record<string, number> = {
  Berlin: 18,
  London: 25,
  Ibiza: 45,
  'New York': 30,
  Miami: 35,
  Mumbai: 12,
  Bengaluru: 10,
  Tokyo: 28,
  'São Paulo': 15,
};

/**
 * Kept free of repeats by hand: the artists table has no unique key on title, so a name listed
 * twice would be accepted as two artists that look the same.
 */
export const demoArtistNames = [
  'Nova Drift',
  'Kairo Bloom',
  'Mira Voss',
  'Teo Halden',
  'Lumen Arc',
  'Sable Quinn',
  'Orla Brandt',
  'Dax Morrow',
  'Ines Calder',
  'Ravi Sethna',
  'Yuki Tanabe',
  'Omar Veld',
  'Lena Kross',
  'Felix Aurel',
  'Priya Nair',
  'Caspian Lowe',
  'Zara Mendes',
  'Hugo Strand',
  'Aiko Mori',
  'Bastian Kohl',
  'Selin Aras',
  'Marco Vitale',
  'Noor Haddad',
  'Elio Ferro',
  'Tove Lind',
  'Kenji Ota',
  'Amara Osei',
  'Luca Brenner',
  'Freya Holm',
  'Diego Salas',
  'Mei Lin Chao',
  'Arjun Mehta',
  'Nika Petrov',
  'Rune Aalto',
  'Clio Marchetti',
  'Soren Vik',
];

/**
 * Neither artists nor events has a genre column, so a genre can be stored just as part of a text
 * or meta value.
 */
export const genres = [
  'techno',
  'house',
  'deep house',
  'melodic techno',
  'drum and bass',
  'afro house',
  'minimal',
  'trance',
  'disco',
  'electro',
];

/**
 * Names without a date or city, so one of them can serve several events; event titles are not
 * unique in the schema.
 */
export const eventSeries = [
  'Pulse Nights',
  'Warehouse Sessions',
  'Afterglow',
  'Deep Current',
  'Neon Garden',
  'Sunrise Ritual',
  'Low Frequency',
  'Open Air Club',
  'Night Shift',
  'Echo Chamber',
];

/**
 * Not a list of venue cities: Berlin, Tokyo, Mumbai and São Paulo occur in both, but Lisbon or
 * Detroit has no entry in the time zone and price tables and must not be looked up there.
 */
export const hometowns = [
  'Berlin',
  'Lisbon',
  'Detroit',
  'Amsterdam',
  'Tokyo',
  'Mumbai',
  'Lagos',
  'Montreal',
  'Barcelona',
  'Stockholm',
  'São Paulo',
  'Tbilisi',
];

/**
 * Names alone do not make a users row, which also requires a distinct mobile number and a password
 * hash.
 */
export const demoPeople = [
  'Alex Romero',
  'Bea Lindqvist',
  'Chidi Okafor',
  'Dana Whitfield',
  'Emil Novak',
  'Fatima Zahra',
  'Gabe Moreno',
  'Hana Sato',
  'Ishaan Rao',
  'Jule Becker',
  'Kofi Mensah',
  'Lucia Ferraz',
];

/**
 * The keys are spelled like the columns of the faqs table. That table also requires a position,
 * which the entries lack, so it has to be supplied when they are inserted. The answers on paying
 * at the venue and on unpaid reservations repeat clause 2 of termsText; change them together.
 */
export const demoFaqs = [
  {
    title: 'How do I book a ticket?',
    short_description: 'Pick an event, choose your seats and confirm.',
    description:
      'Open an event, tap "Book your tickets", pick free seats on the seat map and continue. You will see the price with tax, choose how to pay and your ticket appears under My Tickets right away.',
  },
  {
    title: 'Do I need an account?',
    short_description: 'Only for booking and following.',
    description:
      'You can browse events, artists and the map without signing in. To follow events or artists, book tickets and see your tickets you sign in with your phone number and a one-time code.',
  },
  {
    title: 'How do I pay?',
    short_description: 'At the box office, in cash or by card.',
    description:
      'Your seats are reserved as soon as the order is placed. You pay at the box office of the venue on the night, in cash or by card. Bring the QR code of your ticket.',
  },
  {
    title: 'Can I cancel or change a ticket?',
    short_description: 'Contact the venue before the event.',
    description:
      'Tickets cannot be changed in the app. Please contact the venue directly; its address is shown on the ticket. Unpaid reservations are released when the doors close.',
  },
  {
    title: 'What do I show at the entrance?',
    short_description: 'The QR code of your ticket.',
    description:
      'Open My Tickets, tap your ticket and show the QR code at the door together with a photo ID. You can also share the ticket summary with friends.',
  },
  {
    title: 'Is there an age limit?',
    short_description: 'Most club nights are 18+.',
    description:
      'Most events are for guests aged 18 and over; some open-air events allow 16+ with a guardian. The venue may ask for a photo ID at the door.',
  },
  {
    title: 'How are events near me found?',
    short_description: 'By the position of your device.',
    description:
      'With your permission the app uses your position to sort events by distance. Without it, events are shown by date. Your position is only used for sorting and is not stored by us.',
  },
  {
    title: 'How do I follow an artist?',
    short_description: 'Tap the heart on the artist page.',
    description:
      'Open an artist from an event line-up and tap the heart. Events of the artists you follow appear in the "For You" tab of the home screen.',
  },
];

/**
 * One string with a line per entry; the empty entries become blank lines around the numbered
 * clauses. The numbers are part of the text, so a clause put in the middle means renumbering those
 * after it.
 */
export const termsText = [
  'Pulsaro terms of use',
  '',
  '1. Pulsaro lets you find club and DJ events and reserve seats. The organiser of each event is responsible for the event itself.',
  '2. A booking reserves the chosen seats for you. Payment is made at the venue; the organiser may release reservations that are not paid when the doors close.',
  '3. Tickets are personal. The QR code of a ticket may be checked together with a photo ID at the entrance.',
  '4. Events may be moved or cancelled by the organiser. In that case you will be informed through the contact details of your account.',
  '5. You sign in with your phone number. Keep your device safe; anyone holding it signed in can book in your name.',
  '6. We store your name, e-mail address, phone number, profile picture and bookings to run the service. We do not sell them.',
  '7. Be respectful at events. Venues may refuse entry to guests who put others at risk.',
  '',
  'Questions? See the FAQ in the app.',
].join('\n');

/**
 * Shares its statements with the terms and the FAQ: the list of stored data resembles clause 6,
 * and the sentence on position matches the answer about events nearby.
 */
export const privacyText = [
  'We keep only what the service needs: your name, e-mail address, phone number, profile picture, the events and artists you follow and your bookings.',
  'Your position is used on your device to sort events by distance and is not stored on our servers.',
  'You may ask for your data to be exported or deleted at any time.',
].join('\n');
