/** Colour of the phone's status bar, and of the band the app paints where the phone ignores it. */
export const STATUS_BAR_COLOR = '#009d06';
