/** One figure of the finished delivery: a caption by translation key above a fixed value. */
export interface DeliveryFigure {
  readonly captionKey: string;
  readonly value: string;
}

export interface DeliveredData {
  readonly driven: DeliveryFigure;
  readonly earning: DeliveryFigure;
}

/** The same figures after every delivery and in every language. */
export const DELIVERED_DATA: DeliveredData = {
  driven: { captionKey: 'driven', value: '15.6 km' },
  earning: { captionKey: 'earning', value: '$ 9.60' },
};
