export const deliveryIntervals: readonly { value: number; label: string; note?: string }[] = [
  { value: 1, label: 'Delivery Every 1 Month', note: '(recommended)' },
  { value: 2, label: 'Delivery Every 2 Months' },
  { value: 3, label: 'Delivery Every 3 Months' },
  { value: 6, label: 'Delivery Every 6 Months' },
  { value: 12, label: 'Delivery Every 12 Months (1 Year)' },
];
