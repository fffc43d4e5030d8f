/*
 * Builds an outline and a filled icon from the same two shapes, renders them and inspects the
 * resulting element tree. The cases follow colour, size and stroke width from the caller's props,
 * or the defaults, onto the `svg` and down to its shapes, and then check the order of the
 * children.
 */
import { create } from 'react-test-renderer';
import { act } from 'react';

import createDomIcon from './createDomIcon.web';

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };

function draw(element: React.ReactElement): Node {
  let tree: ReturnType<typeof create> | undefined;
  // `act` flushes the render, so the tree is complete before `toJSON` reads it.
  act(() => {
    tree = create(element);
  });
  return tree!.toJSON() as unknown as Node;
}

/**
 * Tag and attribute pairs as the factory takes them. The `key` travels among the attributes
 * because the shapes are passed to React as an array; React keeps it out of the rendered props.
 */
const EYE: [string, Record<string, string>][] = [
  ['path', { d: 'M10 12a2 2 0 1 0 4 0', key: 'svg-0' }],
  ['circle', { cx: '12', cy: '12', r: '1', key: 'svg-1' }],
];
const Eye = createDomIcon('outline', 'eye', 'Eye', EYE);
const Star = createDomIcon('filled', 'star', 'StarFilled', EYE);

describe("the browser's icon factory", () => {
  it.each([
    {
      name: 'an outline icon is stroked in its colour and sized by width and height',
      icon: <Eye width={15} height={20} color="#123456" strokeWidth={1.5} />,
      svg: { width: 15, height: 20, stroke: '#123456', fill: 'none', strokeWidth: 1.5 },
      shape: { stroke: '#123456', fill: 'none', strokeWidth: 1.5, strokeLinecap: 'round' },
    },
    {
      name: 'an outline icon without props takes the package defaults',
      icon: <Eye />,
      svg: { width: 24, height: 24, stroke: 'currentColor', fill: 'none', strokeWidth: 2 },
      shape: { stroke: 'currentColor', fill: 'none', strokeWidth: 2, strokeLinejoin: 'round' },
    },
    {
      name: 'a filled icon is filled in its colour, never stroked',
      icon: <Star size={18} color="#abcdef" />,
      svg: { width: 18, height: 18, stroke: 'none', fill: '#abcdef' },
      shape: { stroke: 'none', fill: '#abcdef' },
    },
  ])('$name', ({ icon, svg, shape }) => {
    const drawn = draw(icon);
    expect(drawn.type).toBe('svg');
    // Only the listed attributes are compared, so others such as `xmlns` may be present.
    expect(drawn.props).toMatchObject({ viewBox: '0 0 24 24', ...svg });
    expect(drawn.children!.map((c) => c.type)).toEqual(['path', 'circle']);
    // The factory spreads the caller's colours into each shape as well as the `svg`, so both
    // levels have to agree.
    for (const child of drawn.children!) expect(child.props).toMatchObject(shape);
    expect(drawn.children![0].props.d).toBe('M10 12a2 2 0 1 0 4 0');
    expect(drawn.children![1].props).toMatchObject({ cx: '12', cy: '12', r: '1' });
  });

  it('adds a title and children after the drawing, and names the component', () => {
    const drawn = draw(
      <Eye title="Göster">
        <g id="extra" />
      </Eye>,
    );
    // The title follows the shapes, then the caller's children. Without a title the factory passes
    // null there, which renders nothing, hence just two children in the cases above.
    expect(drawn.children!.map((c) => c.type)).toEqual(['path', 'circle', 'title', 'g']);
    expect(drawn.children![2].children).toEqual(['Göster']);
    expect(Eye.displayName).toBe('Eye');
  });
});
