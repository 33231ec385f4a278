import { area, curveMonotoneX, line } from 'd3-shape';
import { memo, useEffect, useId, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PointerEvent,
  type NativeSyntheticEvent,
  type NativeScrollEvent,
} from 'react-native';
import Svg, {
  Circle,
  ClipPath,
  Defs,
  G,
  Line,
  Path,
  Rect,
  Text as SvgText,
} from 'react-native-svg';

import type { TempVolInfo } from '../../model/v2/TempVolInfo';
import { colors } from '../../theme/style';
import { graphLines, labelStep, sampleLabel, type ChartPoint, type GraphMode } from './graphRules';
import { fontFace } from '../../theme/fonts';

/** Units of chart width per sample; long series scroll sideways. */
export const UNITS_PER_SAMPLE = 50;
const Y_MAX = 70;
const Y_INTERVAL = 10;
const LEFT_TITLES = 34;
const RIGHT_TITLES = 34;
const TOP_TITLES = 22;
const BOTTOM_TITLES = 100;
const MIN_WIDTH = LEFT_TITLES + RIGHT_TITLES + UNITS_PER_SAMPLE;
/**
 * The chart is drawn in tiles of this width inside a virtualised list, so only the tiles near
 * the visible window exist: a long series (2,000 samples are 100,000 units) would otherwise
 * be thousands of SVG elements, and one bitmap far beyond what Android can draw.
 */
const TILE_WIDTH = 500;
/** Room beyond a tile's edges for dots and labels that straddle it. */
const TILE_OVERLAP = 30;
const DOT_RADIUS = 3.5;
/** Samples closer than this (a whole period fitted to the window) are drawn without dots. */
const MIN_DOT_GAP = 8;
const MARKER_COLOR = 'rgba(0,0,0,0.6)';
const TOP_LABEL_GAP = 30;
const FADE_MS = 150;
const LINES_SHOWN = ['voltage and temperature', 'temperature', 'voltage'] as const;

const VOLTAGE_COLOR = colors.green;
const TEMPERATURE_COLOR = colors.red;
const GRID_COLOR = colors.grey300;
const BORDER_COLOR = 'rgba(0,0,0,0.87)';
const LABEL_COLOR = 'rgba(0,0,0,0.87)';

export interface ChartGeometry {
  width: number;
  height: number;
  plotLeft: number;
  plotRight: number;
  plotTop: number;
  plotBottom: number;
  /** The last sample's x; the horizontal range is 0 to this. */
  maxX: number;
  /** Every how many samples a time label and a vertical grid line are drawn. */
  labelStep: number;
  /** Every how many samples a position is written above the chart (a multiple of `labelStep`). */
  topLabelStep: number;
  /** Whether the points get dots: not when a fitted period puts them too close. */
  hasDots: boolean;
  xOf(x: number): number;
  yOf(y: number): number;
}

/**
 * Where things go: 50 units per sample (or the whole period in `fitWidth`), the vertical range
 * fixed at 0 to 70.
 */
export function chartGeometry(
  sampleCount: number,
  height: number,
  fitWidth?: number,
): ChartGeometry {
  const width =
    fitWidth === undefined
      ? Math.max(sampleCount * UNITS_PER_SAMPLE, MIN_WIDTH)
      : Math.max(fitWidth, MIN_WIDTH);
  const plotLeft = LEFT_TITLES;
  const plotRight = width - RIGHT_TITLES;
  const plotTop = TOP_TITLES;
  const plotBottom = Math.max(plotTop + 1, height - BOTTOM_TITLES);
  const maxX = Math.max(sampleCount - 1, 0);
  // A single sample has no range to spread over; it stands at the left edge.
  const span = Math.max(maxX, 1);
  const unitsPerSample = (plotRight - plotLeft) / span;
  const step = fitWidth === undefined ? 1 : labelStep(unitsPerSample);
  return {
    width,
    height,
    plotLeft,
    plotRight,
    plotTop,
    plotBottom,
    maxX,
    labelStep: step,
    // A written position is wider than a turned label's line: "288" needs some 30 units.
    topLabelStep:
      step * labelStep(unitsPerSample * step, fitWidth === undefined ? 0 : TOP_LABEL_GAP),
    hasDots: fitWidth === undefined || unitsPerSample >= MIN_DOT_GAP,
    xOf: (x) => plotLeft + (x / span) * (plotRight - plotLeft),
    yOf: (y) => plotBottom - (y / Y_MAX) * (plotBottom - plotTop),
  };
}

