/*
 * Keeps the time left and the row's width in state and draws the rings from both. Mounting works
 * the time out once; after that a chain of single timeouts runs, in which each tick measures the
 * row, recomputes if it is visible and only then sets the next timeout. Changes of props start or
 * stop the chain, and unmounting ends it. The remaining time always comes from the clock, so
 * skipped ticks add no drift.
 */
import { Component, createRef } from 'react';
import { StyleSheet, View, type HostInstance, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { CountdownRing } from './CountdownRing';
import { NO_TIME_LEFT, ringRadius, ringValues, timeLeft, type TimeLeft } from './countdown';
import { measureOnScreen } from './windowPosition';

export interface OfferCountdownProps {
  startDate: Date;
  endDate: Date;
  /** Whether the countdown ticks. */
  timeCounting?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface OfferCountdownState extends TimeLeft {
  /** Width of the row once laid out. */
  width?: number;
}

export const TICK_MS = 1000;

/**
 * Four rings counting down to a publication's end. It ticks once a second while `timeCounting`,
 * and works the time out again only while its row is on screen.
 */
export class OfferCountdown extends Component<OfferCountdownProps, OfferCountdownState> {
  override state: OfferCountdownState = { ...NO_TIME_LEFT };

  private counting = this.props.timeCounting === true;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Read when a measurement answers, which may be after the component is gone.
   */
  private mounted = false;
  private readonly row = createRef<HostInstance>();

  override componentDidMount(): void {
    this.mounted = true;
    this.compute();
    if (this.counting) this.arm();
  }

  override componentDidUpdate(previous: OfferCountdownProps): void {
    // Only inputs given again count, not the countdown's own state.
    if (previous === this.props) return;
    if (this.props.timeCounting) {
      this.counting = true;
      this.arm();
    } else {
      this.counting = false;
      clearTimeout(this.timer);
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    clearTimeout(this.timer);
  }

  private arm(): void {
    // Replaces a pending timeout, so that there is never more than one chain, even when props
    // change repeatedly.
    clearTimeout(this.timer);
    this.timer = setTimeout(this.tick, TICK_MS);
  }

  private readonly tick = () => {
    const row = this.row.current;
    if (!row) return;
    measureOnScreen(row, (onScreen) => {
      // Counting may have stopped or the component unmounted between the question and this answer;
      // going on would revive the timer that was just cleared.
      if (!this.mounted || !this.counting) return;
      if (onScreen) this.compute();
      // Set again off screen too, so a row scrolled back into view catches up at its next tick.
      this.arm();
    });
  };

  private compute(): void {
    const { startDate, endDate } = this.props;
    this.setState(timeLeft(startDate, endDate, Date.now()));
  }

  private readonly onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width } = nativeEvent.layout;
    // A layout event with an unchanged width causes no further render.
    if (width !== this.state.width) this.setState({ width });
  };

  override render() {
    const { style, testID = 'countdown' } = this.props;
    // Before the first layout the width is undefined, and the radius that results is too small for
    // a ring to be drawn.
    const radius = ringRadius(this.state.width);
    return (
      <View ref={this.row} style={[styles.row, style]} onLayout={this.onLayout} testID={testID}>
        {ringValues(this.state).map((ring) => (
          <CountdownRing key={ring.label} radius={radius} {...ring} />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%', maxWidth: 350, alignSelf: 'center' },
});
