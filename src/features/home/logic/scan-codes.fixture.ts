/** The environment entries the scanner tests sort texts against (test hosts, not the demo's). */
export const SCAN_TEST_ENV = {
  coupon: 'coupon.test/coupon',
  charge: 'charge.test?c=',
  chargeNew: 'charge.test?ykc=',
  vovIroz: 'ev.partner.test/IntentServe',
  car_seeking_url: 'mini.test/carSeekingCode',
  autoActivities: 'https://h5.test/autoActivities',
};
