// The one place that reloads the page, so the automatic reload can be watched in tests.
export function reloadPage(): void {
  window.location.reload();
}
