/**
 * Runs the task synchronously, before afterPaint returns to its caller.
 */
export function afterPaint(task: () => void): void {
  task();
}