/** The position of the sample nearest to the chart's `px`, or null without samples. */
export function nearestSample(geometry: ChartGeometry, sampleCount: number, px: number) {
  if (sampleCount === 0) return null;
  const span = Math.max(geometry.maxX, 1);
  const x = ((px - geometry.plotLeft) / (geometry.plotRight - geometry.plotLeft)) * span;
  return Math.min(sampleCount - 1, Math.max(0, Math.round(x)));
}

interface Tile {
  index: number;
  x0: number;
  width: number;
}

function tilesOf(width: number): Tile[] {
  const tiles: Tile[] = [];
  for (let x0 = 0, index = 0; x0 < width; x0 += TILE_WIDTH, index++) {
    tiles.push({ index, x0, width: Math.min(TILE_WIDTH, width - x0) });
  }
  return tiles;
}

/**
 * The points of a line that a tile needs, with two more on each side: a monotone curve's
 * segment depends on its neighbours, so the visible part matches the curve of the whole line.
 */
function pointsNear(
  points: readonly ChartPoint[],
  geometry: ChartGeometry,
  x0: number,
  x1: number,
): ChartPoint[] {
  let first = points.findIndex((p) => geometry.xOf(p.x) >= x0 - TILE_OVERLAP);
  if (first === -1) first = points.length;
  let last = first - 1;
  while (last + 1 < points.length && geometry.xOf(points[last + 1].x) <= x1 + TILE_OVERLAP) last++;
  return points.slice(Math.max(0, first - 2), Math.min(points.length, last + 3));
}

interface LineLayerProps {
  points: ChartPoint[];
  color: string;
  fillOpacity: number;
  geometry: ChartGeometry;
  tile: Tile;
  clipId: string;
  opacity: Animated.Value;
}

function LineLayer({
  points,
  color,
  fillOpacity,
  geometry,
  tile,
  clipId,
  opacity,
}: LineLayerProps) {
  const near = pointsNear(points, geometry, tile.x0, tile.x0 + tile.width);
  if (near.length === 0) return null;
  const x = (p: ChartPoint) => geometry.xOf(p.x);
  const y = (p: ChartPoint) => geometry.yOf(p.y);
  const linePath = line<ChartPoint>().x(x).y(y).curve(curveMonotoneX)(near) ?? '';
  const areaPath =
    area<ChartPoint>().x(x).y0(geometry.plotBottom).y1(y).curve(curveMonotoneX)(near) ?? '';
  const dots = near.filter(
    (p) =>
      geometry.hasDots &&
      p.y >= 0 &&
      p.y <= Y_MAX &&
      x(p) >= tile.x0 - DOT_RADIUS &&
      x(p) <= tile.x0 + tile.width + DOT_RADIUS,
  );
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity }]}>
      <Svg width={tile.width} height={geometry.height}>
        <Defs>
          <ClipPath id={clipId}>
            <Rect
              x={geometry.plotLeft}
              y={geometry.plotTop}
              width={geometry.plotRight - geometry.plotLeft}
              height={geometry.plotBottom - geometry.plotTop}
            />
          </ClipPath>
        </Defs>
        <G transform={`translate(${-tile.x0}, 0)`}>
          <G clipPath={`url(#${clipId})`}>
            <Path d={areaPath} fill={color} fillOpacity={fillOpacity} />
            <Path d={linePath} stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
          </G>
          {dots.map((p) => (
            <Circle
              key={p.x}
              cx={x(p)}
              cy={y(p)}
              r={DOT_RADIUS}
              fill={color}
              stroke="#FFFFFF"
              strokeWidth={1}
            />
          ))}
        </G>
      </Svg>
    </Animated.View>
  );
}

interface FrameLayerProps {
  samples: readonly TempVolInfo[];
  geometry: ChartGeometry;
  tile: Tile;
  /** The sample whose values are read out, marked by a line. */
  selected: number | null;
}

