import type { QueueRecord } from '../../conversation/conversationSlice';

/** The member's number in line: 0 when there is none. */
export const placeInLine = (queue: QueueRecord): number => Number(queue.nPosition) || 0;

export const HIGH_DEMAND_FROM = 50;

export function queueLine(queue: QueueRecord): string {
  const place = placeInLine(queue);
  if (place >= HIGH_DEMAND_FROM) {
    return 'Your number in line: 50+';
  }
  return place > 0 ? `Your number in line: ${place}` : "You're Up Next!";
}

export const isHighDemand = (queue: QueueRecord): boolean => placeInLine(queue) >= HIGH_DEMAND_FROM;

/** A member who joined the line behind the threshold and has now reached it. */
export const stillThereCheckHolds = (queue: QueueRecord, threshold: number): boolean =>
  Number(queue.startPosition ?? 0) > threshold && placeInLine(queue) <= threshold;

/** Seconds as two-digit minutes and seconds: 60 is "01:00". */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}
