/**
 * The address of the web site's comment page for one item. The identifier
 * keeps its fixed "node/" prefix; the item id and the url are query values,
 * percent-encoded so that a path holding "&" or "#" cannot change the query.
 */
export function commentsAddress(siteRoot: string, itemID: string, path: string): string {
  const identifier = `node/${encodeURIComponent(itemID)}`;
  const url = encodeURIComponent(`${siteRoot}${path}`);
  return `${siteRoot}/get-comments?shortname=news-tidewire&identifier=${identifier}&title=test&url=${url}`;
}
