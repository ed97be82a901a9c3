/*
 * Fills a database with a connected set of demo rows, all dated from the one `now` that is passed
 * in. The constants hold plain data that refer to each other by fixed numeric ids, and `seed`
 * walks through them, writing parents before the rows that point at them. Nested lists such as
 * questions, bids and messages are split off and become rows of their own tables. Wallet balances
 * come last among the money rows, because they are computed from the top-ups and bids already
 * stored. Nothing is cleared first and the ids are fixed, so the tables are expected to be empty.
 */
import type { Db } from './db/database.ts';

// Demo data around Tehran. Every time is relative to the seeding moment, so open orders stay open
// and expired ones stay expired whenever the database is (re)seeded.

const HOUR = 3_600_000;
/**
 * A fixed 24 hours is enough for calendar arithmetic here, because the Tehran offset below does
 * not change during the year.
 */
const DAY = 24 * HOUR;
/**
 * In milliseconds like every time here, so 12,600,000. `tehranTime` adds it to find the local day
 * and subtracts it to get back to a UTC timestamp.
 */
const TEHRAN_OFFSET = 3.5 * HOUR; // Iran keeps +03:30 all year.
const TEHRAN = 'تهران';

/**
 * One table row keyed by column name. Arrays are not allowed as values, so nested lists must be
 * taken out of an object before it is inserted. An undefined value means "use the column's
 * default", while null is written as NULL.
 */
type Row = Record<string, string | number | boolean | null | undefined>;

/**
 * These ids are repeated as bare numbers in the `proposalTypes` of SERVICES and in the `type` of
 * each bid, so renumbering an entry here means changing both.
 */
const PROPOSAL_TYPES = [
  { id: 1, name: 'قیمت مقطوع' },
  { id: 2, name: 'دستمزد ساعتی' },
  { id: 3, name: 'بازدید و برآورد هزینه' },
  { id: 4, name: 'قیمت هر متر مربع' },
];

/**
 * Names for the service ids that experts and orders refer to. `as const` makes each value a
 * read-only literal. Services 13 and up need no name, since no expert or order here uses them.
 */
const SERVICE = {
  plumbing: 1,
  heater: 2,
  cooler: 3,
  electrical: 4,
  painting: 5,
  cleaning: 6,
  moving: 7,
  tiling: 8,
  fridge: 9,
  cctv: 10,
  cabinet: 11,
  gardening: 12,
} as const;

/**
 * Apart from `proposalTypes` and `questions`, the keys are column names and go into the table as
 * they stand. The order of those two lists matters, because the index is stored as `position`:
 * painting has [4, 1], so the price per square metre gets position 0 and the fixed price position
 * 1. The commission is charged for each bid on an order of that service.
 */
