import React from 'react';
import { Dimensions, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { platform } from '../../platform/registry';
import type { GradientPoint } from '../../platform/linearGradient/types';

// The coloured backdrop at the top of the home screen: a wide flat ellipse
// and a band along the top edge, both filled with a horizontal gradient, so
// that the header's lower edge is a shallow curve, lowest in the middle.

const DEFAULT_COLORS: readonly string[] = ['#12c2e9', '#c471ed', '#f64f59'];
const DEFAULT_SHAPE_COLOR = '#ba75df';
const DEFAULT_START: GradientPoint = { x: 0, y: 0 };
const DEFAULT_END: GradientPoint = { x: 1, y: 0 };
/** The ellipse's top (before its scaling), as a share of the window's height above the header. */
const ELLIPSE_TOP_SHARE = -0.185;

export interface ShapePosition {
  top?: number;
  left?: number;
  right?: number;
  bottom?: number;
}

let windowSize: { W: number; H: number } | null = null;

/**
 * The window's size, read once, when the header's parts are first drawn: a
 * later change of the window does not change the shapes.
 */
function size(): { W: number; H: number } {
  if (!windowSize) {
    let width = 0;
    let height = 0;
    try {
      ({ width, height } = Dimensions.get('window'));
    } catch {
      // A window that cannot be measured counts as a small phone.
    }
    windowSize = {
      W: Number.isFinite(width) && width > 0 ? width : 360,
      H: Number.isFinite(height) && height > 0 ? height : 640,
    };
  }
  return windowSize;
}

/** A background of `color`, or of the default shape colour without one. */
export function solidColor(color?: string): ViewStyle {
  return { backgroundColor: color || DEFAULT_SHAPE_COLOR };
}

/** The ellipse's placement: `position` itself, or its top at -0.185 of the window's height. */
export function _position(position?: ShapePosition): ShapePosition {
  return position ?? { top: ELLIPSE_TOP_SHARE * size().H };
}

/** The container's shadow: none, whatever the colour. */
export function _shadowStyle(_color?: string): ViewStyle {
  return { elevation: 0 };
}

/**
 * A box W x W centred across its parent, a circle, scaled 2 times across and
 * 0.5 times down about its centre: an ellipse 2W wide and W/2 high.
 */
function baseShape(): ViewStyle {
  const { W } = size();
  return {
    position: 'absolute',
    left: 0,
    width: W,
    height: W,
    borderRadius: W / 2,
    overflow: 'hidden',
    transform: [{ scaleX: 2 }, { scaleY: 0.5 }],
  };
}

/** The band: a W x W/2 rectangle centred on the header's top edge, then scaled like the ellipse. */
export function bandStyle(): ViewStyle {
  const { W } = size();
  return { ...baseShape(), borderRadius: 0, height: W / 2, top: -W / 4 };
}

export function ellipseStyle(position?: ShapePosition): ViewStyle {
  return { ...baseShape(), ...(_position(position) as ViewStyle) };
}

export interface GradientHeaderShapeProps {
  /** true: the band and the ellipse in the gradient; false: the ellipse alone in `shapeColor`. */
  gradient?: boolean;
  gradientColors?: readonly string[];
  start?: GradientPoint;
  end?: GradientPoint;
  position?: ShapePosition;
  shapeColor?: string;
}

/** The gradient shapes of the header. */
export function GradientHeaderShape({
  gradient = true,
  gradientColors = DEFAULT_COLORS,
  start = DEFAULT_START,
  end = DEFAULT_END,
  position,
  shapeColor,
}: GradientHeaderShapeProps): React.ReactElement {
  if (!gradient) {
    return (
      <View
        style={[ellipseStyle(position), solidColor(shapeColor)]}
        pointerEvents="none"
        aria-hidden
        testID="gradient-ellipse"
      />
    );
  }
  const Gradient = platform().linearGradient.View;
  // The gradient is laid over each shape's box before the scaling, and stretched with it.
  const fill = <Gradient colors={gradientColors} start={start} end={end} style={StyleSheet.absoluteFill} />;
  return (
    <View style={styles.shapes} pointerEvents="none" aria-hidden>
      <View style={bandStyle()} testID="gradient-band">
        {fill}
      </View>
      <View style={ellipseStyle(position)} testID="gradient-ellipse">
        {fill}
      </View>
    </View>
  );
}

export interface GradientHeaderContentProps {
  /** Taken but not drawn. */
  title?: string;
  /** Taken but not drawn. */
  subtitle?: string;
}

/** The built-in content: two blank lines that only take room. */
export function GradientHeaderContent(_props: GradientHeaderContentProps): React.ReactElement {
  return (
    <View style={[styles.content, { width: size().W }]} aria-hidden>
      <View style={styles.contentBlock}>
        <Text style={styles.blankTitle}> </Text>
        <Text style={styles.blankSubtitle}> </Text>
      </View>
    </View>
  );
}

export interface GradientHeaderProps extends GradientHeaderShapeProps, GradientHeaderContentProps {
  /** Drawn in place of the built-in content. */
  headerContentComponent?: React.ReactNode;
  shadowStyle?: ViewStyle;
  shadowColor?: string;
}

/**
 * The backdrop, placed at the top of its owner's view without taking room
 * from the owner's other content.
 */
function GradientHeader(props: GradientHeaderProps): React.ReactElement {
  const { headerContentComponent, shadowStyle, shadowColor = '#000', title, subtitle } = props;
  return (
    <View
      style={[styles.container, { width: size().W }, shadowStyle ?? _shadowStyle(shadowColor)]}
      pointerEvents="box-none"
      testID="gradient-header"
    >
      <GradientHeaderShape
        start={props.start}
        end={props.end}
        position={props.position}
        gradient={props.gradient}
        shapeColor={props.shapeColor}
        gradientColors={props.gradientColors}
      />
      {headerContentComponent ?? <GradientHeaderContent title={title} subtitle={subtitle} />}
    </View>
  );
}

// Drawn again only when one of its properties changes, not with each drawing
// of its owner: the shapes' styles are made anew at each drawing.
export default React.memo(GradientHeader);

const styles = StyleSheet.create({
  container: { position: 'absolute', top: 0, left: 0, alignItems: 'center' },
  // As wide as the container, so that the shapes centre across it.
  shapes: { alignSelf: 'stretch' },
  content: { flexDirection: 'row', marginTop: 8 },
  contentBlock: { marginLeft: 16 },
  blankTitle: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 32 },
  blankSubtitle: { color: '#FFFFFF', fontWeight: '500', fontSize: 14 },
});
