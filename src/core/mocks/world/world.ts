/**
 * The demo server's state, shared by every stand-in: what one feature's handlers change, the
 * next feature's handlers read, so a journey carries through. `world` is one object for the
 * whole session; `resetWorld` puts fresh tables into it.
 */
import Decimal from 'decimal.js';
import type { HttpResponse } from 'msw';

import type { JsonMap } from '../../utils/readers';
import { refusal } from '../api-route';
import { REFUSED_SMS_CODE, REFUSED_SMS_MESSAGE, REGISTERED_PASSWORD, REGISTERED_PHONE, REGISTERED_USER_ID } from './accounts';
import { sampleAiService, type AiServiceWorld } from './ai-service';
import { NO_ARREARS_PASSWORD, NO_ARREARS_PHONE, NO_ARREARS_USER_ID, sampleArrears, type ArrearsWorld } from './arrears';
import { sampleBerths, type Berth } from './berths';
import { sampleBrands } from './brands';
import { dayAt, restartClock } from './clock';
import { sampleCarDetails } from './car-details';
import { sampleCarRecords, type CarRecordsWorld } from './car-records';
import { sampleCarWash, type CarWashWorld } from './car-wash';
import { sampleCarSeeking, type CarSeekingWorld } from './car-seeking';
import { sampleCars } from './cars';
import { sampleChargeDetails, sampleEarnedCoupons } from './charge-details';
import { sampleChargeQuestions, type ChargeQuestionsWorld } from './charge-questions';
import { sampleCharging, type ChargingWorld } from './charging';
import { sampleChargingLive, type ChargingLiveWorld } from './charging-live';
import { sampleChargingStations, type ChargingStationsWorld } from './charging-stations';
import { sampleCities, sampleHotCities } from './cities';
import { sampleCouponDetails, sampleCouponOrders } from './coupon-details';
import { sampleCouponCodeTable, type CouponCodeRecord } from './coupons';
import { sampleDigitalTrades, type DigitalTrades } from './digital';
import { sampleFavouriteGoods, sampleLotFavourites, samplePlaceFavourites } from './favourite-goods';
import { sampleDisputes, type DisputesWorld } from './disputes';
import { sampleDiscover, type DiscoverWorld } from './discover';
import { sampleFeedback, type FeedbackWorld } from './feedback';
import { sampleCalls, type CallsWorld } from './calls';
import { sampleAppMatchPages } from './app-match-pages';
import { sampleHubs, sampleHubTypes, type HubsWorld } from './hubs';
import { sampleImmediateOrders, type ImmediateOrders } from './immediate';
import { sampleInvoices, type InvoiceWorld } from './invoices';
import { sampleLeaseOrders, type LeaseOrdersWorld } from './lease-orders';
import { sampleLeasePackages, type LeasePackagesWorld } from './lease-packages';
import { sampleReservationLots } from './reservation-lots';
import { sampleReservationRecords, type ReservationsWorld } from './reservations';
import { sampleSharedParking, type SharedParkingWorld } from './shared-parking';
import { sampleHotGoods, sampleProlabelDictionary, sampleShopCouponPackages } from './shop-sections';
import { SHOP_AD_POSITION, sampleServeTypes, sampleShopBanners, sampleShopStores } from './shop';
import { sampleWashBanners, WASH_AD_POSITION } from './wash-banners';
import { withWashStores } from './wash-stores';
import { sampleWallet, type WalletWorld } from './wallet';
import { samplePurse, type PurseWorld } from './purse';
import { samplePurseRecharge, type PurseRechargeWorld } from './purse-recharge';
import { sampleGold, type GoldWorld } from './gold';
import { sampleGoodsOrders, type GoodsOrdersWorld } from './goods-orders';
import { sampleBenefitOrders, sampleBenefits, type BenefitsWorld } from './benefits';
import { sampleWalletBills, type WalletBillsWorld } from './wallet-bills';
import { sampleWalletRecords, type WalletRecordsWorld } from './wallet-records';
import { sampleOrderDetails } from './order-details';
import { sampleOrderHistory, type OrderHistory } from './order-history';
import { sampleMyCoupons } from './my-coupons';
import { sampleMessages } from './messages';
import { samplePayments, type PaymentsWorld } from './payments';
import { samplePayResult, type PayResultWorld } from './pay-result';
import { sampleIconDictionary, sampleLoginCoupons, type OrderScenario } from './home';
import { sampleChargePrices, sampleFeeRules, sampleLots, sampleStoreLabels, sampleStores } from './lots';
import { sampleExchangeRecords } from './mall';
import { sampleSharedSpaces, sampleUnpaidOrders, type SharedSpace } from './orders';
import { PICKER_MAX_COUNT, sampleGoodsPickerCoupons, samplePickerCoupons } from './picker-coupons';
import { samplePoints, sampleWriteOffCodes, type PointsWorld, type WriteOffCode } from './points';
import { sampleStations } from './stations';

