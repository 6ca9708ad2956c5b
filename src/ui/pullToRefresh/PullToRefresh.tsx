import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { endReachedHandler } from './scrollEnd';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  color: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID: string;
  /** The content was scrolled to its end (for lists that load their next page then). */
  onEndReached?: () => void;
  children: ReactNode;
}

/** A vertical scroll that refreshes when pulled down, with the platform's own indicator. */
export function PullToRefresh(props: PullToRefreshProps) {
  return (
    <ScrollView
      testID={props.testID}
      style={{ flex: 1 }}
      contentContainerStyle={[{ flexGrow: 1 }, props.contentContainerStyle]}
      scrollEventThrottle={100}
      onScroll={endReachedHandler(props.onEndReached)}
      refreshControl={
        <RefreshControl
          refreshing={props.refreshing}
          onRefresh={props.onRefresh}
          colors={[props.color]}
          tintColor={props.color}
        />
      }
    >
      {props.children}
    </ScrollView>
  );
}
