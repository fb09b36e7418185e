import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useNavigator } from '../../../toolkit/navigation/hooks';
import { NavigationController } from '../../services/navigation_controller';
import type { SearchResult } from '../../services/search/search_result';
import { searchResultTitle } from './search_result_title';

export interface SearchResultItemWidgetProps {
  result: SearchResult;
}

/** A search hit: a row titled with its activity's title; a tap opens that activity. */
export function SearchResultItemWidget({ result }: SearchResultItemWidgetProps) {
  const navigator = useNavigator();
  return (
    <ListItemButton
      onClick={(event) => {
        // The row's tap is its own: the overlay around it must not take it as a tap on empty space.
        event.stopPropagation();
        void NavigationController.instance.openActivity(result.model, navigator);
      }}
      sx={{ minHeight: 56, flex: 1 }}
    >
      <ListItemText primary={searchResultTitle(result.model.title)} />
    </ListItemButton>
  );
}
