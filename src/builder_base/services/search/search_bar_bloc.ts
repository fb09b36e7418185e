import { Bloc } from '../../../toolkit/state/bloc';
import { FocusNode } from './focus_node';
import { CloseSearchBarEvent, OpenSearchBarEvent, type SearchBarEvent } from './search_bar_event';
import { SearchBarClosedState, SearchBarOpenState, type SearchBarState } from './search_bar_state';

/**
 * Whether a screen's search bar is open. One focus handle serves the bloc's whole life and is handed from
 * state to state; the focus step runs on every event, even when the state does not change.
 */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor() {
    super(new SearchBarClosedState(new FocusNode()));
    this.on(OpenSearchBarEvent, (_event, emit) => {
      const { focusNode } = this.state;
      emit(new SearchBarOpenState(focusNode));
      focusNode.requestFocus();
    });
    this.on(CloseSearchBarEvent, (_event, emit) => {
      const { focusNode } = this.state;
      emit(new SearchBarClosedState(focusNode));
      focusNode.unfocus();
    });
  }
}
