/** What can be asked of the search bar. */
export abstract class SearchBarEvent {}

/** Open the search bar. */
export class OpenSearchBarEvent extends SearchBarEvent {}

/** Close the search bar. */
export class CloseSearchBarEvent extends SearchBarEvent {}
