/** Adds `css` to the document once, under the element id `id` (for styles that reach overlays). */
export function ensureDocumentStyle(id: string, css: string): void {
  if (document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.appendChild(style);
}
