import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { ActivityIndicator } from '@/components/ActivityIndicator';
import type { PullToRefreshProps } from './pullToRefreshTypes';

/** How far the list is pulled down past its top, in pixels, before it refreshes. */
const PULL_DISTANCE = 120;
/** A pause this long in wheel movement ends a pull. */
const WHEEL_PAUSE_MS = 400;

/**
 * Browsers have no pull-to-refresh of their own for a scrolling element: a wheel turned up, or a
 * touch dragged down, while the list is at its top refreshes it. The spinner shows meanwhile.
 */
export function PullToRefresh({ refreshing, onRefresh, colors, progressViewOffset = 0, style, children }: PullToRefreshProps) {
  const box = useRef<HostInstance>(null);
  const latest = useRef({ refreshing, onRefresh });
  useLayoutEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const atTop = () => ((node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;
    const refresh = () => {
      if (!latest.current.refreshing) latest.current.onRefresh?.();
    };
    let pulled = 0;
    let pause: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (event: WheelEvent) => {
      clearTimeout(pause);
      pause = setTimeout(() => (pulled = 0), WHEEL_PAUSE_MS);
      if (event.deltaY >= 0 || !atTop()) {
        pulled = 0;
        return;
      }
      pulled -= event.deltaY;
      if (pulled >= PULL_DISTANCE) {
        pulled = Number.NEGATIVE_INFINITY;
        refresh();
      }
    };
    let touchStart: number | undefined;
    const onTouchStart = (event: TouchEvent) => {
      touchStart = atTop() ? event.touches[0]?.clientY : undefined;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (touchStart === undefined || y === undefined || y - touchStart < PULL_DISTANCE) return;
      touchStart = undefined;
      refresh();
    };
    node.addEventListener('wheel', onWheel, { passive: true });
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      clearTimeout(pause);
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
    };
  }, []);

  return (
    <View ref={box} style={style}>
      {children}
      {refreshing ? (
        <View pointerEvents="none" style={[styles.spinner, { top: progressViewOffset + 8 }]} testID="list.refreshing">
          <View style={styles.disc}>
            <ActivityIndicator size="small" color={colors[0]} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  disc: { backgroundColor: '#fff', borderRadius: 20, padding: 8, elevation: 3 },
});
