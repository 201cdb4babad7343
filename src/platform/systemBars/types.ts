/** Light icons suit a dark bar, dark icons a light one. */
export type BarIconBrightness = "light" | "dark";

/** How the system's status and navigation bars look over the app. */
export type SystemBarsLook = {
  /** 0xAARRGGBB. The app is drawn behind both bars, so its own black background shows through. */
  readonly navigationBarColor: number;
  readonly navigationBarIconBrightness: BarIconBrightness;
  readonly statusBarIconBrightness: BarIconBrightness;
};

export type SystemBarsService = {
  /** Styles the system bars; a platform without them ignores the call. Never throws. */
  apply(look: SystemBarsLook): void;
};
