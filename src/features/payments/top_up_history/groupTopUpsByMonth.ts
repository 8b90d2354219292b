import { formatMonthYear } from '@/features/shared/apiDate';
import type { TopUpHistoryEntry } from './TopUpHistoryData';

/** One month of the history: "March 2024", its entries and their sum in cents. */
export type TopUpMonth = {
  label: string;
  total: number;
  entries: readonly TopUpHistoryEntry[];
};

/** The months in the order they first occur (the server's order, never sorted). */
export function groupTopUpsByMonth(history: readonly TopUpHistoryEntry[]): TopUpMonth[] {
  const months = new Map<string, TopUpHistoryEntry[]>();
  for (const entry of history) {
    const label = formatMonthYear(entry.date);
    const entries = months.get(label);
    if (entries) entries.push(entry);
    else months.set(label, [entry]);
  }
  return [...months].map(([label, entries]) => ({
    label,
    total: entries.reduce((sum, entry) => sum + entry.topupAmount, 0),
    entries,
  }));
}
