import { Duration } from './duration';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A running time: "00:59", "59:59", "1:02:05". Negative durations read as zero. */
export function formatDuration(duration: Duration): string {
  const totalSeconds = Math.max(0, Duration.toSeconds(duration));
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) - hours * 60;
  const seconds = totalSeconds - Math.floor(totalSeconds / 60) * 60;
  const clock = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return hours === 0 ? clock : `${hours}:${clock}`;
}

/**
 * Time left in a count-down, rounded up to the whole second: it shows the number being counted
 * aloud, and "00:00" only once the phase has ended.
 */
export function formatCountDown(remaining: Duration): string {
  return formatDuration(Duration.ceilToSecond(remaining));
}

/** A configured length in whole seconds: "45s", "2m", "2m 5s"; there is no hour unit. */
export function formatTrainingDuration(seconds: number): string {
  const whole = Math.trunc(seconds);
  if (whole < 60) return `${whole}s`;
  const minutes = Math.trunc(whole / 60);
  const rest = whole % 60;
  return rest === 0 ? `${minutes}m` : `${minutes}m ${rest}s`;
}

/** A configured length in whole seconds as minutes and seconds: "0:15", "1:00", "10:00". */
export function formatMinutesSeconds(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  return `${Math.trunc(whole / 60)}:${twoDigits(whole % 60)}`;
}

/** A lap's time to the tenth of a second, truncated as a stopwatch shows it: "01:02.3". */
export function formatLapTime(duration: Duration): string {
  const tenths = Math.floor(Math.max(0, Duration.toMs(duration)) / 100) % 10;
  return `${formatDuration(duration)}.${tenths}`;
}
