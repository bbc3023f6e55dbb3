/** Touching a task: a chosen one leaves the selection, any other joins it at the end. */
export function AddTask(selection: readonly string[], encId: string): string[] {
  return selection.includes(encId) ? selection.filter((id) => id !== encId) : [...selection, encId];
}
