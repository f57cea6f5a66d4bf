// Stand-in until the bar is written: the parking order detail mounts it at its foot.
import type { JsonMap } from '@/core';

export interface ParkingOrderBarProps {
  /** The order map of the last detail load (the same object the page shows). */
  readonly order: JsonMap;
  /** The page's order id (`OrderDetail`'s `orderId`). */
  readonly orderId: string;
  /** The user's real-name state from "user/getUser" ("1" verified); "" until known. */
  readonly isAuth: string;
  /** Loads the order and the user again (after a payment, a top-up, a free settlement). */
  readonly reload: () => void;
}

export function ParkingOrderBar(_props: ParkingOrderBarProps) {
  return null;
}
