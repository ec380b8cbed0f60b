/*
 * Draws one ring of a countdown as two SVG circles, a full grey track under a coloured arc, with
 * the number over them and the label below. The geometry comes from `ringDrawing`, so the track,
 * the arc and the box around them share one size and centre. `percent` sets the arc and `timeLeft`
 * the number, and neither is worked out from the other.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Colors } from '@/foundation/Colors';
import { Text } from '@/ui/Text';

import { RING_STROKE, ringDrawing } from './countdown';

export interface CountdownRingProps {
  /** Fill of the ring, 0 to 100. */
  percent: number;
  /**
   * Fed to `ringDrawing`, which gives back the separate radius the stroke is drawn at.
   */
  radius: number;
  /** The number in the middle. */
  timeLeft: number;
  /**
   * Also names the ring for tests and screen readers: "horas" with 3 left reads "3 horas" and
   * gives the id `countdown.ring.horas`.
   */
  label: string;
}

const TRACK = '#e1e1e1';
const DISC = '#fff';

/** One ring of a countdown, a progress bar to screen readers; a ring of radius 1 or less is not drawn. */
function Ring({ percent, radius, timeLeft, label }: CountdownRingProps) {
  // The empty cell still takes its `flex: 1` share, so the other rings of the row keep their
  // places.
  if (radius <= 1) return <View style={styles.cell} />;
  const { size, center, strokeRadius: r } = ringDrawing(radius);
  // The dash and its gap are each one circumference long, so the offset hides just the unfilled
  // part: at 25 percent it is 0.75 of the circumference and a quarter shows. SVG starts a circle
  // at three o'clock; the turn by -90 degrees starts the arc at the top.
  const circumference = 2 * Math.PI * r;
  return (
    <View
      style={styles.cell}
      accessible
      role="progressbar"
      aria-label={`${label} restantes`}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent)}
      aria-valuetext={`${timeLeft} ${label}`}
      testID={`countdown.ring.${label}`}
    >
      <View style={{ width: size, height: size }}>
        <Svg width={size} height={size}>
          <Circle cx={center} cy={center} r={r} stroke={TRACK} strokeWidth={RING_STROKE} fill={DISC} />
          <Circle
            cx={center}
            cy={center}
            r={r}
            stroke={Colors.primary}
            strokeWidth={RING_STROKE}
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - percent / 100)}
            transform={`rotate(-90 ${center} ${center})`}
          />
        </Svg>
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <Text style={[styles.number, { color: Colors.textPrimaryDark }]} testID={`countdown.ring.${label}.value`}>
            {timeLeft}
          </Text>
        </View>
      </View>
      <Text numberOfLines={1} style={[styles.label, { color: Colors.textSecondaryDark }]}>
        {label}
      </Text>
    </View>
  );
}

/** Drawn again only when its fill, radius, number or label changes. */
export const CountdownRing = memo(Ring);

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  number: { fontWeight: 'bold', fontSize: 16 },
  label: { fontWeight: 'bold', fontSize: 12, marginTop: 2 },
});
