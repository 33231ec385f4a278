/*
 * Draws run-hour sections as a ring in SVG and glides from old values to new ones. The section
 * values pass through `useMovingValues`, which returns the numbers to draw at this moment; these
 * replace the sections' own values, and d3 turns them into angles, outlines and title positions.
 * The SVG's origin is the centre of the ring, so d3's coordinates are used as they come.
 */
import { arc, pie } from 'd3-shape';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';

import type { PieSection } from './siteDetailsRules';
import { fontFace } from '../theme/fonts';

const HOLE_RADIUS = 40;
const SECTION_RADIUS = 60;
const OUTER_RADIUS = HOLE_RADIUS + SECTION_RADIUS;
/**
 * The middle of the ring's band: 40 + 60 / 2 = 70.
 */
const TITLE_RADIUS = HOLE_RADIUS + SECTION_RADIUS / 2;
const MOVE_MS = 150;
// Long titles (0.30000000000000004) may reach past the ring; the drawing leaves room for them.
const TITLE_ROOM = 190;

// Sections run clockwise from three o'clock, in the given order, without gaps or borders.
const layout = pie<PieSection>()
  .sort(null)
  .value((section) => section.value)
  .startAngle(Math.PI / 2)
  .endAngle(Math.PI / 2 + 2 * Math.PI);
const sectionPath = arc<{ startAngle: number; endAngle: number }>()
  .innerRadius(HOLE_RADIUS)
  .outerRadius(OUTER_RADIUS);
/**
 * With equal inner and outer radii the centroid falls exactly on the circle of radius 70, halfway
 * through the section's angle.
 */
const titlePoint = arc<{ startAngle: number; endAngle: number }>()
  .innerRadius(TITLE_RADIUS)
  .outerRadius(TITLE_RADIUS);

/** Moves the drawn values to new ones in a linear 150 ms animation. */
function useMovingValues(target: number[]): number[] {
  const [drawn, setDrawn] = useState(target);
  const from = useRef(target);
  // The effect depends on this text and not on the array, which is a new object on each render and
  // would restart the animation each time.
  const key = target.join('|');
  useEffect(() => {
    const start = from.current;
    const end = key.split('|').map(Number);
    // On the first render start and target are equal, so the chart appears at once without moving.
    if (start.join('|') === key) return;
    const progress = new Animated.Value(0);
    const id = progress.addListener(({ value }) => {
      // A section without an earlier value grows from 0. Going from 2 to 6, half the way (0.5)
      // draws 4.
      const next = end.map((to, i) => (start[i] ?? 0) + (to - (start[i] ?? 0)) * value);
      from.current = next;
      setDrawn(next);
    });
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: MOVE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(() => {
      from.current = end;
      setDrawn(end);
    });
    return () => {
      animation.stop();
      progress.removeListener(id);
    };
  }, [key]);
  return drawn;
}

/** A ring chart of the run-hour sections with their titles; touching it does nothing. */
export function RuntimePieChart({ sections }: { sections: PieSection[] }) {
  const values = useMovingValues(sections.map((section) => section.value));
  // Values are matched by index, so the filter must come after the map. A section of 0 is dropped
  // because its title would still be drawn.
  const drawn = sections
    .map((section, i) => ({ ...section, value: values[i] ?? section.value }))
    .filter((section) => Number.isFinite(section.value) && section.value > 0);
  return (
    <View
      style={styles.frame}
      role="img"
      accessibilityLabel="Site Runtime chart"
      pointerEvents="none"
    >
      <Svg
        width="100%"
        height={2 * OUTER_RADIUS}
        viewBox={`${-TITLE_ROOM} ${-OUTER_RADIUS} ${2 * TITLE_ROOM} ${2 * OUTER_RADIUS}`}
      >
        <G>
          {layout(drawn).map((slice) => {
            // A single section spans the whole ring from three o'clock, so its middle is at nine
            // o'clock and the title lands at about (-70, 0).
            const [x, y] = titlePoint.centroid(slice);
            return (
              <G key={slice.data.key}>
                <Path d={sectionPath(slice) ?? ''} fill={slice.data.color} />
                <SvgText
                  x={x}
                  y={y}
                  fill="#FFFFFF"
                  fontSize={14}
                  fontFamily={fontFace('Saira', 'bold').fontFamily}
                  textAnchor="middle"
                  alignmentBaseline="middle"
                >
                  {slice.data.title}
                </SvgText>
              </G>
            );
          })}
        </G>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 16 / 9, alignItems: 'center', justifyContent: 'center' },
});
