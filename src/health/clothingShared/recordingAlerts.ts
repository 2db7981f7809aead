// The pop-ups of the clothing screens' tests: each shown title and text, closed at once.
import { vi } from 'vitest';

export function recordingAlerts() {
  const shown: string[][] = [];
  return { shown, alerts: { alert: vi.fn(async (h: string, m: string) => void shown.push([h, m])) } };
}
