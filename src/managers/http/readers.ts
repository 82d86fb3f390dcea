/** Dotted paths of the reply values a reader could not use; they are logged, and the value left out. */
export type Issues = string[];

/** Reads one reply value: undefined when it is absent or of the wrong shape (noted in `issues`). */
export type Reader<T> = (value: unknown, path: string, issues: Issues) => T | undefined;

type Shape = Record<string, Reader<unknown>>;
type Read<R> = R extends Reader<infer T> ? T : never;

/** Fields outside a shape: kept as they came. */
type Unread = { readonly [field: string]: unknown };

/** A record of a shape: the `required` fields always present, the others only when usable. */
export type RecordOf<S extends Shape, K extends keyof S> = { [P in K]: Read<S[P]> } & {
  [P in Exclude<keyof S, K>]?: Read<S[P]>;
} & Unread;

/** A JSON object, as opposed to a list, a text or nothing. */
export function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Null counts as absent: it is how servers often leave a field out. */
function note(value: unknown, path: string, issues: Issues): undefined {
  if (value !== undefined && value !== null) issues.push(path);
  return undefined;
}

function accept<T>(test: (value: unknown) => value is T): Reader<T> {
  return (value, path, issues) => (test(value) ? value : note(value, path, issues));
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A text. */
export const text = accept((value): value is string => typeof value === 'string');

/** A finite number. */
export const numeric = accept(isFiniteNumber);

/** A finite number, or a text (of digits, as some fields come): the reader converts it. */
export const numberOrText = accept(
  (value): value is number | string => isFiniteNumber(value) || typeof value === 'string',
);

const YES: readonly unknown[] = [true, 1, '1'];
const NO: readonly unknown[] = [false, 0, '0', ''];

/** A yes/no mark as the backend sends it: true, 1 and "1" say yes; false, 0, "0" and "" say no. */
export const flag: Reader<boolean> = (value, path, issues) => {
  if (YES.includes(value)) return true;
  return NO.includes(value) ? false : note(value, path, issues);
};

/**
 * A mark that says yes for any value but the given ones, which say no; absent when absent. Unlike `flag`
 * it never rejects a value, for marks whose "yes" is anything at all.
 */
export function markUnless(no: readonly unknown[]): Reader<boolean> {
  return (value) => (value === undefined ? undefined : !no.includes(value));
}

/** The value, or `fallback` when it is absent or unusable. */
export function withDefault<T>(read: Reader<T>, fallback: T): Reader<T> {
  return (value, path, issues) => read(value, path, issues) ?? fallback;
}

/** A list of the usable entries; unusable ones are left out. */
export function list<T>(entry: Reader<T>): Reader<T[]> {
  return (value, path, issues) => {
    if (!Array.isArray(value)) return note(value, path, issues);
    const entries: T[] = [];
    value.forEach((item, index) => {
      const at = `${path}[${index}]`;
      const read = entry(item, at, issues);
      if (read !== undefined) entries.push(read);
      else if (item === undefined || item === null) issues.push(at);
    });
    return entries;
  };
}

/**
 * A record of the shape's fields, each read by its reader (an unusable one is left out); fields outside
 * the shape are kept as they came. Unusable when a `required` field is (give a field a default to keep
 * the record instead).
 */
export function record<S extends Shape, K extends keyof S & string = never>(
  shape: S,
  required: readonly K[] = [],
): Reader<RecordOf<S, K>> {
  return (value, path, issues) => {
    if (!isJsonObject(value)) return note(value, path, issues);
    const fields: Record<string, unknown> = { ...value };
    for (const [name, read] of Object.entries(shape)) {
      const field = Object.hasOwn(value, name) ? value[name] : undefined;
      const usable = read(field, `${path}.${name}`, issues);
      if (usable !== undefined) fields[name] = usable;
      else delete fields[name];
    }
    const missing = required.filter((name) => !(name in fields));
    if (missing.length === 0) return fields as RecordOf<S, K>;
    issues.push(...missing.map((name) => `${path}.${name}`));
    return undefined;
  };
}