const SERVICES = [
  {
    id: SERVICE.plumbing,
    title: 'لوله‌کشی و رفع نشتی',
    commission: 50_000,
    proposalTypes: [1, 3],
    questions: ['محل نشتی یا خرابی کجاست؟', 'لوله‌ها از چه جنسی هستند؟'],
  },
  {
    id: SERVICE.heater,
    title: 'تعمیر پکیج و آبگرمکن',
    commission: 60_000,
    proposalTypes: [1, 3],
    questions: ['برند و مدل دستگاه چیست؟', 'دستگاه چه ایرادی دارد؟'],
  },
  {
    id: SERVICE.cooler,
    title: 'سرویس و تعمیر کولر آبی',
    commission: 40_000,
    proposalTypes: [1, 2],
    questions: ['کولر چند سال کار کرده است؟', 'فقط سرویس لازم است یا تعمیر هم؟'],
  },
  {
    id: SERVICE.electrical,
    title: 'برق‌کاری ساختمان',
    commission: 50_000,
    proposalTypes: [1, 2, 3],
    questions: ['چه کاری باید انجام شود؟'],
  },
  {
    id: SERVICE.painting,
    title: 'نقاشی ساختمان',
    commission: 80_000,
    proposalTypes: [4, 1],
    questions: ['متراژ تقریبی چقدر است؟', 'رنگ مورد نظر روغنی است یا پلاستیک؟'],
  },
  {
    id: SERVICE.cleaning,
    title: 'نظافت منزل',
    commission: 30_000,
    proposalTypes: [1, 2],
    questions: ['متراژ خانه چقدر است؟', 'چند نیرو لازم است؟'],
  },
  {
    id: SERVICE.moving,
    title: 'اسباب‌کشی و باربری',
    commission: 70_000,
    proposalTypes: [1, 3],
    questions: ['مبدأ و مقصد کجاست؟', 'ساختمان آسانسور دارد؟'],
  },
  { id: SERVICE.tiling, title: 'کاشی‌کاری و سرامیک', commission: 80_000, proposalTypes: [4, 3], questions: ['متراژ کار چقدر است؟'] },
  {
    id: SERVICE.fridge,
    title: 'تعمیر یخچال و فریزر',
    commission: 50_000,
    proposalTypes: [1, 3],
    questions: ['برند یخچال چیست؟', 'یخچال چه ایرادی دارد؟'],
  },
  { id: SERVICE.cctv, title: 'نصب دوربین مداربسته', commission: 60_000, proposalTypes: [1, 3], questions: ['چند دوربین لازم است؟'] },
  {
    id: SERVICE.cabinet,
    title: 'ساخت و نصب کابینت',
    commission: 90_000,
    proposalTypes: [4, 3],
    questions: ['طول کابینت چند متر است؟', 'جنس مورد نظر ام‌دی‌اف است یا های‌گلاس؟'],
  },
  { id: SERVICE.gardening, title: 'باغبانی و هرس درختان', commission: 30_000, proposalTypes: [2, 1], questions: ['مساحت باغچه چقدر است؟'] },
  // The rest of the catalogue: offered by nobody in the demo, so a new expert has a real list to choose from.
  { id: 13, title: 'تعمیر ماشین لباسشویی', commission: 50_000, proposalTypes: [1, 3], questions: ['برند و مدل دستگاه چیست؟'] },
  { id: 14, title: 'تعمیر ماشین ظرفشویی', commission: 50_000, proposalTypes: [1, 3], questions: ['دستگاه چه ایرادی دارد؟'] },
  { id: 15, title: 'نصب و سرویس کولر گازی', commission: 70_000, proposalTypes: [1, 3], questions: ['ظرفیت کولر چند هزار است؟'] },
  { id: 16, title: 'تعمیر تلویزیون', commission: 40_000, proposalTypes: [1, 3], questions: ['اندازه و برند تلویزیون چیست؟'] },
  { id: 17, title: 'کلیدسازی و بازگشایی قفل', commission: 30_000, proposalTypes: [1], questions: ['نوع قفل چیست؟'] },
  { id: 18, title: 'نصب و تعمیر درب ضدسرقت', commission: 60_000, proposalTypes: [1, 3], questions: ['درب چه ایرادی دارد؟'] },
  { id: 19, title: 'شیشه‌بری و نصب شیشه', commission: 50_000, proposalTypes: [4, 1], questions: ['ابعاد شیشه چقدر است؟'] },
  { id: 20, title: 'نصب پرده و کرکره', commission: 30_000, proposalTypes: [1, 4], questions: ['چند پنجره دارید؟'] },
  { id: 21, title: 'کاغذ دیواری', commission: 60_000, proposalTypes: [4, 1], questions: ['متراژ دیوارها چقدر است؟'] },
  { id: 22, title: 'کفپوش و پارکت', commission: 70_000, proposalTypes: [4, 3], questions: ['متراژ کف چقدر است؟'] },
  { id: 23, title: 'گچ‌کاری و کناف', commission: 80_000, proposalTypes: [4, 3], questions: ['متراژ کار چقدر است؟'] },
  { id: 24, title: 'بنایی و تخریب', commission: 90_000, proposalTypes: [3, 2], questions: ['چه بخشی باید تخریب یا ساخته شود؟'] },
  { id: 25, title: 'عایق‌کاری پشت‌بام', commission: 80_000, proposalTypes: [4, 3], questions: ['مساحت پشت‌بام چقدر است؟'] },
  { id: 26, title: 'نصب و تعمیر آیفون تصویری', commission: 40_000, proposalTypes: [1, 3], questions: ['چند واحد دارد؟'] },
  { id: 27, title: 'شبکه و کابل‌کشی', commission: 50_000, proposalTypes: [1, 2], questions: ['چند نقطه شبکه لازم است؟'] },
  { id: 28, title: 'تعمیر کامپیوتر و لپ‌تاپ', commission: 40_000, proposalTypes: [1, 3], questions: ['دستگاه چه ایرادی دارد؟'] },
  { id: 29, title: 'سمپاشی و مبارزه با حشرات', commission: 40_000, proposalTypes: [1, 4], questions: ['متراژ محل چقدر است؟'] },
  { id: 30, title: 'قالیشویی', commission: 30_000, proposalTypes: [4, 1], questions: ['چند متر فرش دارید؟'] },
  { id: 31, title: 'مبل‌شویی', commission: 30_000, proposalTypes: [1], questions: ['چند نفره است؟'] },
  { id: 32, title: 'شستشوی نما و شیشه ساختمان', commission: 60_000, proposalTypes: [4, 3], questions: ['ساختمان چند طبقه است؟'] },
  { id: 33, title: 'نظافت راه‌پله', commission: 20_000, proposalTypes: [1, 2], questions: ['ساختمان چند طبقه است؟'] },
  { id: 34, title: 'تعویض شیرآلات', commission: 30_000, proposalTypes: [1], questions: ['چند شیر باید تعویض شود؟'] },
  { id: 35, title: 'رفع گرفتگی لوله و چاه', commission: 40_000, proposalTypes: [1, 3], questions: ['گرفتگی در کجاست؟'] },
  { id: 36, title: 'نصب رادیاتور و شوفاژ', commission: 60_000, proposalTypes: [1, 3], questions: ['چند رادیاتور لازم است؟'] },
  { id: 37, title: 'تعمیر مبلمان', commission: 50_000, proposalTypes: [1, 3], questions: ['مبل چه ایرادی دارد؟'] },
  { id: 38, title: 'نجاری و ساخت کمد دیواری', commission: 90_000, proposalTypes: [4, 3], questions: ['ابعاد کمد چقدر است؟'] },
  { id: 39, title: 'جوشکاری و آهنگری', commission: 60_000, proposalTypes: [1, 3], questions: ['چه کاری باید انجام شود؟'] },
  { id: 40, title: 'نصب آنتن و ماهواره', commission: 30_000, proposalTypes: [1], questions: ['ساختمان چند طبقه است؟'] },
  { id: 41, title: 'تعمیر آسانسور', commission: 90_000, proposalTypes: [3, 1], questions: ['آسانسور چه ایرادی دارد؟'] },
  { id: 42, title: 'طراحی و اجرای فضای سبز', commission: 80_000, proposalTypes: [4, 3], questions: ['مساحت محل چقدر است؟'] },
];

