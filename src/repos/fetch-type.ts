/** The filters of the order list. */
export const FetchType = {
  ALL: 'FetchType.ALL',
  ACTIVES: 'FetchType.ACTIVES',
  TODAY: 'FetchType.TODAY',
  PICKUP: 'FetchType.PICKUP',
  DELIVERY: 'FetchType.DELIVERY',
  PROVIDER: 'FetchType.PROVIDER',
} as const;

export type FetchType = (typeof FetchType)[keyof typeof FetchType];
