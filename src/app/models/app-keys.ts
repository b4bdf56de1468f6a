/** Storage keys and stored values of the rider's preferences. */
export class AppKeys {
  static readonly KEY_DEFAULT_LANGUAGE = 'brovanaDelivery_quovi_dl';
  static readonly KEY_DARK_MODE = 'brovanaDelivery_quovi_dark_mode';
  static readonly KEY_IS_DEMO_MODE = 'brovanaDelivery_quovi_is_demo_mode';
  static readonly THEME_MODE_DARK = 'theme_dark';
  static readonly THEME_MODE_LIGHT = 'theme_light';
}

/** A stored theme value. */
export type ThemeMode = typeof AppKeys.THEME_MODE_DARK | typeof AppKeys.THEME_MODE_LIGHT;
