/** Undoes one level of escaping in notes from the app back end; "&amp;" goes last so "&amp;lt;" stays "&lt;". */
export function unescapeHTML(str?: string | null): string {
  if (str === undefined || str === null) return '';
  return str.replaceAll('&lt;', '<').replaceAll('&gt;', '>').replaceAll('&amp;', '&');
}
