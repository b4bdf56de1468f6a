/** One choice of the period select: its value and the translation key of its text. */
export interface InsightPeriod {
  readonly value: string;
  readonly key: string;
}

/** One column of the summary row: a translated caption over a fixed figure. */
export interface InsightFigure {
  readonly key: string;
  readonly value: string;
}

/** One bar: its hour label and how far its fill rises, in percent of the track. */
export interface InsightBar {
  readonly hour: string;
  readonly height: number;
}

export interface InsightChart {
  readonly titleKey: string;
  /** Fixed places down the axis column; they are no scale for the bars. */
  readonly axisLabels: readonly string[];
  readonly showsButton: boolean;
}

export interface InsightData {
  readonly periods: readonly InsightPeriod[];
  readonly summary: readonly InsightFigure[];
  readonly bars: readonly InsightBar[];
  readonly charts: readonly InsightChart[];
}

/** The insight screen's demonstration figures: the same for every period. */
export const INSIGHT_DATA: InsightData = {
  periods: [
    { value: '1', key: 'today' },
    { value: '2', key: 'last_week' },
    { value: '3', key: 'last_month' },
    { value: '4', key: 'last_years' },
  ],
  summary: [
    { key: 'orders', value: '19' },
    { key: 'ride', value: '109km' },
    { key: 'earnings', value: '$185.50' },
  ],
  bars: [
    { hour: '10:00', height: 80 },
    { hour: '11:00', height: 80 },
    { hour: '12:00', height: 87 },
    { hour: '13:00', height: 50 },
    { hour: '14:00', height: 70 },
    { hour: '15:00', height: 35 },
    { hour: '16:00', height: 45 },
    { hour: '17:00', height: 48 },
    { hour: '18:00', height: 85 },
    { hour: '19:00', height: 48 },
    { hour: '20:00', height: 50 },
  ],
  charts: [
    { titleKey: 'orders', axisLabels: ['60', '45', '30', '15', '0'], showsButton: true },
    { titleKey: 'earnings', axisLabels: ['80', '60', '40', '20', '0'], showsButton: false },
  ],
};