/**
 * The keys are column names, so each object is inserted as it is. Orders and conversations refer
 * to these customers by bare id, 1 to 6.
 */
const CUSTOMERS = [
  { id: 1, name: 'سارا محمدی', phone_number: '09121112233' },
  { id: 2, name: 'رضا کریمی', phone_number: '09122223344' },
  { id: 3, name: 'نگار حسینی', phone_number: '09123334455' },
  { id: 4, name: 'امیر جعفری', phone_number: '09124445566' },
  { id: 5, name: 'فاطمه موسوی', phone_number: '09125556677' },
  { id: 6, name: 'حمید نوری', phone_number: '09126667788' },
];

/**
 * The ids follow the order of the EXPERTS array, so an expert sits at index id - 1.
 * INCOMPLETE_EXPERTS depends on that when it looks up its template.
 */
const EXPERT = { ali: 1, maryam: 2, mohammad: 3, zahra: 4, bahram: 5, hassan: 6 } as const;

/**
 * Spread into the profiles that have an address. The entry without it gets the column defaults for
 * province and city.
 */
const IN_TEHRAN = { province: TEHRAN, city: TEHRAN };

/**
 * Each entry is an `experts` row plus four lists that `seed` stores in other tables: services,
 * documents, blueTickDocuments and gallery. All four must be present, even if empty, because the
 * seeding loops run over them unconditionally. A column may be left out, as `blue_tick` is for
 * everyone but the company, and then takes its default. No balance is given, since it is derived
 * from the top-ups and bids.
 */
const EXPERTS = [
  {
    // fully active; the main demo account
    id: EXPERT.ali,
    phone_number: '09121234567',
    first_name: 'علی',
    last_name: 'رضایی',
    national_id: '0012345678',
    birth_date: '1365/4/12',
    type: 'self_employed',
    ...IN_TEHRAN,
    address: 'خیابان ولیعصر، کوچه نسترن پلاک : 12 واحد : 3',
    lat: 35.7046,
    lng: 51.4012,
    about_me: 'بیش از ده سال سابقه در لوله‌کشی ساختمان و تعمیر پکیج در تهران.',
    guarantee: 'تمام کارها شش ماه ضمانت دارند و قطعات اصل استفاده می‌شود.',
    telegram_link: '@ali_rezaei_fix',
    whatsapp_link: '09121234567',
    video: 'storage/videos/expert-1.mp4',
    is_active: true,
    services: [SERVICE.plumbing, SERVICE.heater, SERVICE.cooler],
    documents: ['img/samples/document-1.png', 'img/samples/document-2.png'],
    blueTickDocuments: [],
    gallery: ['img/samples/work-1.png', 'img/samples/work-2.png', 'img/samples/work-3.png'],
  },
  {
    // active company with a granted blue tick
    id: EXPERT.maryam,
    phone_number: '09123456789',
    first_name: 'مریم',
    last_name: 'احمدی',
    national_id: '0023456789',
    birth_date: '1368/9/3',
    type: 'company',
    ...IN_TEHRAN,
    company_name: 'شرکت خدمات ساختمانی آوا',
    registration_number: '458921',
    address: 'خیابان شریعتی، بالاتر از پل صدر پلاک : 80 واحد : 5',
    lat: 35.7718,
    lng: 51.4426,
    about_me: 'تیم نقاشی و نظافت با نیروهای مجرب و بیمه‌شده برای منازل و ادارات.',
    guarantee: 'در صورت نارضایتی، کار بدون هزینه دوباره انجام می‌شود.',
    website_link: 'https://ava-khadamat.example',
    eitaa_link: '@ava_khadamat',
    video: 'storage/videos/expert-2.mp4',
    is_active: true,
    blue_tick: true,
    services: [SERVICE.painting, SERVICE.cleaning, SERVICE.tiling],
    documents: ['img/samples/document-1.png', 'img/samples/document-2.png'],
    blueTickDocuments: ['img/samples/document-3.png', 'img/samples/document-4.png'],
    gallery: ['img/samples/work-4.png', 'img/samples/work-5.png'],
  },
  {
    // video sent, waiting for the support team's approval
    id: EXPERT.mohammad,
    phone_number: '09351112233',
    first_name: 'محمد',
    last_name: 'کاظمی',
    national_id: '0034567891',
    birth_date: '1371/1/25',
    type: 'business_unit',
    ...IN_TEHRAN,
    address: 'میدان انقلاب، خیابان کارگر جنوبی پلاک : 41 واحد : 1',
    lat: 35.7006,
    lng: 51.3912,
    about_me: 'برق‌کار ساختمان با پروانه صلاحیت و نصاب دوربین مداربسته.',
    guarantee: 'سیم‌کشی‌ها یک سال و نصب دوربین شش ماه ضمانت دارد.',
    video: 'storage/videos/expert-3.mp4',
    is_active: false,
    services: [SERVICE.electrical, SERVICE.cctv],
    documents: ['img/samples/document-1.png', 'img/samples/document-2.png', 'img/samples/document-3.png'],
    blueTickDocuments: [],
    gallery: [],
  },
  {
    // documents and details sent, the selfie video not yet
    id: EXPERT.zahra,
    phone_number: '09361234567',
    first_name: 'زهرا',
    last_name: 'صادقی',
    national_id: '0045678912',
    birth_date: '1374/6/30',
    type: 'self_employed',
    ...IN_TEHRAN,
    address: 'شهرک غرب، بلوار فرحزادی پلاک : 7 واحد : 12',
    lat: 35.7594,
    lng: 51.3689,
    about_me: 'نظافت منزل با دقت و مواد شوینده استاندارد.',
    guarantee: 'اگر جایی تمیز نشده باشد، همان روز رسیدگی می‌کنم.',
    video: null,
    is_active: false,
    services: [SERVICE.cleaning],
    documents: ['img/samples/document-1.png', 'img/samples/document-2.png'],
    blueTickDocuments: [],
    gallery: [],
  },
  {
    // just created the account: no activity type, documents or details yet
    id: EXPERT.bahram,
    phone_number: '09121110000',
    first_name: 'بهرام',
    last_name: 'یزدانی',
    national_id: '0056789123',
    birth_date: '1369/11/2',
    type: null,
    video: null,
    is_active: false,
    services: [],
    documents: [],
    blueTickDocuments: [],
    gallery: [],
  },
  {
    // active competitor, so orders have other proposals too
    id: EXPERT.hassan,
    phone_number: '09127778899',
    first_name: 'حسن',
    last_name: 'مرادی',
    national_id: '0067891234',
    birth_date: '1362/2/14',
    type: 'business_unit',
    ...IN_TEHRAN,
    address: 'نارمک، خیابان گلبرگ پلاک : 150 واحد : 2',
    lat: 35.7403,
    lng: 51.5031,
    about_me: 'تعمیرکار پکیج و لوله‌کش با کارگاه مجهز در شرق تهران.',
    guarantee: 'سه ماه ضمانت برای تمام تعمیرات.',
    video: 'storage/videos/expert-6.mp4',
    is_active: true,
    services: [SERVICE.plumbing, SERVICE.heater, SERVICE.electrical],
    documents: ['img/samples/document-1.png', 'img/samples/document-2.png', 'img/samples/document-3.png'],
    blueTickDocuments: [],
    gallery: ['img/samples/work-6.png'],
  },
];

