/*
 * Checks the search bar's bloc from three sides: the states it emits, how those states compare,
 * and where the keyboard focus goes. Expectations follow `add` without waiting, so the handlers
 * and the stream's listeners have to run synchronously. The focus tests work on real elements,
 * because a `FocusNode` learns that it has the focus from its element's own focus event.
 */
import { FocusNode } from './focus_node';
import { SearchBarBloc } from './search_bar_bloc';
import { CloseSearchBarEvent, OpenSearchBarEvent, type SearchBarEvent } from './search_bar_event';
import { SearchBarClosedState, SearchBarOpenState, type SearchBarState } from './search_bar_state';

const open = () => new OpenSearchBarEvent();
const close = () => new CloseSearchBarEvent();

/**
 * Collects what is emitted from now on. The stream does not replay the current state, so call this
 * before adding the events under test.
 */
function record(bloc: SearchBarBloc): SearchBarState[] {
  const states: SearchBarState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return states;
}

/** A real field in the document, so that focus really moves. */
function attachedField(bloc: SearchBarBloc): HTMLInputElement {
  const input = document.createElement('input');
  // The input must be in the document before it is attached: `attach` focuses at once when a
  // request is pending, and an element outside the document cannot become the active one.
  document.body.append(input);
  bloc.state.focusNode.attach(input);
  return input;
}

// Removes the inputs and buttons a test has added, so the next one does not start with an old
// field as the active element.
afterEach(() => {
  document.body.replaceChildren();
});

describe('SearchBarBloc emissions', () => {
  it('starts closed with a focus handle that every later state carries', () => {
    const bloc = new SearchBarBloc();
    const handle = bloc.state.focusNode;
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    expect(handle).toBeInstanceOf(FocusNode);
    const states = record(bloc);
    bloc.add(open());
    bloc.add(close());
    bloc.add(open());
    // The kinds are compared by constructor, since open and closed states carry the same single
    // field and differ in nothing else.
    expect(states.map((state) => state.constructor)).toEqual([SearchBarOpenState, SearchBarClosedState, SearchBarOpenState]);
    expect(states.every((state) => state.focusNode === handle)).toBe(true);
  });

  // A state equal to the current one is dropped only once something has been emitted. So a lone
  // close gives one closed state, while open, close, close gives two states from three events.
  it.each<{ name: string; events: (() => SearchBarEvent)[]; kinds: (typeof SearchBarClosedState)[] }>([
    { name: 'a first close goes out although it equals the initial state', events: [close], kinds: [SearchBarClosedState] },
    { name: 'a second close right after the first is dropped', events: [close, close], kinds: [SearchBarClosedState] },
    {
      name: 'a close while closed, after having been open, is dropped',
      events: [open, close, close],
      kinds: [SearchBarOpenState, SearchBarClosedState],
    },
    { name: 'a second open is dropped', events: [open, open], kinds: [SearchBarOpenState] },
  ])('$name', ({ events, kinds }) => {
    const bloc = new SearchBarBloc();
    const states = record(bloc);
    for (const event of events) bloc.add(event());
    expect(states.map((state) => state.constructor)).toEqual(kinds);
  });

  it('emits nothing after it has been closed', async () => {
    const bloc = new SearchBarBloc();
    const states = record(bloc);
    // This ends the bloc itself, unlike the `close` helper above, which builds an event for the
    // bar. An event added afterwards is ignored rather than throwing.
    await bloc.close();
    bloc.add(open());
    expect(states).toEqual([]);
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
  });
});

describe('SearchBarState equality', () => {
  it('compares by kind and by the identity of the focus handle', () => {
    const handle = new FocusNode();
    expect(new SearchBarOpenState(handle).equals(new SearchBarOpenState(handle))).toBe(true);
    expect(new SearchBarOpenState(handle).equals(new SearchBarClosedState(handle))).toBe(false);
    // Two fresh handles are alike in every field, yet they are different fields' handles.
    expect(new SearchBarClosedState(handle).equals(new SearchBarClosedState(new FocusNode()))).toBe(false);
  });

  it('gives each bloc a handle of its own', () => {
    // Both states are closed, so only the handles can make them differ.
    expect(new SearchBarBloc().state.equals(new SearchBarBloc().state)).toBe(false);
  });
});

describe('SearchBarBloc focus', () => {
  it('focuses the field on open and removes the focus on close', () => {
    const bloc = new SearchBarBloc();
    const input = attachedField(bloc);
    bloc.add(open());
    expect(document.activeElement).toBe(input);
    expect(bloc.state.focusNode.hasFocus).toBe(true);
    bloc.add(close());
    expect(document.activeElement).not.toBe(input);
    expect(bloc.state.focusNode.hasFocus).toBe(false);
  });

  it('runs the focus step even when the state does not change', () => {
    const bloc = new SearchBarBloc();
    const input = attachedField(bloc);
    bloc.add(open());
    // Blurring the input directly leaves the bloc's state open. The second open therefore emits
    // nothing, yet `requestFocus` still runs and brings the focus back.
    input.blur();
    const states = record(bloc);
    bloc.add(open());
    expect(states).toEqual([]);
    expect(document.activeElement).toBe(input);
  });

  it('keeps a focus request made before the field exists and meets it when the field attaches', () => {
    const bloc = new SearchBarBloc();
    // With no element attached, the request only sets the handle's `wantsFocus` flag; `attach`
    // finds it set and focuses the input.
    bloc.add(open());
    const input = attachedField(bloc);
    expect(document.activeElement).toBe(input);
  });

  it('forgets the request when closed before the field attaches', () => {
    const bloc = new SearchBarBloc();
    bloc.add(open());
    // `unfocus` clears the pending request even without an element, so the later attach has
    // nothing to honour.
    bloc.add(close());
    const input = attachedField(bloc);
    expect(document.activeElement).not.toBe(input);
  });

  it('does not steal the focus back once it has been met and the person moved on', () => {
    const bloc = new SearchBarBloc();
    const input = attachedField(bloc);
    const other = document.createElement('button');
    document.body.append(other);
    bloc.add(open());
    other.focus();
    // The focus event on opening has already cleared the request, so this call does nothing. Were
    // the flag still set, the input would take the focus from the button.
    bloc.state.focusNode.honourPendingRequest();
    expect(document.activeElement).toBe(other);
    expect(input).not.toBe(document.activeElement);
  });
});
