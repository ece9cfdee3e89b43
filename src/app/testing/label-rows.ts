/** The label/value rows under a selector, each as its label and its value lines. */
export function labelRows(root: HTMLElement, selector: string): Array<Array<string | undefined>> {
  return Array.from(root.querySelectorAll(`${selector} app-item-double-label`)).map((row) =>
    Array.from(row.querySelectorAll('.input-label, .input-data')).map((cell) => cell.textContent?.trim()),
  );
}
