/**
 * Elements that end or start a block (paragraph, line break, list item,
 * heading, table cell...): the text on either side of one belongs to
 * different blocks, so a reader sees it apart.
 */
export const BLOCK_ELEMENTS: readonly string[] = [
  'p', 'div', 'br', 'hr', 'li', 'ul', 'ol', 'dl', 'dt', 'dd', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th', 'caption', 'section', 'article', 'aside', 'header', 'footer',
  'figure', 'figcaption', 'address',
];