/**
 * Experts whose details lack exactly one thing each, so that every rule of the app's start-up routing
 * can be seen: the rest of each profile is complete up to the video.
 */
const ONE_DETAIL_MISSING: [string, string, string, { services: number[] } | { [column: string]: string | null }][] = [
  ['09131000001', 'کامران', 'شریفی', { services: [] }],
  ['09131000002', 'لیلا', 'نجفی', { address: '#' }],
  ['09131000003', 'سعید', 'قاسمی', { province: '#' }],
  ['09131000004', 'نرگس', 'رحیمی', { city: '#' }],
  ['09131000005', 'پیمان', 'عباسی', { about_me: null }],
  ['09131000006', 'الهام', 'کریمیان', { guarantee: null }],
];

/**
 * Each of these copies Zahra's profile, which is complete except for the video, then replaces the
 * identity and finally spreads `lacking`. That spread must stay last, or the template's good value
 * would hide the gap. Address, province and city are marked as missing with '#', the two texts
 * with null and the services with an empty list. Ids run from 7 to 12, directly after EXPERTS. The
 * national ids are two zeros plus eight digits, from 0078901234 to 0078906789, so `slice` has
 * nothing to cut at these values.
 */
const INCOMPLETE_EXPERTS = ONE_DETAIL_MISSING.map(([phone_number, first_name, last_name, lacking], i) => ({
  ...EXPERTS[EXPERT.zahra - 1]!,
  id: 7 + i,
  phone_number,
  first_name,
  last_name,
  national_id: `00${78901234 + i * 1111}`.slice(0, 10),
  birth_date: '1370/5/9',
  ...lacking,
}));

/** Top-ups; each wallet balance is these minus the commissions of the expert's bids. */
const TOP_UPS = [
  { expert: EXPERT.ali, amount: 1_000_000, daysAgo: 40 },
  { expert: EXPERT.ali, amount: 500_000, daysAgo: 12 },
  { expert: EXPERT.maryam, amount: 500_000, daysAgo: 30 },
  { expert: EXPERT.hassan, amount: 300_000, daysAgo: 25 },
];

/**
 * `type` is a PROPOSAL_TYPES id and has to be one that the order's service offers. The statuses
 * must agree with the order, which nothing checks: bids on open orders are pending, while an
 * accepted or completed order has one accepted bid and any others are rejected. The commission is
 * not given here, because it follows from the service.
 */
type Bid = { expert: number; type: number; price: number; text: string; status: 'pending' | 'accepted' | 'rejected' };
/**
 * The rating may be a fraction, such as 4.5. `approved` ends up in the review's `is_active`
 * column, so a review can exist without being active.
 */
type Review = { expert: number; rating: number; comment: string | null; approved: boolean };
/**
 * A compact form of an order together with its answers, bids and review. `seed` turns `day` and
 * `hour` into a timestamp and the nested lists into rows, while the position, status and
 * description are stored unchanged.
 */
type Order = {
  /**
   * Besides being the key, the id spreads the posting times: its remainder by 5 adds 0 to 4 hours
   * to the order's minimum age of 3 hours.
   */
  id: number;
  customer: number;
  service: number;
  lat: number;
  lng: number;
  /** Start as days from today (Tehran calendar) and hour of day. */
  day: number;
  /**
   * On the Tehran clock, whatever time zone the server runs in.
   */
  hour: number;
  /**
   * There is no status for an expired order: it stays 'open' and is recognisable only by a start
   * time in the past, as with orders 107 and 108.
   */
  status: 'open' | 'accepted' | 'completed';
  /**
   * Null is stored as NULL and stands for an order without a description.
   */
  description: string | null;
  /**
   * Matched by index to the questions of the order's service, so the order must be the same and
   * there must not be more answers than questions.
   */
  answers: string[];
  /**
   * Listed from first to last: each bid is dated one hour after the one before it.
   */
  bids: Bid[];
  /**
   * Present on the completed orders. Its expert should be the one whose bid was accepted.
   */
  review?: Review;
};

