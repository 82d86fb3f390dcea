// Profile statistics as the backend writes them, for the chart tests and the gallery.

/** The three count fields of an overall or a category statistics record. */
export function answerTotals(total_correct: number, total_incorrect: number, total_skipped: number) {
  return { total_correct, total_incorrect, total_skipped };
}
