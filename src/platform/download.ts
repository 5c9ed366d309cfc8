/** Saves a text as a file through the browser's own download, without leaving the page. */
export function saveTextFile(document: Document, name: string, type: string, text: string): void {
  const view = document.defaultView;
  if (!view) return;
  const address = view.URL.createObjectURL(new Blob([text], { type }));
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  view.setTimeout(() => view.URL.revokeObjectURL(address), 0);
}