/**
 * Open orders that should still be available use day 1 or later, so they lie in the future at
 * whatever hour the seeding runs. With day 0 that would depend on the time of day. Bidders are
 * experts who offer the service in question, and an expert bids at most once on an order.
 */
const ORDERS: Order[] = [
  // open, near Ali, no proposal of his yet
  {
    id: 101,
    customer: 1,
    service: SERVICE.plumbing,
    lat: 35.7089,
    lng: 51.4095,
    day: 1,
    hour: 10,
    status: 'open',
    description: 'شیر آب آشپزخانه چکه می‌کند و زیر سینک خیس شده است.',
    answers: ['زیر سینک آشپزخانه', 'پلی‌اتیلن'],
    bids: [{ expert: EXPERT.hassan, type: 1, price: 800_000, text: 'تعویض شیر و واشر با قطعات اصل.', status: 'pending' }],
  },
  {
    id: 102,
    customer: 2,
    service: SERVICE.heater,
    lat: 35.6961,
    lng: 51.4231,
    day: 2,
    hour: 16,
    status: 'open',
    description: null,
    answers: ['بوتان، مدل پرلا', 'آب گرم قطع و وصل می‌شود'],
    bids: [],
  },
  {
    id: 103,
    customer: 3,
    service: SERVICE.cooler,
    lat: 35.7152,
    lng: 51.3878,
    day: 1,
    hour: 18,
    status: 'open',
    description: 'کولر روی پشت‌بام است و نردبان داریم.',
    answers: ['پنج سال', 'سرویس کامل و تعویض پوشال'],
    bids: [],
  },
  {
    id: 104,
    customer: 4,
    service: SERVICE.plumbing,
    lat: 35.6894,
    lng: 51.3962,
    day: 3,
    hour: 8,
    status: 'open',
    description: 'فشار آب حمام خیلی کم شده است.',
    answers: ['حمام طبقه دوم', 'گالوانیزه'],
    bids: [{ expert: EXPERT.hassan, type: 3, price: 300_000, text: 'ابتدا بازدید و بعد برآورد دقیق.', status: 'pending' }],
  },
  // open, near Maryam
  {
    id: 105,
    customer: 5,
    service: SERVICE.painting,
    lat: 35.7731,
    lng: 51.4512,
    day: 2,
    hour: 9,
    status: 'open',
    description: 'آپارتمان خالی است و رنگ دیوارها روشن باشد.',
    answers: ['حدود 90 متر', 'پلاستیک'],
    bids: [],
  },
  {
    id: 106,
    customer: 6,
    service: SERVICE.cleaning,
    lat: 35.7652,
    lng: 51.4387,
    day: 4,
    hour: 10,
    status: 'open',
    description: null,
    answers: ['120 متر', 'دو نفر'],
    bids: [],
  },
  // open but their time has passed
  {
    id: 107,
    customer: 2,
    service: SERVICE.plumbing,
    lat: 35.7021,
    lng: 51.4156,
    day: -1,
    hour: 11,
    status: 'open',
    description: 'لوله فاضلاب حیاط گرفته است.',
    answers: ['حیاط', 'پلیکا'],
    bids: [],
  },
  {
    id: 108,
    customer: 6,
    service: SERVICE.cooler,
    lat: 35.6987,
    lng: 51.3841,
    day: -3,
    hour: 17,
    status: 'open',
    description: null,
    answers: ['هشت سال', 'تعمیر موتور'],
    bids: [],
  },
  // Ali's proposals waiting for the customer's decision
  {
    id: 109,
    customer: 3,
    service: SERVICE.plumbing,
    lat: 35.7113,
    lng: 51.4049,
    day: 2,
    hour: 12,
    status: 'open',
    description: 'لوله آب گرم زیر کابینت ترکیده است.',
    answers: ['آشپزخانه', 'مسی'],
    bids: [
      { expert: EXPERT.ali, type: 1, price: 1_500_000, text: 'تعویض لوله آسیب‌دیده و تست فشار، همراه با شش ماه ضمانت.', status: 'pending' },
      { expert: EXPERT.hassan, type: 3, price: 400_000, text: 'بازدید امروز عصر امکان‌پذیر است.', status: 'pending' },
    ],
  },
  {
    id: 110,
    customer: 5,
    service: SERVICE.cooler,
    lat: 35.6932,
    lng: 51.4118,
    day: 1,
    hour: 15,
    status: 'open',
    description: 'کولر آب را پخش نمی‌کند.',
    answers: ['سه سال', 'تعمیر پمپ'],
    bids: [{ expert: EXPERT.ali, type: 2, price: 600_000, text: 'بررسی پمپ و شلنگ‌ها، دستمزد برای هر ساعت کار.', status: 'pending' }],
  },
  // accepted: Ali is doing the job
  {
    id: 111,
    customer: 4,
    service: SERVICE.heater,
    lat: 35.6878,
    lng: 51.4201,
    day: 1,
    hour: 9,
    status: 'accepted',
    description: 'پکیج روشن نمی‌شود و خطای E1 می‌دهد.',
    answers: ['ایران رادیاتور', 'روشن نمی‌شود'],
    bids: [
      { expert: EXPERT.ali, type: 1, price: 2_500_000, text: 'تعویض برد و سرویس کامل پکیج.', status: 'accepted' },
      { expert: EXPERT.hassan, type: 3, price: 2_200_000, text: 'احتمالاً برد پکیج خراب است.', status: 'rejected' },
    ],
  },
  // done, with the customers' reviews
  {
    id: 112,
    customer: 1,
    service: SERVICE.plumbing,
    lat: 35.7062,
    lng: 51.3987,
    day: -10,
    hour: 10,
    status: 'completed',
    description: 'نشتی لوله زیر روشویی.',
    answers: ['سرویس بهداشتی', 'پلی‌اتیلن'],
    bids: [{ expert: EXPERT.ali, type: 1, price: 900_000, text: 'رفع نشتی و تعویض اتصالات.', status: 'accepted' }],
    review: { expert: EXPERT.ali, rating: 5, comment: 'کارشان عالی بود، سر وقت آمدند و تمیز کار کردند.', approved: true },
  },
  {
    id: 113,
    customer: 6,
    service: SERVICE.plumbing,
    lat: 35.7178,
    lng: 51.4163,
    day: -20,
    hour: 14,
    status: 'completed',
    description: null,
    answers: ['آشپزخانه', 'مسی'],
    bids: [{ expert: EXPERT.ali, type: 1, price: 1_200_000, text: 'تعویض کامل لوله‌های آشپزخانه.', status: 'accepted' }],
    review: { expert: EXPERT.ali, rating: 4, comment: 'کار خوب بود ولی کمی دیر رسیدند.', approved: true },
  },
  {
    id: 114,
    customer: 3,
    service: SERVICE.painting,
    lat: 35.7749,
    lng: 51.4471,
    day: -15,
    hour: 9,
    status: 'completed',
    description: 'نقاشی دو اتاق خواب.',
    answers: ['40 متر', 'پلاستیک'],
    bids: [{ expert: EXPERT.maryam, type: 4, price: 12_000_000, text: 'رنگ پلاستیک درجه یک، دو دست.', status: 'accepted' }],
    review: { expert: EXPERT.maryam, rating: 4.5, comment: 'رنگ‌آمیزی تمیز و دقیق بود.', approved: false },
  },
];

