import type { ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';
import { PullFrame } from './pullFrame';

/**
 * A list's refresh control in the browser. The list draws it around its scroll view (handed in
 * as the child), so the pull starts only while that scroll view is at its top.
 */
export function ListRefreshControl(props: RefreshControlProps & { children?: ReactNode }) {
  const { refreshing, onRefresh, colors, tintColor, style } = props;
  return (
    <PullFrame
      refreshing={refreshing}
      onRefresh={() => onRefresh?.()}
      color={String(colors?.[0] ?? tintColor ?? '')}
      style={style}
      atTop={(content) => ((content?.firstElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0}
    >
      {props.children}
    </PullFrame>
  );
}