export interface Ticket {
  phone: string;
  /** The digits of the picture shown with this ticket; null when none was needed. */
  captcha: string | null;
}

export interface OutsideAccount {
  userId: string;
  /** The bound phone; "" until one is bound. */
  phone: string;
}

export interface DemoWorld {
  /** Phone → user map, as "user/getUser" and the login answers carry it. */
  users: Map<string, JsonMap>;
  /** Phone → login password. */
  passwords: Map<string, string>;
  /** User id → pay password; the user's "hasRechargePwd" 0 says there is one. */
  payPasswords: Map<string, string>;
  /** The dynamic value last handed out per phone. */
  dynamic: Map<string, string>;
  /** uniqueSign → captcha ticket. */
  tickets: Map<string, Ticket>;
  /** Phones an SMS code was sent to. */
  codesSent: Set<string>;
  /** Outside accounts by "accountTypeId" + ":" + "identification". */
  outside: Map<string, OutsideAccount>;
  /** The captcha picture last handed out; null before the first. */
  lastPicture: number | null;
  /** The server's counter for ids, tokens and signs. */
  seq: number;
  /** The signed-in sample user's cars; the car list answers them to every user for now. */
  cars: JsonMap[];
  /** Car id → the car detail's own fields beside the list's. */
  carDetails: Map<string, JsonMap>;
  /** The policy, maintenance and yearly-inspection records of each car. */
  carRecords: CarRecordsWorld;
  /** The car brands the brand picker lists. */
  brands: JsonMap[];
  /** The signed-in user's favourite goods. */
  favouriteGoods: JsonMap[];
  /** Lot id → the lot record (the lot-detail answer, less what it works out per user). */
  lots: Map<string, JsonMap>;
  /** Lot id → plate colour code → fee rule. */
  feeRules: Map<string, Map<string, JsonMap>>;
  /** Lot id → charging prices by time slot. */
  chargePrices: Map<string, JsonMap[]>;
  /** The shop's stores near the sample position, and the "storeLabel" dictionary. */
  stores: JsonMap[];
  storeLabels: JsonMap[];
  /** Business dictionaries by code ("app8logourl": the service icons); "storeLabel" is `storeLabels`. */
  dictionaries: Map<string, JsonMap[]>;
  /** The shop's hot goods by tag value ("extensionService"), and the coupon packages it offers. */
  hotGoods: Map<string, JsonMap[]>;
  shopCouponPackages: JsonMap[];
  /** The shop tab's recommended stores (their places, labels, services and offers), car-wash stores (service "4") among them. */
  shopStores: JsonMap[];
  /** Banner items by ad position ("AppAd003": the shop tab's). */
  adBanners: Map<string, JsonMap[]>;
  /** Which ongoing orders the signed-in user has. */
  orderScenario: OrderScenario;
  /** The parked car's unpaid trips; orders the free pre-payment settled (they leave the list). */
  unpaidOrders: JsonMap[];
  settledOrders: Set<string>;
  /** Lease id → shared space with its ground lock; the next opening is refused (the developer panel's switch). */
  sharedSpaces: Map<string, SharedSpace>;
  lockOpenFails: boolean;
  /** Login coupons waiting to be claimed (by every user, once each). */
  loginCoupons: JsonMap[];
  /** Users who claimed the login coupons. */
  loginCouponsClaimed: Set<string>;
  /** The version check finds a newer version. */
  appUpdateAvailable: boolean;
  /** Users who have seen their activity coupons (each user sees them once). */
  activityCouponsSeen: Set<string>;
  /** User id + "|" + lot id → the favourite record's id. */
  favourites: Map<string, string>;
  /** User id + "|" + publishing rule id of the discount bags claimed. */
  claims: Set<string>;
  /** Scanned coupon codes the server knows, and who took which (`couponTakenKey`). */
  couponCodes: Map<string, CouponCodeRecord>;
  couponCodesTaken: Set<string>;
  /** The signed-in user's coupons with their "couponStatus" (1 not used, 2 used, 3 expired). */
  myCoupons: JsonMap[];
  /** The city choice's cities and recommended cities; the lot error reports received, in order. */
  cities: JsonMap[];
  hotCities: JsonMap[];
  parkingReports: JsonMap[];
  /** The charging stations the search map finds; user id + "|" + place "code" → the favourite place. */
  stations: JsonMap[];
  placeFavourites: Map<string, JsonMap>;
  /** Unpaid trip id → the coupons its picker offers; the most one order may use; a goods purchase's coupons. */
  pickerCoupons: Map<string, JsonMap[]>;
  pickerMaxCount: number;
  goodsPickerCoupons: JsonMap[];
  /** Coupon id → its detail answer, and the orders it can be used on. */
  couponDetails: Map<string, JsonMap>;
  couponOrders: Map<string, JsonMap[]>;
  /** Outside coupon codes by code, the codes redeemed; the signed-in user's points. */
  writeOffCodes: Map<string, WriteOffCode>;
  writeOffsTaken: Set<string>;
  points: PointsWorld;
  /** The signed-in user's points-mall exchanges, newest first. */
  exchangeRecords: JsonMap[];
  /** The pay channels offered and the web payments received. */
  payments: PaymentsWorld;
  /** The digital-RMB trades asked about, and how the next one ends (the developer panel's switch). */
  digital: DigitalTrades;
  /** The payment result's leave-by times, recommended lease packages and lease orders. */
  payResult: PayResultWorld;
  /** Lot id → floor name → the berths of its indoor map. */
  berths: Map<string, Map<string, Berth[]>>;
  /** The order details the single-order payment opens with (the page writes its coupon choice into them). */
  immediateOrders: ImmediateOrders;
  /** The order list's tabs, and the parking orders' detail fields beside their rows. */
  orderHistory: OrderHistory;
  /** The lease orders with their details, and what their payment asks. */
  leaseOrders: LeaseOrdersWorld;
  /** The lease lots, their packages and the lots each package holds at (the berths are `leaseOrders`). */
  lease: LeasePackagesWorld;
  /** The transport hubs and their lease lots (their packages are among `lease`'s, by lot id). */
  hubs: HubsWorld;
  /** The reservable lots, and the reservations with their details and locks. */
  reservationLots: JsonMap[];
  reservations: ReservationsWorld;
  /** The shared private spaces: their lots, spaces, others' bookings and the feedback received. */
  sharedParking: SharedParkingWorld;
  /** The fee disputes of parking orders. */
  disputes: DisputesWorld;
  /** The discover tab's banners, limited-time benefits, nearby discounts and activities. */
  discover: DiscoverWorld;
  /** What the user sent to customer support beside the disputes: orders to reconsider, other feedback, earlier lot error reports. */
  feedback: FeedbackWorld;
  /** The customer-service call's agents, and the reviews and records the app sent. */
  calls: CallsWorld;
  /** The wallet, its statement and deduction order, its bills and the real-name verification. */
  wallet: WalletWorld;
  walletRecords: WalletRecordsWorld;
  walletBills: WalletBillsWorld;
  /** The electronic purse, its recharges, and gold coins. */
  purse: PurseWorld;
  purseRecharge: PurseRechargeWorld;
  gold: GoldWorld;
  orderDetails: Map<string, JsonMap>;
  /** The charging terminals, their prices and prepayments, and the charges started. */
  charging: ChargingWorld;
  /** The charges under way on the live page; charge orders' problem reports; the charging stations. */
  chargingLive: ChargingLiveWorld;
  chargeQuestions: ChargeQuestionsWorld;
  chargingStations: ChargingStationsWorld;
  /** Charge order id → its detail; → the coupons it earned as it ended. */
  chargeDetails: Map<string, JsonMap>;
  earnedCoupons: Map<string, JsonMap[]>;
  /** The unpaid-orders list and the merged orders' children, the wallet's usable limit, the next payment's 110. */
  arrears: ArrearsWorld;
  /** A lot's orders per car, its navigation settings, car-seeking codes' route maps and no-plate berth photos. */
  carSeeking: CarSeekingWorld;
  /** The number of the signed-in user's goods orders (the My tab's badge). */
  goodsOrderCount: number;
  /** The signed-in user's car-service goods orders and the goods payments received. */
  goodsOrders: GoodsOrdersWorld;
  /** The parking benefit packages on sale and their details (their orders are among `goodsOrders`). */
  benefits: BenefitsWorld;
  /** The wash stations, their stores and goods, the washes started and the sample wash orders (bought ones are among `goodsOrders`). */
  carWash: CarWashWorld;
  /** This year's invoiceable orders, the invoice title, the enterprise directory and the invoice requests. */
  invoices: InvoiceWorld;
  /** The signed-in user's assistant service record and the model charges received. */
  aiService: AiServiceWorld;
  /** The signed-in user's messages, newest first, as the message centre pages them. */
  messages: JsonMap[];
}