/**
 * `hoursAgo` counts back from the seeding moment, so a larger number is an older message.
 */
type Message = { from: 'expert' | 'user'; text: string; seen: boolean; hoursAgo: number };

/**
 * Messages are listed oldest first, and there must be at least one, because the first one dates
 * the conversation itself. `blockedBy` names the side that blocked the other; without it no block
 * is stored.
 */
const CONVERSATIONS: { expert: number; customer: number; blockedBy?: 'expert' | 'user'; messages: Message[] }[] = [
  {
    expert: EXPERT.ali,
    customer: 1,
    messages: [
      { from: 'user', text: 'سلام، فردا وقت دارید تشریف بیاورید؟', seen: true, hoursAgo: 250 },
      { from: 'expert', text: 'سلام، بله ساعت ۱۰ در خدمتم.', seen: true, hoursAgo: 249 },
      { from: 'user', text: 'ممنون از کار خوبتان 🙏', seen: true, hoursAgo: 230 },
    ],
  },
  {
    expert: EXPERT.ali,
    customer: 4,
    messages: [
      { from: 'user', text: 'سلام، ساعت ۹ تشریف می‌آورید؟', seen: true, hoursAgo: 5 },
      { from: 'expert', text: 'بله، سر ساعت می‌رسم.', seen: true, hoursAgo: 4 },
      { from: 'user', text: 'آدرس دقیق را پیامک کردم.', seen: false, hoursAgo: 1 },
    ],
  },
  {
    expert: EXPERT.ali,
    customer: 2,
    blockedBy: 'expert',
    messages: [{ from: 'user', text: 'چرا جواب نمی‌دهید؟', seen: true, hoursAgo: 30 }],
  },
  {
    expert: EXPERT.ali,
    customer: 6,
    blockedBy: 'user',
    messages: [
      { from: 'expert', text: 'سلام، اگر مشکلی بود در خدمتم.', seen: true, hoursAgo: 470 },
      { from: 'user', text: 'کار تمام شد، ممنون.', seen: true, hoursAgo: 468 },
    ],
  },
  {
    expert: EXPERT.maryam,
    customer: 3,
    messages: [
      { from: 'user', text: 'سلام، رنگ اتاق‌ها خیلی قشنگ شد.', seen: true, hoursAgo: 350 },
      { from: 'expert', text: 'خواهش می‌کنم، خوشحالیم که راضی هستید.', seen: true, hoursAgo: 349 },
    ],
  },
];

/**
 * Unlike the customer conversations, these may be empty, as Maryam's is, because their start date
 * does not come from the first message. That start is 40 days back, or 960 hours, so no message
 * should be older than that.
 */
const SUPPORT_CONVERSATIONS: {
  expert: number;
  messages: { from: 'expert' | 'support'; text: string; seen: boolean; hoursAgo: number }[];
}[] = [
  {
    expert: EXPERT.ali,
    messages: [
      { from: 'support', text: 'سلام، به پشتیبانی خوش آمدید. هر سوالی داشتید همین‌جا بپرسید.', seen: true, hoursAgo: 960 },
      { from: 'expert', text: 'سلام، برای افزایش موجودی کیف پول چه کنم؟', seen: true, hoursAgo: 300 },
      { from: 'support', text: 'از صفحه پروفایل، کیف پول را باز کنید و مبلغ دلخواه را پرداخت کنید.', seen: false, hoursAgo: 299 },
    ],
  },
  { expert: EXPERT.maryam, messages: [] },
];

