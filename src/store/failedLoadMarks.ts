const NONE: readonly never[] = Object.freeze([]);

/** The marks of a feature's loads whose last request failed, each kept until it is asked for again. */
export const failedLoadMarks = Object.freeze({
  /** The marks once `load` is asked for again or answered; the same list when it was not marked. */
  without<L>(marks: readonly L[], load: L): readonly L[] {
    if (!marks.includes(load)) return marks;
    const left = marks.filter((failed) => failed !== load);
    return left.length > 0 ? left : NONE;
  },
  /** The marks once `load` failed (none added for a failure that names no load). */
  with<L>(marks: readonly L[], load: L | undefined | null): readonly L[] {
    return load && !marks.includes(load) ? [...marks, load] : marks;
  },
});
