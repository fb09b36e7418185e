// Kept beside the platform interface (see there); this path is where callers look for it.
export { MethodChannelUmpOutdate } from './ump_outdate_platform';
