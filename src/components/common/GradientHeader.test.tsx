/*
 * Renders the header through the fake platform and reads the result back from the DOM: the fill's
 * data attributes for the gradient, inline styles for the solid shape, and text content for the
 * header's content. One test swaps the fake's gradient view for a counting one to see when the
 * memoised header draws again. The exported helpers are also called directly, without rendering.
 */
import { render, screen } from '@testing-library/react';
import type React from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/fake';
import type { LinearGradientProps } from '../../platform/linearGradient/types';
import GradientHeader, { _position, _shadowStyle, solidColor } from './GradientHeader';

describe('GradientHeader', () => {
  it('draws the band and the ellipse with the given colour stops from left to right', () => {
    render(<GradientHeader gradientColors={['#fb5577', '#fa6e00']} />);
    for (const shape of ['gradient-band', 'gradient-ellipse']) {
      // The style of the shape itself carries no colours, so the attributes are read from the fill
      // nested inside it.
      const fill = screen.getByTestId(shape).querySelector('[data-gradient-colors]') as HTMLElement;
      expect(fill.dataset.gradientColors).toBe('#fb5577 #fa6e00');
      expect(fill.dataset.gradientStart).toBe('0,0');
      expect(fill.dataset.gradientEnd).toBe('1,0');
    }
  });

  it('draws its shapes again only when one of its properties changes', () => {
    const gradient = fakePlatform().linearGradient as { View: React.ComponentType<LinearGradientProps> };
    // The header looks the gradient view up on the platform at each drawing, so the counting view
    // has to be in place before the first render. It passes its props on to the fake's own view,
    // which is kept here because the assignment below replaces it.
    const FakeView = gradient.View;
    const drawn: string[] = [];
    gradient.View = function CountingGradientView(props) {
      drawn.push(props.colors.join(' '));
      return <FakeView {...props} />;
    };
    // Held in a constant because the memoised header compares its properties by identity: an equal
    // array written inline in the second render would be a new object and cause another drawing.
    const colours = ['#fb5577', '#fa6e00'];
    const view = render(<GradientHeader gradientColors={colours} />);
    // Two entries for one drawing, as the band and the ellipse each hold the same fill.
    expect(drawn).toEqual(['#fb5577 #fa6e00', '#fb5577 #fa6e00']);
    // The owner draws again with the same properties.
    view.rerender(<GradientHeader gradientColors={colours} />);
    expect(drawn).toEqual(['#fb5577 #fa6e00', '#fb5577 #fa6e00']);
    view.rerender(<GradientHeader gradientColors={['#12c2e9', '#f64f59']} />);
    expect(drawn).toEqual(['#fb5577 #fa6e00', '#fb5577 #fa6e00', '#12c2e9 #f64f59', '#12c2e9 #f64f59']);
  });

  it('without the gradient draws one ellipse in the shape colour and no band', () => {
    render(<GradientHeader gradient={false} />);
    expect(screen.queryByTestId('gradient-band')).toBeNull();
    // #ba75df, the default shape colour, as the DOM reports it: ba is 186, 75 is 117 and df is
    // 223.
    expect(screen.getByTestId('gradient-ellipse').style.backgroundColor).toBe('rgb(186, 117, 223)');
  });

  it('places the ellipse where a position says, in place of the default top', () => {
    render(<GradientHeader gradient={false} shapeColor="#123456" position={{ top: 12 }} />);
    const ellipse = screen.getByTestId('gradient-ellipse');
    expect(ellipse.style.top).toBe('12px');
    expect(ellipse.style.backgroundColor).toBe('rgb(18, 52, 86)');
  });

  it('draws the given content in place of the two blank lines, and never the title', () => {
    const view = render(<GradientHeader title="Title" subtitle="Subtitle" />);
    expect(screen.queryByText('Title')).toBeNull();
    // One blank from each of the two text lines; title and subtitle were both given and neither
    // shows up.
    expect(view.container.textContent).toBe('  ');
    view.rerender(<GradientHeader title="Title" headerContentComponent={<Text>Own</Text>} />);
    expect(view.container.textContent).toBe('Own');
  });

  it('has its helpers: solid colours, the default position and no shadow', () => {
    expect(solidColor()).toEqual({ backgroundColor: '#ba75df' });
    expect(solidColor('#000')).toEqual({ backgroundColor: '#000' });
    // A given position replaces the default object whole and is not merged with it, so one without
    // a top would leave the ellipse with no top at all.
    expect(_position({ top: 3 })).toEqual({ top: 3 });
    expect(_shadowStyle('#f00')).toEqual({ elevation: 0 });
  });
});