/**
 * The texts repeat facts from the other constants, so change them together. For example, the
 * top-up notice of 500,000 is 288 hours old, which matches Ali's second top-up 12 days ago.
 */
const NOTIFICATIONS = [
  {
    expert: EXPERT.ali,
    title: 'سفارش جدید',
    message: 'یک سفارش جدید «لوله‌کشی و رفع نشتی» در نزدیکی شما ثبت شد.',
    seen: false,
    hoursAgo: 1,
  },
  {
    expert: EXPERT.ali,
    title: 'پیشنهاد پذیرفته شد',
    message: 'مشتری پیشنهاد شما برای «تعمیر پکیج و آبگرمکن» را پذیرفت. برای هماهنگی زمان کار با مشتری تماس بگیرید.',
    seen: false,
    hoursAgo: 5,
  },
  { expert: EXPERT.ali, title: 'شارژ کیف پول', message: 'کیف پول شما به مبلغ 500,000 ریال شارژ شد.', seen: true, hoursAgo: 288 },
  { expert: EXPERT.ali, title: 'نظر جدید', message: 'مشتری برای کار شما امتیاز 5 ثبت کرد.', seen: true, hoursAgo: 230 },
  { expert: EXPERT.maryam, title: 'تیک آبی', message: 'مدارک شما تایید شد و تیک آبی برای حساب شما فعال شد.', seen: true, hoursAgo: 500 },
  {
    expert: EXPERT.mohammad,
    title: 'دریافت ویدیو',
    message: 'ویدیوی احراز هویت شما دریافت شد و در انتظار بررسی پشتیبانی است.',
    seen: false,
    hoursAgo: 20,
  },
];

/**
 * Stored as one JSON string in a single settings row, so whoever reads it has to parse it and
 * these key names are part of the stored format.
 */
const INITIAL_APP_VERSION = { latest_version: '1.5.0', force_update: false, message: null };

/**
 * Takes the time as a parameter, so one run uses a single moment throughout and the same `now`
 * gives the same timestamps.
 */
