/**
 * The small seam the dynamic module screen draws a page through: an address, a title for
 * assistive technology, and the page's posted messages as text.
 */
export interface WebFrameProps {
  url: string;
  title: string;
  onMessage: (data: string) => void;
}
