/*
 * Turns a saved training record into a card that can be swiped to delete. The mode gives the title
 * and icon; duration, configuration, score and completion are joined into the subtitle's first
 * line, with the start time on the second. The row deletes nothing itself: it passes the record's
 * id to `onDelete`.
 */
import { Duration } from '../../../core/utils/duration';
import { formatDuration } from '../../../core/utils/format-duration';
import type { TrainingRecord } from '../../../data/database/training-record';
import { scoreText } from '../../../shared/services/score-text';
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
    // `typeof` is also "object" for null and for arrays, so both are excluded by hand: the texts
    // `null` and `[]` parse but count as no configuration.
    return typeof config === 'object' && config !== null && !Array.isArray(config)
      ? (config as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** What the configuration tells of the session; the score comes from its own columns. */
function _modeDetails(record: TrainingRecord): string | null {
  const config = _configObject(record.configJson);
  if (config === null) return null;
  switch (record.mode) {
    case 'amrap':
      // A readable configuration without the field shows "0s cap", while an unreadable one has
      // already returned null and shows no cap at all.
      return `${String(config.totalSeconds ?? 0)}s cap`;
    case 'reaction':
      return `${String(config.cueMode ?? 'direction')} cues`;
    default:
      return null;
  }
}

/** Month/day, two spaces, 24-hour time: "3/7  9:05". */
function _formatDate(time: Date): string {
  const minutes = String(time.getMinutes()).padStart(2, '0');
  // `getMonth` counts from 0, so March is 2 and needs the 1 added. All parts are in local time.
  return `${time.getMonth() + 1}/${time.getDate()}  ${time.getHours()}:${minutes}`;
}

function _subtitle(record: TrainingRecord): string {
  // Missing parts are null and are dropped before joining, so no separator is left dangling: 45 s,
  // no details, 3 of 8 rounds and not completed give "00:45  •  3/8 rounds  •  Ended early".
  const parts = [
    formatDuration(Duration.ofSeconds(record.durationSeconds)),
    _modeDetails(record),
    scoreText(record.mode, record),
    record.completed ? null : 'Ended early',
  ].filter((part) => part !== null);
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
