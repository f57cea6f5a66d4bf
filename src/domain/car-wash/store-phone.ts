/** Dialling a wash store: only a number the dialling rule accepts is dialled; anything else is only logged. */
import { logger, telAddress } from '@/core';
import { dial } from '@/ui/service-hotline';

export function dialStore(storePhone: string): void {
  const url = telAddress(storePhone);
  if (url === null) {
    logger.warn('the store has no number that may be dialled');
    return;
  }
  void dial(url);
}
