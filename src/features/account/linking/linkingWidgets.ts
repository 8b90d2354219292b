// The hub, matching details and the results: one chunk, loaded when one of them first shows.
export { LinkHubCards } from './LinkHubCards';
export { LinkingErrorResult } from './LinkingErrorResult';
export { LinkingStatusReport } from './LinkingStatusReport';
export { LinkingSuccess } from './LinkingSuccess';
export { MatchingDetailsList } from './MatchingDetailsList';