/** The values written along one edge of the plot, each at the point that positionOf gives. */
function edgeLabels(
  side: string,
  values: readonly number[],
  anchor: 'start' | 'middle' | 'end',
  positionOf: (value: number) => { x: number; y: number },
) {
  return values.map((value) => (
    <SvgText
      key={`${side}${value}`}
      {...positionOf(value)}
      fontSize={11}
      fontFamily="Saira"
      fill={LABEL_COLOR}
      textAnchor={anchor}
    >
      {String(value)}
    </SvgText>
  ));
}

/** Grid, border and the four sides' labels of one tile. */
function FrameLayer({ samples, geometry, tile, selected }: FrameLayerProps) {
  const { plotLeft, plotRight, plotTop, plotBottom, xOf, yOf } = geometry;
  const from = tile.x0 - TILE_OVERLAP;
  const to = tile.x0 + tile.width + TILE_OVERLAP;
  const xs: number[] = [];
  for (let x = 0; x <= geometry.maxX && samples.length > 0; x += geometry.labelStep) {
    const px = xOf(x);
    if (px >= from && px <= to) xs.push(x);
  }
  const ys: number[] = [];
  for (let y = 0; y <= Y_MAX; y += Y_INTERVAL) ys.push(y);
  const showLeft = plotLeft >= from;
  const showRight = plotRight <= to;
  return (
    <Svg width={tile.width} height={geometry.height}>
      <G transform={`translate(${-tile.x0}, 0)`}>
        {ys.map((y) => (
          <Line
            key={`h${y}`}
            x1={plotLeft}
            x2={plotRight}
            y1={yOf(y)}
            y2={yOf(y)}
            stroke={GRID_COLOR}
            strokeWidth={1}
          />
        ))}
        {xs.map((x) => (
          <Line
            key={`v${x}`}
            x1={xOf(x)}
            x2={xOf(x)}
            y1={plotTop}
            y2={plotBottom}
            stroke={GRID_COLOR}
            strokeWidth={1}
          />
        ))}
        <Rect
          x={plotLeft}
          y={plotTop}
          width={plotRight - plotLeft}
          height={plotBottom - plotTop}
          stroke={BORDER_COLOR}
          strokeWidth={1}
          fill="none"
        />
        {selected !== null && (
          <Line
            x1={xOf(selected)}
            x2={xOf(selected)}
            y1={plotTop}
            y2={plotBottom}
            stroke={MARKER_COLOR}
            strokeWidth={1}
            strokeDasharray="4 3"
          />
        )}
        {showLeft && edgeLabels('l', ys, 'end', (y) => ({ x: plotLeft - 5, y: yOf(y) + 4 }))}
        {showRight && edgeLabels('r', ys, 'start', (y) => ({ x: plotRight + 5, y: yOf(y) + 4 }))}
        {edgeLabels(
          't',
          xs.filter((x) => x % geometry.topLabelStep === 0),
          'middle',
          (x) => ({ x: xOf(x), y: plotTop - 6 }),
        )}
        {xs.map((x) => (
          // Turned a quarter counter-clockwise: reads upward and ends 3 units below the axis.
          <SvgText
            key={`b${x}`}
            transform={`translate(${xOf(x) + 4}, ${plotBottom + 3}) rotate(-90)`}
            fontSize={12}
            fontFamily={fontFace('Saira', 'bold').fontFamily}
            fill={LABEL_COLOR}
            textAnchor="end"
          >
            {sampleLabel(samples[x])}
          </SvgText>
        ))}
      </G>
    </Svg>
  );
}

/** Opacity of a line: fades in over 150 ms, linearly, when the line appears after the first draw. */
function useLineFade(isShown: boolean): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(1));
  const wasShown = useRef(isShown);
  useEffect(() => {
    if (isShown && !wasShown.current) {
      opacity.setValue(0);
      Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    }
    wasShown.current = isShown;
  }, [isShown, opacity]);
  return opacity;
}

interface Props {
  samples: readonly TempVolInfo[];
  mode: GraphMode;
  /** The chart's height; its width follows the number of samples. */
  height: number;
  /** Space around the chart inside the scrolling view. */
  padding: number;
  /** The whole period drawn in this width, in place of 50 units per sample. */
  fitWidth?: number;
  /** The sample whose values are read out; the chart keeps it in view. */
  selected?: number | null;
  /** With it, the pointer and the focus pick the nearest sample (null when the pointer leaves). */
  onSelect?(index: number | null): void;
}

