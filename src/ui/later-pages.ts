/**
 * Pages that the shared layers open by name but that later features build. Until a feature
 * registers the real page under the same name, the shell registers a placeholder for each name
 * in `laterPages`; remove an entry when its feature arrives.
 */
declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    /** The real-name verification page; no props; closes with true on success. */
    Verified: Record<string, never>;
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
    /**
     * Binds a phone number to the signed-in account. `returnToOpener`: opened from inside the
     * app, it closes itself after binding; `loginUserId`: the user id of the account merge.
     */
    ThirdLoginBindNum: { returnToOpener: boolean; loginUserId?: string };
  }
}

/** Each later page and the result its success exit closes with. */
export const laterPages = [
  { name: 'Verified', successResult: true },
  { name: 'AddCar', successResult: '1' },
  { name: 'ThirdLoginBindNum', successResult: true },
] as const;
