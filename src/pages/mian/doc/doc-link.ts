/** The server's web page of a document, shown in the web page viewer. */
export const DOC_PAGE_PATH = '/mobile/docdetail'

export function docPageAddress(baseUrl: string, id: string | number): string {
  return `${baseUrl.replace(/\/+$/, '')}${DOC_PAGE_PATH}?id=${encodeURIComponent(String(id))}`
}
