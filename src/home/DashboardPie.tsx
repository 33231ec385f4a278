import { arc } from 'd3-shape';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';

import { sectionArcs, type PieSection } from './pieSections';
import { fontFace } from '../theme/fonts';

export const PIE_ANIMATION_MS = 150;

interface DashboardPieProps {
  sections: readonly PieSection[];
  /** Width of the ring. */
  radius: number;
  /** Radius of the empty centre. */
  holeRadius: number;
  titleSize: number;
  height: number;
  /** What the chart says, for screen readers. */
  label: string;
}

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * The section values on screen: the first values at once, then each change moves there
 * linearly over 150 ms from wherever the chart stands. A redraw with the same values leaves a
 * running (or finished) animation alone.
 */
function useAnimatedValues(target: readonly number[]): readonly number[] {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  const key = target.join(',');
  useEffect(() => {
    const to = key.split(',').map(Number);
    const from = shownRef.current;
    if (from.length === to.length && from.every((v, i) => v === to[i])) return;
    const start = now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (now() - start) / PIE_ANIMATION_MS);
      const values = to.map((v, i) => (from[i] ?? 0) + (v - (from[i] ?? 0)) * t);
      shownRef.current = values;
      setShown(values);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [key]);
  return shown;
}

/** A ring chart: no edge lines, no gaps, no border, and touching it does nothing. */
export function DashboardPie({
  sections,
  radius,
  holeRadius,
  titleSize,
  height,
  label,
}: DashboardPieProps) {
  const values = useAnimatedValues(sections.map((s) => s.value));
  const outer = holeRadius + radius;
  const size = outer * 2;
  const path = arc<{ startAngle: number; endAngle: number }>()
    .innerRadius(holeRadius)
    .outerRadius(outer)
    .padAngle(0);
  const titleRadius = holeRadius + radius / 2;
  return (
    <View
      style={[styles.box, { height }]}
      pointerEvents="none"
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      {/* The ring may be taller than its box; its own box keeps it from being squeezed. */}
      <View style={{ width: size, height: size }}>
        <Svg width={size} height={size}>
          <G x={outer} y={outer}>
            {sectionArcs(values).map(({ index, startAngle, endAngle }) => {
              const section = sections[index];
              const mid = (startAngle + endAngle) / 2;
              return (
                <G key={index}>
                  <Path
                    d={path({ startAngle, endAngle }) ?? ''}
                    fill={section.color}
                    strokeWidth={0}
                  />
                  {section.value > 0 && (
                    <SvgText
                      x={titleRadius * Math.sin(mid)}
                      y={-titleRadius * Math.cos(mid)}
                      dy={titleSize * 0.35}
                      fill="#FFFFFF"
                      fontSize={titleSize}
                      fontFamily={fontFace('Saira', 'bold').fontFamily}
                      textAnchor="middle"
                    >
                      {section.title}
                    </SvgText>
                  )}
                </G>
              );
            })}
          </G>
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
});
