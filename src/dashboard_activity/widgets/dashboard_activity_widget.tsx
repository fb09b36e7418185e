import type { ReactElement } from 'react';
import { ActivityFrame } from '../../builder_base/activities/activity_frame';
import { SearchBarBloc } from '../../builder_base/services/search/search_bar_bloc';
import { SearchQueryCubit } from '../../builder_base/services/search/search_query_cubit';
import { BlocProvider } from '../../toolkit/state/bloc_provider';
import type { DashboardModel } from '../models/dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';

/**
 * The home screen: the dashboard's grid of headings, cards, the native ad card and the carousel under a
 * collapsing app bar, over the model's background picture, with the bottom banner below.
 */
export function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactElement {
  return (
    <ActivityFrame model={model}>
      {(theme) => (
        <BlocProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
          <BlocProvider type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
            <NestedScrollViewContainer model={model} theme={theme} />
          </BlocProvider>
        </BlocProvider>
      )}
    </ActivityFrame>
  );
}
