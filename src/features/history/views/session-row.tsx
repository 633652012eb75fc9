import { Duration } from '../../../core/utils/duration';
import { formatDuration, formatIntervalLength } from '../../../core/utils/format-duration';
import type { TrainingRecord } from '../../../data/database/training-record';
import { trainingModeInfo } from '../../../shared/services/training-mode';
import type { TivaroIconName } from '../../../shared/widgets/layout/tivaro-icon-name';
import { SwipeDeleteCard } from '../../../shared/widgets/swipe/swipe-delete-card';
import type { SwipeGroup } from '../../../shared/widgets/swipe/swipe-group';

interface ModeLook {
  readonly title: string;
  readonly icon: TivaroIconName;
}

/** A mode this version does not know (a newer app wrote it) still shows, under its own id. */
function _modeLook(mode: string): ModeLook {
  const known = trainingModeInfo(mode);
  return known
    ? { title: known.label, icon: known.historyIcon }
    : { title: mode, icon: 'dumbbell' };
}

const SEPARATOR = '  •  ';

function _configObject(configJson: string): Record<string, unknown> | null {
  try {
    const config: unknown = JSON.parse(configJson);
    return typeof config === 'object' && config !== null && !Array.isArray(config)
      ? (config as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function _modeDetails(record: TrainingRecord): string | null {
  if (record.mode === 'tabata' && record.totalRounds !== null) {
    return `${record.roundsCompleted ?? 0}/${record.totalRounds} rounds`;
  }
  const config = _configObject(record.configJson);
  if (config === null) return null;
  switch (record.mode) {
    case 'amrap':
      return `${String(config.totalSeconds ?? 0)}s cap`;
    case 'reaction':
      return `${String(config.cueMode ?? 'direction')} cues`;
    case 'intervals':
      return _intervalsDetails(record, config);
    default:
      return null;
  }
}

/** "EMOM · 10 × 1:00 · 10 of 10": the shape, then the intervals completed. */
function _intervalsDetails(record: TrainingRecord, config: Record<string, unknown>): string | null {
  const { roundsCompleted, totalRounds, workSeconds } = record;
  if (config.format !== 'emom' || totalRounds === null || workSeconds === null) return null;
  const shape = `EMOM · ${totalRounds} × ${formatIntervalLength(workSeconds)}`;
  return `${shape} · ${roundsCompleted ?? 0} of ${totalRounds}`;
}

/** Month/day, two spaces, 24-hour time: "3/7  9:05". */
function _formatDate(time: Date): string {
  const minutes = String(time.getMinutes()).padStart(2, '0');
  return `${time.getMonth() + 1}/${time.getDate()}  ${time.getHours()}:${minutes}`;
}

function _subtitle(record: TrainingRecord): string {
  const details = _modeDetails(record);
  const parts = [formatDuration(Duration.fromSeconds(record.durationSeconds))];
  if (details !== null) parts.push(details);
  if (!record.completed) parts.push('Ended early');
  return `${parts.join(SEPARATOR)}\n${_formatDate(record.startedAt)}`;
}

export interface SessionRowProps {
  record: TrainingRecord;
  group: SwipeGroup;
  onDelete: (recordId: string) => void;
}

/** One saved session in a card; a swipe towards the start edge uncovers its delete action. */
export function SessionRow({ record, group, onDelete }: SessionRowProps) {
  const { title, icon } = _modeLook(record.mode);
  return (
    <SwipeDeleteCard
      testID={`history.row.${record.recordId}`}
      icon={icon}
      title={title}
      subtitle={_subtitle(record)}
      deleteLabel="Delete session"
      onDelete={() => onDelete(record.recordId)}
      group={group}
    />
  );
}
