/**
 * The carrier one-key login that the first pages start. The account feature owns it; until it
 * offers one, a start shows the SMS-code login page only, as an attempt without a carrier token
 * does.
 */
import { logger } from '@/core';

export function loginCheck(_onSuccess: () => void): void {
  logger.info('one-key login: not offered yet; the SMS-code login page stays');
}
