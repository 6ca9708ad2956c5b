import { RefreshControl } from 'react-native';

/**
 * The refresh control of a list (a `FlatList`'s `refreshControl`): the platform's own on the
 * phone; a pull gesture in the browser, which has none.
 */
export const ListRefreshControl = RefreshControl;
