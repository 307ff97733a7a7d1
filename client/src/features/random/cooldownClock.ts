const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The cooldown as "MM:SS": the minutes within the hour and the seconds within the minute, so
 * whole hours are not shown (1 h 2 min reads 02:00). Below zero reads 00:00.
 */
export function clockText(remainingMs: number): string {
  const totalSeconds = Math.max(0, Math.floor(remainingMs / 1000));
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${pad(minutes)}:${pad(seconds)}`;
}
