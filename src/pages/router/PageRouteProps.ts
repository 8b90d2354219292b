/** What the router hands the page class of a page route. */
export type PageRouteProps = {
  /** The route's page id: its path without the leading "/". */
  pageId: string;
  /** The whole location, "/" + page id with its query. */
  location: string;
  /** The location's decoded query. */
  query: Readonly<Record<string, string>>;
};
