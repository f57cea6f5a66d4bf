import type { JsonMap } from '../../utils/readers';

/** A plate that is bound to nobody but has unpaid parking, and its amount. */
export const UNPAID_PLATE = '鲁B55555';
export const UNPAID_AMOUNT = 25.5;
/** A plate another account holds: binding it answers 33 with this car id, which may be claimed. */
export const OTHER_ACCOUNT_PLATE = '鲁A88888';
export const OTHER_ACCOUNT_CAR_ID = 'car-9001';
/** The sample car whose documents are already under review. */
export const UNDER_REVIEW_CAR_ID = '102';
/** The server's own limit on a user's cars. */
export const MAX_BOUND_CARS = 5;

const BRAND_ICON =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><circle cx="20" cy="20" r="18" fill="#1c3f94"/><text x="20" y="26" font-size="16" text-anchor="middle" fill="#fff">V</text></svg>');

/**
 * The registered user's cars, as the car lists answer them: one of each verification state
 * (101 verified with its brand, 102 not verified, 103 under review, 104 refused with unpaid
 * fees), 101 with ETC password-free payment on; fresh objects per call.
 */
export function sampleCars(): JsonMap[] {
  return [
    { id: 101, plateNumber: '鲁B12345', autoType: '02', isAuth: '1', brandName: '大众', fullIcon: BRAND_ICON, etcSecretFree: '1' },
    { id: 102, plateNumber: '鲁BD12345', autoType: '66', isAuth: '0', etcSecretFree: '0' },
    { id: 103, plateNumber: '鲁U8G952', autoType: '01', isAuth: '2', etcSecretFree: '0' },
    { id: 104, plateNumber: '', autoType: '88', isAuth: '3', failureReason: '行驶证照片不清晰，请重新上传', clearAmount: 12.5, etcSecretFree: '0' },
  ];
}
