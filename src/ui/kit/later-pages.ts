/**
 * Pages the kit opens by name that their own features register later; only their props are
 * declared here, so the kit needs no import of those features.
 */
export {};

declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    /** The add-car page; in mode 1 it closes with "1" once a car was added. */
    AddCar: {
      isMainAuto: boolean;
      /** 0 owner verification follows, 1 return to the opener, 2 the password-free car list. */
      mode: number;
      /** 1 when the new-user flow opened it (no back button, "跳过"). */
      guided: number;
      /** A plate colour code the car must have; none allows every colour. */
      requiredPlateColor?: string | null;
    };
  }
}