export function seed(db: Db, now: number): void {
  // Counts back from the seeding moment, so `ago(24 * 90)` is 90 days before it. The ages are
  // staggered to keep the history plausible: customers 90 days, experts 60, their onboarding
  // documents 55 and gallery images 50, all before the earliest order.
  const ago = (hours: number) => now - hours * HOUR;
  const insert = inserter(db);

  // `value` takes text, so the object is serialised first.
  insert('settings', { key: 'app_version', value: JSON.stringify(INITIAL_APP_VERSION) });

  for (const type of PROPOSAL_TYPES) insert('proposal_types', type);
  // Question ids are assigned by the database, so they are kept per service, in question order,
  // for linking the orders' answers further down.
  const questionIds = new Map<number, number[]>();
  // The rest pattern leaves exactly id, title and commission for the `services` row.
  for (const { proposalTypes, questions, ...service } of SERVICES) {
    // The service goes in before its proposal types and questions, which refer to it by id.
    insert('services', service);
    proposalTypes.forEach((id, position) => insert('service_proposal_types', { service_id: service.id, proposal_type_id: id, position }));
    questionIds.set(
      service.id,
      questions.map((question, position) => insert('service_questions', { service_id: service.id, question, position })),
    );
  }

  // Customers have to exist before the orders, reviews and conversations that name them.
  for (const customer of CUSTOMERS) insert('customers', { ...customer, created_at: ago(24 * 90) });

  // Both groups take the same path. The four lists are taken out here because they are not columns
  // of `experts`.
  for (const { services, documents, blueTickDocuments, gallery, ...expert } of [...EXPERTS, ...INCOMPLETE_EXPERTS]) {
    insert('experts', { ...expert, created_at: ago(24 * 60) });
    // `position` keeps the order in which the expert's services are listed.
    services.forEach((service_id, position) => insert('expert_services', { expert_id: expert.id, service_id, position }));
    for (const path of documents) insert('documents', { expert_id: expert.id, kind: 'onboarding', path, created_at: ago(24 * 55) });
    // Same table as the onboarding documents, told apart by `kind`. They are dated 30 days back,
    // well after the account was created.
    for (const path of blueTickDocuments) insert('documents', { expert_id: expert.id, kind: 'blue_tick', path, created_at: ago(24 * 30) });
    for (const path of gallery) insert('gallery_images', { expert_id: expert.id, path, created_at: ago(24 * 50) });
  }

  // The bids need the commission by service id, while an order only carries that id.
  const commission = new Map<number, number>(SERVICES.map((s) => [s.id, s.commission]));
  // After the rest pattern, `order` holds only lat, lng, status and description, whose names are
  // also the column names.
  for (const { id, customer, service, day, hour, answers, bids, review, ...order } of ORDERS) {
    // The posting time below is the earlier of two moments. Order 104 starts in three days at
    // 8:00, and two days before that is still to come, so it was posted 3 + 104 % 5 = 7 hours ago.
    // Order 101 starts tomorrow at 10:00, so it was posted yesterday at 10:00, which is earlier
    // than 4 hours ago.
    const startsAt = tehranTime(now, day, hour);
    // Open orders were posted a few hours ago; past jobs were posted a couple of days before their start.
    const postedAt = Math.min(ago(3 + (id % 5)), startsAt - 2 * DAY);
    // The order must be stored before its answers, bids and review, which all carry its id.
    insert('orders', { id, customer_id: customer, service_id: service, city: TEHRAN, starts_at: startsAt, created_at: postedAt, ...order });
    // The answer's index picks the question id. For an index beyond the service's questions the id
    // would be undefined, and `insert` would leave the column out.
    answers.forEach((answer, i) => insert('order_answers', { order_id: id, question_id: questionIds.get(service)![i], answer }));
    // The commission is copied from the service into each bid, and the balances are computed from
    // these copies. An order is at least 3 hours old, so with two bids the second, 2 hours after
    // posting, is still in the past.
    bids.forEach((bid, i) =>
      insert('bids', {
        order_id: id,
        expert_id: bid.expert,
        proposal_type_id: bid.type,
        proposed_price: bid.price,
        description: bid.text,
        commission: commission.get(service)!,
        status: bid.status,
        created_at: postedAt + (i + 1) * HOUR,
      }),
    );
    // Dated six hours after the job's start. That works for jobs that lie days back; a review on a
    // job that has just started would get a date in the future.
    if (review)
      insert('reviews', {
        order_id: id,
        expert_id: review.expert,
        customer_id: customer,
        rating: review.rating,
        comment: review.comment,
        is_active: review.approved,
        created_at: startsAt + 6 * HOUR,
      });
  }

  // The index makes each reference distinct, from TOPUP-1000 to TOPUP-1003.
  TOP_UPS.forEach(({ expert, amount, daysAgo }, i) =>
    insert('wallet_transactions', { expert_id: expert, amount, reference: `TOPUP-${1000 + i}`, created_at: ago(24 * daysAgo) }),
  );
  // Must run after all top-ups and bids are stored. Every bid costs its commission, whatever its
  // status. Ali has topped up 1,500,000 and has five bids costing 50,000 + 40,000 + 60,000 +
  // 50,000 + 50,000 = 250,000, which leaves 1,250,000. COALESCE turns the NULL that SUM gives for
  // no rows into 0, so experts without top-ups or bids end up with 0 and not NULL.
  db.exec(`UPDATE experts SET wallet_balance =
    (SELECT COALESCE(SUM(amount), 0) FROM wallet_transactions WHERE expert_id = experts.id) -
    (SELECT COALESCE(SUM(commission), 0) FROM bids WHERE expert_id = experts.id)`);

  for (const { expert, customer, blockedBy, messages } of CONVERSATIONS) {
    // The returned row id links the messages to this conversation, so it has to be inserted first.
    // It gets the time of its first message.
    const conversation = insert('conversations', { expert_id: expert, customer_id: customer, created_at: ago(messages[0]!.hoursAgo) });
    // Inserted in list order, so row ids rise with time.
    for (const m of messages)
      insert('messages', {
        conversation_id: conversation,
        sender_type: m.from,
        message: m.text,
        seen: m.seen,
        created_at: ago(m.hoursAgo),
      });
    // The block is dated 2 hours ago, after the last message of both blocked conversations. A
    // newer message in such a conversation would seem to have been sent despite the block.
    if (blockedBy) insert('blocks', { expert_id: expert, customer_id: customer, blocked_by: blockedBy, created_at: ago(2) });
  }

  for (const { expert, messages } of SUPPORT_CONVERSATIONS) {
    // Created even when there are no messages, so an expert can have an empty support
    // conversation.
    const conversation = insert('support_conversations', { expert_id: expert, created_at: ago(24 * 40) });
    for (const m of messages)
      insert('support_messages', {
        conversation_id: conversation,
        sender_type: m.from,
        message: m.text,
        seen: m.seen,
        created_at: ago(m.hoursAgo),
      });
  }

  // `notification` keeps title, message and seen, which are stored under the same names.
  for (const { expert, hoursAgo, ...notification } of NOTIFICATIONS) {
    insert('notifications', { expert_id: expert, ...notification, created_at: ago(hoursAgo) });
  }
}

/** The moment `hour`:00 on the Tehran calendar day `day` days after the one holding `now`. */
function tehranTime(now: number, day: number, hour: number): number {
  // Shifting by the offset before rounding down finds the Tehran day, which may already be the
  // next one. At 22:00 UTC on 1 May it is 01:30 on 2 May in Tehran. Rounding gives 00:00 on 2 May,
  // and taking the offset off again gives 20:30 UTC on 1 May, the real moment of that midnight.
  // Without the shift, the last three and a half hours of each UTC day would count as the day
  // before.
  const tehranMidnight = Math.floor((now + TEHRAN_OFFSET) / DAY) * DAY - TEHRAN_OFFSET;
  // A negative `day` goes back in time. Continuing the example, day 1 and hour 10 add 34 hours,
  // giving 06:30 UTC on 3 May, which is 10:00 in Tehran.
  return tehranMidnight + day * DAY + hour * HOUR;
}

/** An INSERT of the row's given columns (the others take their defaults) that gives back the new row id. */
function inserter(db: Db) {
  // Builds the statement anew for each row, since rows of the same table may have different
  // columns. The table and column names become part of the SQL text, because only values can be
  // bound to placeholders; they must therefore come from code, not from input. At least one column
  // needs a value.
  return (table: string, row: Row): number => {
    // Undefined columns are dropped, so the database fills in the default. Null passes through and
    // is stored as NULL.
    const columns = Object.keys(row).filter((c) => row[c] !== undefined);
    // SQLite has no boolean type, so true and false are bound as 1 and 0. The values follow the
    // order of `columns`, which keeps them in step with the placeholders.
    const values = columns.map((c) => (typeof row[c] === 'boolean' ? Number(row[c]) : row[c]));
    const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    // The driver may report the row id as a bigint, so it is converted to a number. Questions and
    // conversations use it as their id.
    return Number(db.prepare(sql).run(...values).lastInsertRowid);
  };
}
