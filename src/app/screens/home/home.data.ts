/** One column of the day's summary: its picture, a label by translation key and a fixed value. */
export interface SummaryColumn {
  readonly picture: string;
  readonly labelKey: string;
  readonly value: string;
  /** A translated word shown right after the value. */
  readonly unitKey?: string;
}

export interface HomeData {
  readonly map: string;
  readonly locationIcon: string;
  readonly summary: readonly SummaryColumn[];
}

export const HOME_DATA: HomeData = {
  map: 'assets/images/map.png',
  locationIcon: 'assets/images/icons/ic_navigation.svg',
  summary: [
    { picture: 'assets/images/icons/ic_rides.png', labelKey: 'rides', value: '19 ', unitKey: 'trips' },
    { picture: 'assets/images/icons/ic_earnings.png', labelKey: 'earnings', value: '$185.50' },
    { picture: 'assets/images/icons/ic_distance.png', labelKey: 'distance', value: '109.5 km' },
  ],
};
