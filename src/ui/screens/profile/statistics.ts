// The answer statistics of a profile as the charts read them, checked once where they come in.
import type { Category } from '../../../managers/Config';
import { Utils } from '../../../managers/Utils';
import type { Shares } from './shares';

/** One category's answer counts. */
export interface CategoryStatistics {
  category: Category;
  counts: Shares;
}

/** What the charts draw: the overall counts and one entry per category strip, in strip order. */
export interface ChartStatistics {
  overall: Shares;
  categories: CategoryStatistics[];
}

/** The part of a profile the charts read; anything may be missing or of the wrong type. */
export interface StatisticsSource {
  stats?: unknown;
  category_stats?: unknown;
}

/** The profile's count fields, by the kind they count. */
const COUNT_FIELDS = {
  correct: 'total_correct',
  wrong: 'total_incorrect',
  skipped: 'total_skipped',
} as const;

type Fields = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a count as a whole number of at least 0; anything else is noted and counted as such. */
function readCount(value: unknown, path: string, notes: string[]): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    notes.push(`${path} ${value === undefined ? 'missing' : 'not a number'}, counted as 0`);
    return 0;
  }
  if (value < 0) {
    notes.push(`${path} ${value}, counted as 0`);
    return 0;
  }
  if (!Number.isInteger(value)) notes.push(`${path} ${value}, counted as ${Math.floor(value)}`);
  return Math.floor(value);
}

function readCounts(fields: Fields, path: string, notes: string[]): Shares {
  return {
    correct: readCount(fields[COUNT_FIELDS.correct], `${path}.${COUNT_FIELDS.correct}`, notes),
    wrong: readCount(fields[COUNT_FIELDS.wrong], `${path}.${COUNT_FIELDS.wrong}`, notes),
    skipped: readCount(fields[COUNT_FIELDS.skipped], `${path}.${COUNT_FIELDS.skipped}`, notes),
  };
}

/**
 * The categories' entries in list order. An entry that is not a record, names no category, or names one
 * an earlier entry already gave is left out, so there is never more than one strip per category.
 */
function readCategories(value: unknown, notes: string[]): CategoryStatistics[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) {
    notes.push('category_stats not a list, no strips');
    return [];
  }
  const entries: CategoryStatistics[] = [];
  value.forEach((entry: unknown, index) => {
    const path = `category_stats[${index}]`;
    const id: unknown = isRecord(entry) ? entry.id : undefined;
    const category =
      typeof id === 'number' || typeof id === 'string' ? Utils.findCategoryById(id) : undefined;
    if (!isRecord(entry) || !category) {
      notes.push(`${path} names no category (id ${String(id)}), left out`);
    } else if (entries.some((known) => known.category === category)) {
      notes.push(`${path} repeats category ${category.id}, left out`);
    } else {
      entries.push({ category, counts: readCounts(entry, path, notes) });
    }
  });
  return entries;
}

/**
 * The statistics of a profile, or undefined when it has none to show (`total_answered` of `stats` not
 * above 0). Whatever had to be mended or left out is logged in one line.
 */
export function readChartStatistics(profile: StatisticsSource): ChartStatistics | undefined {
  const notes: string[] = [];
  const { stats } = profile;
  let statistics: ChartStatistics | undefined;
  if (!isRecord(stats)) {
    notes.push('stats missing, no statistics');
  } else if (typeof stats.total_answered !== 'number') {
    notes.push('stats.total_answered not a number, no statistics');
  } else if (stats.total_answered > 0) {
    statistics = {
      overall: readCounts(stats, 'stats', notes),
      categories: readCategories(profile.category_stats, notes),
    };
  }
  if (notes.length > 0) Utils.recordError(`PROFILE STATISTICS MENDED: ${notes.join('; ')}`);
  return statistics;
}