/** The temperature and voltage lines over the samples' positions, in a view that scrolls sideways. */
export const TempVolChart = memo(function TempVolChart({
  samples,
  mode,
  height,
  padding,
  fitWidth,
  selected = null,
  onSelect,
}: Props) {
  const geometry = useMemo(
    () => chartGeometry(samples.length, height, fitWidth),
    [samples.length, height, fitWidth],
  );
  const lines = useMemo(() => graphLines(samples, mode), [samples, mode]);
  // New tiles for a new geometry (a turn of the screen changes the height), so every cell redraws.
  const tiles = useMemo(() => tilesOf(geometry.width), [geometry]);
  const voltageOpacity = useLineFade(lines.voltage.length > 0);
  const temperatureOpacity = useLineFade(lines.temperature.length > 0);
  const idBase = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const list = useRef<FlatList<Tile>>(null);
  const scrollX = useRef(0);
  const [viewWidth, setViewWidth] = useState(0);

  // A sample picked out of view (Home, End, the arrows) is scrolled into the middle of it.
  useEffect(() => {
    if (selected === null || viewWidth === 0) return;
    const px = padding + geometry.xOf(selected);
    if (px < scrollX.current || px > scrollX.current + viewWidth) {
      list.current?.scrollToOffset({ offset: Math.max(0, px - viewWidth / 2), animated: false });
    }
  }, [selected, geometry, padding, viewWidth]);

  const pick = onSelect
    ? {
        onPointerMove: (event: PointerEvent) => {
          // On the web the area's element tells where it starts in the window.
          const area = event.currentTarget as unknown as {
            getBoundingClientRect?: () => { left: number };
          };
          const left = area.getBoundingClientRect?.().left ?? 0;
          const px = event.nativeEvent.clientX - left + scrollX.current - padding;
          onSelect(nearestSample(geometry, samples.length, px));
        },
        onPointerLeave: () => onSelect(null),
        onFocus: () => onSelect(selected ?? (samples.length > 0 ? 0 : null)),
      }
    : {};

  const renderTile = ({ item: tile }: { item: Tile }) => (
    <View style={{ width: tile.width, height }}>
      <FrameLayer samples={samples} geometry={geometry} tile={tile} selected={selected} />
      {/* The voltage line first, the temperature line over it. */}
      <LineLayer
        points={lines.voltage}
        color={VOLTAGE_COLOR}
        fillOpacity={0.3}
        geometry={geometry}
        tile={tile}
        clipId={`${idBase}v${tile.index}`}
        opacity={voltageOpacity}
      />
      <LineLayer
        points={lines.temperature}
        color={TEMPERATURE_COLOR}
        fillOpacity={0.2}
        geometry={geometry}
        tile={tile}
        clipId={`${idBase}t${tile.index}`}
        opacity={temperatureOpacity}
      />
    </View>
  );

  const chart = (
    <FlatList
      ref={list}
      testID="tempvol-chart"
      // A picture to screen readers, and a Tab stop from which the keys scroll it.
      role="img"
      focusable
      accessibilityLabel={`Chart of ${samples.length} samples: ${LINES_SHOWN[mode]}`}
      horizontal
      data={tiles}
      extraData={[lines, selected]}
      keyExtractor={(tile) => String(tile.index)}
      renderItem={renderTile}
      getItemLayout={(_, index) => ({
        length: tiles[index]?.width ?? TILE_WIDTH,
        offset: padding + TILE_WIDTH * index,
        index,
      })}
      initialNumToRender={3}
      maxToRenderPerBatch={2}
      windowSize={5}
      removeClippedSubviews={Platform.OS === 'android'}
      showsHorizontalScrollIndicator
      contentContainerStyle={{ paddingVertical: padding }}
      ListHeaderComponent={<View style={{ width: padding }} />}
      ListFooterComponent={<View style={{ width: padding }} />}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
        scrollX.current = event.nativeEvent.contentOffset.x;
      }}
      scrollEventThrottle={16}
      onLayout={(event: LayoutChangeEvent) => setViewWidth(event.nativeEvent.layout.width)}
    />
  );
  if (!onSelect) return chart;
  return (
    <View
      style={styles.pickArea}
      focusable
      accessibilityLabel="Sample values: Home, End and the arrow keys pick a sample"
      {...pick}
    >
      {chart}
    </View>
  );
});

const styles = StyleSheet.create({ pickArea: { flex: 1 } });
