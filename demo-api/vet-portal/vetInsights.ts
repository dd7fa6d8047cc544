// The practice figures of each range.
export function insights(range: string) {
  const buckets: Record<string, string[]> = {
    week: ['2026-12-21'],
    month: ['2026-12-01', '2026-12-08', '2026-12-15', '2026-12-22'],
    '3month': ['2026-10-01', '2026-11-01', '2026-12-01'],
    year: Array.from(
      { length: 12 },
      (_, i) => `${i < 3 ? 2025 : 2026}-${String(((i + 9) % 12) + 1).padStart(2, '0')}-01`,
    ),
  };
  const zero = range === '3month';
  const series = (buckets[range] ?? buckets.month!).map((bucket, i) => ({
    bucket,
    net: zero ? 0 : 1_200_000 + i * 350_000,
    commission: zero ? 0 : 120_000 + i * 35_000,
  }));
  return {
    income: {
      net_earned: series.reduce((sum, row) => sum + row.net, 0),
      paid_visits: zero ? 0 : series.length * 6,
      upcoming: zero ? 0 : 850_000,
      average_per_visit: zero ? 0 : 210_000,
      commission_total: series.reduce((sum, row) => sum + row.commission, 0),
      refunded_total: zero ? 0 : 150_000,
      series,
      by_practice_type: zero
        ? []
        : [
            { key: 'clinic', net: 3_100_000 },
            { key: 'online', net: 900_000 },
          ],
      method_split: zero
        ? [
            { key: 'coin', count: 0 },
            { key: 'card', count: 0 },
          ]
        : [
            { key: 'coin', count: 7 },
            { key: 'card', count: 12 },
          ],
    },
    patients: { total: zero ? 0 : 18, returning: zero ? 0 : 7, new: zero ? 0 : 11 },
    utilisation: [9, 10, 11, 16, 17].map((hour, i) => ({
      hour,
      offered: 8,
      booked: zero ? 0 : 8 - i,
      rate: zero ? 0 : ((8 - i) / 8) * 100,
    })),
    volume: series.map((row, i) => ({ bucket: row.bucket, count: zero ? 0 : 3 + i })),
    funnel: { booked: 24, confirmed: 20, completed: 17, rejected: 3, completion_rate: 70.833 },
    mix: {
      practice_type: [
        { key: 'clinic', count: 12 },
        { key: 'online', count: 5 },
      ],
      pet_category: [
        { key: 'dog', count: 9 },
        { key: 'cat', count: 7 },
        { key: 'other', count: 1 },
      ],
    },
    growth: {
      patients: [
        { month: '2026-10-01', count: 6 },
        { month: '2026-12-01', count: 9 },
      ],
      referrals: [
        { month: '2026-11-01', count: 2 },
        { month: '2026-12-01', count: 3 },
      ],
      referrals_total: 5,
    },
  };
}