/** A user map as "user/getUser" and the login answers carry it. */
export function userRecord(id: string, phone: string, nickName: string): JsonMap {
  return {
    id,
    userId: id,
    mobileNum: phone,
    nickName,
    displayName: nickName,
    avatar: '',
    sex: 1,
    birthday: '',
    mapStreet: '',
    isAuth: '0',
    hasRechargePwd: 1,
    openAcctStatus: '0',
    // Just created: the home tab asks a new user to add a car.
    createDate: Date.now(),
    bindvehicleNum: '0',
  };
}

function freshWorld(): DemoWorld {
  // The sample times below count from now.
  restartClock();
  return {
    users: new Map([
      [
        REGISTERED_PHONE,
        {
          ...userRecord(REGISTERED_USER_ID, REGISTERED_PHONE, '途泊用户'),
          birthday: '1990-05-20',
          mapStreet: '市南区香港中路',
          createDate: dayAt(-680, '09:00'),
          bindvehicleNum: '3',
          // On the stand-in WeChat avatar host, whose probe says the picture is real.
          avatar: 'https://thirdwx.qlogo.demo.example/mmopen/u-1001/132',
          // The wallet, points and coupon figures are not kept here: `userAnswer` reads them from their own records.
          legalRight: 2,
          freezeStatus: 0,
        },
      ],
      [NO_ARREARS_PHONE, { ...userRecord(NO_ARREARS_USER_ID, NO_ARREARS_PHONE, '途泊新用户'), createDate: dayAt(-70, '09:00') }],
    ]),
    passwords: new Map([
      [REGISTERED_PHONE, REGISTERED_PASSWORD],
      [NO_ARREARS_PHONE, NO_ARREARS_PASSWORD],
    ]),
    payPasswords: new Map(),
    dynamic: new Map(),
    tickets: new Map(),
    codesSent: new Set(),
    outside: new Map([
      // WeChat and Weibo of the web host are bound to the registered phone; QQ and Apple are not.
      ['weixinKey:demo-wx-openid', { userId: REGISTERED_USER_ID, phone: REGISTERED_PHONE }],
      ['weiboKey:demo-weibo-id', { userId: REGISTERED_USER_ID, phone: REGISTERED_PHONE }],
    ]),
    lastPicture: null,
    seq: 0,
    cars: sampleCars(),
    carDetails: sampleCarDetails(),
    carRecords: sampleCarRecords(),
    brands: sampleBrands(),
    favouriteGoods: sampleFavouriteGoods(),
    lots: sampleLots(),
    feeRules: sampleFeeRules(),
    chargePrices: sampleChargePrices(),
    stores: sampleStores(),
    storeLabels: sampleStoreLabels(),
    favourites: sampleLotFavourites(),
    claims: new Set(),
    couponCodes: sampleCouponCodeTable(),
    myCoupons: sampleMyCoupons(),
    couponCodesTaken: new Set(),
    cities: sampleCities(),
    hotCities: sampleHotCities(),
    parkingReports: [],
    stations: sampleStations(),
    placeFavourites: samplePlaceFavourites(),
    pickerCoupons: samplePickerCoupons(),
    pickerMaxCount: PICKER_MAX_COUNT,
    goodsPickerCoupons: sampleGoodsPickerCoupons(),
    couponDetails: sampleCouponDetails(),
    couponOrders: sampleCouponOrders(),
    writeOffCodes: sampleWriteOffCodes(),
    writeOffsTaken: new Set(),
    points: samplePoints(),
    exchangeRecords: sampleExchangeRecords(),
    payments: samplePayments(),
    digital: sampleDigitalTrades(),
    payResult: samplePayResult(),
    berths: sampleBerths(),
    immediateOrders: sampleImmediateOrders(),
    arrears: sampleArrears(),
    carSeeking: sampleCarSeeking(),
    goodsOrderCount: 3,
    goodsOrders: withBenefitOrders(sampleGoodsOrders()),
    benefits: sampleBenefits(),
    carWash: sampleCarWash(),
    invoices: sampleInvoices(),
    aiService: sampleAiService(),
    messages: sampleMessages(),
    orderHistory: sampleOrderHistory(),
    leaseOrders: sampleLeaseOrders(),
    lease: sampleLeasePackages(),
    hubs: sampleHubs(),
    reservationLots: sampleReservationLots(),
    sharedParking: sampleSharedParking(),
    reservations: sampleReservationRecords(),
    disputes: sampleDisputes(),
    discover: sampleDiscover(),
    feedback: sampleFeedback(),
    calls: sampleCalls(),
    wallet: sampleWallet(),
    walletRecords: sampleWalletRecords(),
    walletBills: sampleWalletBills(),
    purse: samplePurse(),
    purseRecharge: samplePurseRecharge(),
    gold: sampleGold(),
    orderDetails: sampleOrderDetails(),
    charging: sampleCharging(),
    chargingLive: sampleChargingLive(),
    chargeQuestions: sampleChargeQuestions(),
    chargingStations: sampleChargingStations(),
    chargeDetails: sampleChargeDetails(),
    earnedCoupons: sampleEarnedCoupons(),
    dictionaries: new Map([
      ['app8logourl', sampleIconDictionary()],
      ['hubtype', sampleHubTypes()],
      ['appmatchpage', sampleAppMatchPages()],
      ['prolabel', sampleProlabelDictionary()],
      ['serveType', sampleServeTypes()],
    ]),
    hotGoods: sampleHotGoods(),
    shopCouponPackages: sampleShopCouponPackages(),
    shopStores: withWashStores(sampleShopStores()),
    adBanners: new Map([
      [SHOP_AD_POSITION, sampleShopBanners()],
      [WASH_AD_POSITION, sampleWashBanners()],
    ]),
    orderScenario: 'none',
    unpaidOrders: sampleUnpaidOrders(),
    settledOrders: new Set(),
    sharedSpaces: sampleSharedSpaces(),
    lockOpenFails: false,
    loginCoupons: sampleLoginCoupons(),
    // The registered user took them long ago; a user the demo creates finds them waiting.
    loginCouponsClaimed: new Set([REGISTERED_USER_ID]),
    appUpdateAvailable: false,
    activityCouponsSeen: new Set([REGISTERED_USER_ID]),
  };
}

