/** The carrier one-key login that the first pages start over the SMS-code login page. */
export { loginCheck } from '@/features/account';