/** The goods orders with the sample user's benefit orders after them (one goods service). */
function withBenefitOrders(goods: GoodsOrdersWorld): GoodsOrdersWorld {
  goods.orders.push(...sampleBenefitOrders(sampleBenefits()));
  return goods;
}

export const world: DemoWorld = freshWorld();

/** Fresh tables in the same object, so handlers that hold `world` see them. */
export function resetWorld(): void {
  Object.assign(world, freshWorld());
}

/** The user of a phone, registered on first use (an SMS login registers a new phone). */
export function userOfPhone(phone: string): JsonMap {
  let user = world.users.get(phone);
  if (!user) {
    const id = `u-${2000 + ++world.seq}`;
    user = userRecord(id, phone, `用户${phone.slice(-4)}`);
    world.users.set(phone, user);
  }
  return user;
}

export function userById(id: string): JsonMap | undefined {
  return [...world.users.values()].find((u) => u.id === id);
}

/**
 * A user as the server answers it: the record with the figures of the wallet, points and coupons
 * the world keeps (one wallet, as the wallet stand-ins answer every user), so the My tab and the
 * wallet pages never tell two balances. An opened purse ("threeBalance") holds the wallet balance.
 */
export function userAnswer(user: JsonMap): JsonMap {
  const balance = new Decimal(world.arrears.wallet.userBalance);
  return {
    ...user,
    payBalance: balance.toFixed(2),
    userPoint: String(world.points.balance),
    useCouponNum: world.myCoupons.filter((c) => c.couponStatus === 1).length,
    ...(user.threeBalance !== undefined ? { threeBalance: balance.toNumber() } : {}),
  };
}

/** The registered sample user as the server answers it now (the demo's signed-in user). */
export function registeredUser(): JsonMap {
  return userAnswer(world.users.get(REGISTERED_PHONE) ?? userOfPhone(REGISTERED_PHONE));
}

/** A login answer's token; it names its user, so later requests tell whose they are. */
export function issueToken(userId: string): string {
  return `demo-token-${userId}-${++world.seq}`;
}

/**
 * The user of a request, by its token ("demo-token-<id>-<n>"); the demo's sample session (and a
 * test that signs in without a token) is the registered user.
 */
export function requestUser(request: Request): JsonMap | undefined {
  const token = request.headers.get('Authorization') ?? '';
  const id = /^demo-token-(.+)-\d+$/.exec(token)?.[1];
  return id !== undefined ? userById(id) : world.users.get(REGISTERED_PHONE);
}

/** Checks an SMS code the user typed for a phone; null when it passes, else the refusal. */
export function refuseCode(phone: string, code: string): HttpResponse<never> | null {
  if (!world.codesSent.has(phone)) return refusal(41, '请先获取验证码') as HttpResponse<never>;
  if (!/^\d{6}$/.test(code) || code === REFUSED_SMS_CODE) return refusal(41, REFUSED_SMS_MESSAGE) as HttpResponse<never>;
  return null;
}

/** Coupons the signed-in user just received (a scanned link, a redeemed code): they join the unused ones, newest first. */
export function receiveCoupons(coupons: JsonMap[]): void {
  world.myCoupons.unshift(...coupons.map((c) => ({ ...structuredClone(c), couponStatus: 1 })));
}
